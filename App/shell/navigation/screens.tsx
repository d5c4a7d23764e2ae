import type { ContentType } from '../../net/api/common';
import type { Business, Category, Comment, ContentId, FeedItem, NewsFlash } from '../../net/api/entities';
import { HomePage } from '../../home/HomePage';
import { MainPage } from '../MainPage';
import { StartPage } from '../StartPage';
import type { Callback } from '../../navigation/navigator';
import { setScreenFetcher } from '../../navigation/screenAhead';
import { eager, lazyScreen, type ScreenEntry } from './screenEntry';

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
  // Openers pass a feed entry, the follow list a record of just `uid` and `nickname`.
  PersonalHomePage: lazyScreen<{
    item: { uid?: ContentId | null; nickname?: string | null };
    from?: 'focus' | 'followList';
    callback?: (changed: boolean) => void;
  }>(() => import('../../account/profile/PersonalHomePage').then((m) => m.PersonalHomePage)),
  FinancialDetailPage: lazyScreen<Business>(() =>
    import('../../financial/FinancialDetailPage').then((m) => m.FinancialDetailPage),
  ),
  MyFollowListPage: lazyScreen<Args>(() =>
    import('../../account/profile/MyFollowListPage').then((m) => m.MyFollowListPage),
  ),
  MyBlackListPage: lazyScreen<Args>(() =>
    import('../../account/profile/MyBlackListPage').then((m) => m.MyBlackListPage),
  ),
  SettingPage: lazyScreen<undefined>(() => import('../../account/SettingPage').then((m) => m.SettingPage)),
  UserInfoSettingPage: lazyScreen<Args>(() =>
    import('../../account/profile/UserInfoSettingPage').then((m) => m.UserInfoSettingPage),
  ),
  UserInfoEditPage: lazyScreen<{
    keyName: string;
    defaultContent?: string | null;
    editable: boolean;
    singleLine: boolean;
    maxLength?: number;
    submit?: (text: string) => void;
  }>(() => import('../../account/profile/UserInfoEditPage').then((m) => m.UserInfoEditPage)),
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

// The screens the home feeds and the firm lists open most: their code is fetched while the app is idle, so
// that the first tap on an entry does not wait for it (nor show the loading frame for the slide). The
// picture viewer is large: it is fetched once a feed shows a picture entry (`fetchScreenAhead`).
const OPENED_FROM_FEEDS = [
  'ShixunDetailPage',
  'ImportantNewsDetailPage',
  'VideoDetailPage',
  'FinancialDetailPage',
  'NewsFlashDetailPage',
] as const;

export function fetchFeedScreens(): void {
  OPENED_FROM_FEEDS.forEach((name) => (screens[name] as ScreenEntry<unknown>).preload?.());
}

setScreenFetcher((name) => (screens[name as keyof typeof screens] as ScreenEntry<unknown> | undefined)?.preload?.());

declare global {
  namespace ReactNavigation {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends ScreenParams {}
  }
}
