import type { ContentType } from '../../net/api/common';
import type { Category, Comment, FeedItem, NewsFlash } from '../../net/api/entities';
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
  NewsFlashDetailPage: lazyScreen<NewsFlash>(() =>
    import('../../detail/NewsFlashDetailPage').then((m) => m.NewsFlashDetailPage),
  ),
  ShixunDetailPage: lazyScreen<{ item: FeedItem; type: string; callback?: Callback }>(() =>
    import('../../detail/ShixunDetailPage').then((m) => m.ShixunDetailPage),
  ),
  ImportantNewsDetailPage: lazyScreen<FeedItem | NewsFlash>(() =>
    import('../../detail/ImportantNewsDetailPage').then((m) => m.ImportantNewsDetailPage),
  ),
  VideoDetailPage: lazyScreen<{ item: FeedItem | NewsFlash; type: 'video'; callback?: Callback }>(() =>
    import('../../detail/video/VideoDetailPage').then((m) => m.VideoDetailPage),
  ),
  CommentListPage: lazyScreen<{ item: Comment; type: ContentType; callback?: Callback }>(() =>
    import('../../detail/CommentListPage').then((m) => m.CommentListPage),
  ),
  PersonalHomePage: notBuilt<{ item: FeedItem; from?: 'focus' | 'followList'; callback?: (changed: boolean) => void }>(
    'PersonalHomePage',
  ),
  FinancialDetailPage: notBuilt<Args>('FinancialDetailPage'),
  MyFollowListPage: notBuilt<Args>('MyFollowListPage'),
  MyBlackListPage: notBuilt<Args>('MyBlackListPage'),
  SettingPage: lazyScreen<undefined>(() => import('../../account/SettingPage').then((m) => m.SettingPage)),
  UserInfoSettingPage: notBuilt<Args>('UserInfoSettingPage'),
  UserInfoEditPage: notBuilt<Args>('UserInfoEditPage'),
  AgreementWebPage: lazyScreen<{ type: 'agreement' | 'privacy' }>(() =>
    import('../../account/AgreementWebPage').then((m) => m.AgreementWebPage),
  ),
  ImageShow: lazyScreen<{ item: { index: number; images: string[] } }>(() =>
    import('../../detail/ImageShow').then((m) => m.ImageShow),
  ),
  MinePage: lazyScreen<undefined>(() => import('../../account/MinePage').then((m) => m.MinePage)),
  ContractUsPage: lazyScreen<undefined>(() => import('../../account/ContractUsPage').then((m) => m.ContractUsPage)),
  LoginPage: lazyScreen<{ nextRouteName?: string } | undefined>(() =>
    import('../../account/LoginPage').then((m) => m.LoginPage),
  ),
  RegisterPage: lazyScreen<undefined>(() => import('../../account/RegisterPage').then((m) => m.RegisterPage)),
  ResetPWPage: lazyScreen<undefined>(() => import('../../account/ResetPWPage').then((m) => m.ResetPWPage)),
  BindPhonePage: lazyScreen<undefined>(() => import('../../account/BindPhonePage').then((m) => m.BindPhonePage)),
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
