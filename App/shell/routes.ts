/*
 * Ties each route name to the type of arguments its screen takes, and repeats the names as a
 * runtime list. The types vanish when the code runs, so a name arriving as a plain string is
 * checked against the list before the navigator receives it.
 */
import type { Category, FeedItem, NewsFlash } from '../home/types';

// Every route of the app with the arguments its screen reads. A content record travels whole;
// `callback` lets an opened screen report back to its opener.
export type Callback = (...args: unknown[]) => void;
type Args = Record<string, unknown>;

export type RootStackParamList = {
  StartPage: undefined;
  MainPage: undefined;
  HomePage: undefined;
  SubImportantListPage: Category;
  NewsFlashDetailPage: NewsFlash;
  /**
   * The record sits under `item` here because other arguments travel beside it;
   * ImportantNewsDetailPage takes the record itself as its arguments.
   */
  ShixunDetailPage: { item: FeedItem; type: string; callback?: Callback };
  ImportantNewsDetailPage: FeedItem | NewsFlash;
  VideoDetailPage: { item: FeedItem | NewsFlash; type: 'video'; callback?: Callback };
  CommentListPage: Args | undefined;
  PersonalHomePage: { item: FeedItem; from?: 'focus'; callback?: (changed: boolean) => void };
  FinancialDetailPage: Args | undefined;
  MyFollowListPage: Args | undefined;
  MyBlackListPage: Args | undefined;
  SettingPage: Args | undefined;
  UserInfoSettingPage: Args | undefined;
  UserInfoEditPage: Args | undefined;
  AgreementWebPage: { type: 'agreement' | 'privacy' };
  ImageShow: { item: { index: number; images: string[] } };
  MinePage: Args | undefined;
  ContractUsPage: Args | undefined;
  LoginPage: Args | undefined;
  RegisterPage: Args | undefined;
  ResetPWPage: Args | undefined;
  BindPhonePage: Args | undefined;
};

export type RouteName = keyof RootStackParamList;

/**
 * The annotation rejects a name that is not a key of RootStackParamList but does not report a
 * missing one. A route left out here still compiles, yet navigationMiddleware drops requests to
 * open it.
 */
export const ROUTE_NAMES: readonly RouteName[] = [
  'StartPage',
  'MainPage',
  'HomePage',
  'SubImportantListPage',
  'NewsFlashDetailPage',
  'ShixunDetailPage',
  'ImportantNewsDetailPage',
  'VideoDetailPage',
  'CommentListPage',
  'PersonalHomePage',
  'FinancialDetailPage',
  'MyFollowListPage',
  'MyBlackListPage',
  'SettingPage',
  'UserInfoSettingPage',
  'UserInfoEditPage',
  'AgreementWebPage',
  'ImageShow',
  'MinePage',
  'ContractUsPage',
  'LoginPage',
  'RegisterPage',
  'ResetPWPage',
  'BindPhonePage',
];

export function isRouteName(name: string): name is RouteName {
  // The list is widened to strings because `includes` would otherwise accept only a RouteName; the
  // match is exact, so 'mainPage' gives false.
  return (ROUTE_NAMES as readonly string[]).includes(name);
}

declare global {
  namespace ReactNavigation {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends RootStackParamList {}
  }
}
