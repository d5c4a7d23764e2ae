import type { Category, FeedItem, NewsFlash } from '../../net/api/entities';
import { HomePage } from '../../home/HomePage';
import { MainPage } from '../MainPage';
import { StartPage } from '../StartPage';
import type { Callback } from './navigator';
import { eager, lazyScreen, notBuilt, type ScreenEntry } from './screenEntry';

type Args = Record<string, unknown> | undefined;

// The one list of routes: route names, their arguments, the navigator's screens and what loads lazily
// all come from this table, so a new screen is one row. A content record travels whole; `callback`
// lets an opened screen report back to its opener.
export const screens = {
  StartPage: eager(StartPage),
  MainPage: eager(MainPage),
  HomePage: eager(HomePage),
  SubImportantListPage: lazyScreen<Category>(() =>
    import('../../home/SubImportantListPage').then((m) => m.SubImportantListPage),
  ),
  NewsFlashDetailPage: notBuilt<NewsFlash>('NewsFlashDetailPage'),
  ShixunDetailPage: notBuilt<{ item: FeedItem; type: string; callback?: Callback }>('ShixunDetailPage'),
  ImportantNewsDetailPage: notBuilt<FeedItem | NewsFlash>('ImportantNewsDetailPage'),
  VideoDetailPage: lazyScreen<{ item: FeedItem | NewsFlash; type: 'video'; callback?: Callback }>(() =>
    import('../../detail/video/VideoDetailPage').then((m) => m.VideoDetailPage),
  ),
  CommentListPage: notBuilt<Args>('CommentListPage'),
  PersonalHomePage: notBuilt<{ item: FeedItem; from?: 'focus' | 'followList'; callback?: (changed: boolean) => void }>(
    'PersonalHomePage',
  ),
  FinancialDetailPage: notBuilt<Args>('FinancialDetailPage'),
  MyFollowListPage: notBuilt<Args>('MyFollowListPage'),
  MyBlackListPage: notBuilt<Args>('MyBlackListPage'),
  SettingPage: notBuilt<Args>('SettingPage'),
  UserInfoSettingPage: notBuilt<Args>('UserInfoSettingPage'),
  UserInfoEditPage: notBuilt<Args>('UserInfoEditPage'),
  AgreementWebPage: notBuilt<{ type: 'agreement' | 'privacy' }>('AgreementWebPage'),
  ImageShow: notBuilt<{ item: { index: number; images: string[] } }>('ImageShow'),
  MinePage: notBuilt<Args>('MinePage'),
  ContractUsPage: notBuilt<Args>('ContractUsPage'),
  LoginPage: notBuilt<Args>('LoginPage'),
  RegisterPage: notBuilt<Args>('RegisterPage'),
  ResetPWPage: notBuilt<Args>('ResetPWPage'),
  BindPhonePage: notBuilt<Args>('BindPhonePage'),
};

export type ScreenParams = {
  [K in keyof typeof screens]: (typeof screens)[K] extends ScreenEntry<infer P> ? P : never;
};

export const ROUTE_NAMES = Object.keys(screens) as (keyof typeof screens)[];

declare global {
  namespace ReactNavigation {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends ScreenParams {}
  }
}
