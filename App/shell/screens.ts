import type { ComponentType } from 'react';

import { HomePage } from '../home/HomePage';
import { SubImportantListPage } from '../home/SubImportantListPage';
import { MainPage } from './MainPage';
import { placeholder } from './Placeholder';
import type { RouteName } from './routes';
import { StartPage } from './StartPage';

// One line per route; a screen that is not built yet shows its name.
export const screens: Record<RouteName, ComponentType> = {
  StartPage: StartPage,
  MainPage: MainPage,
  HomePage: HomePage,
  SubImportantListPage: SubImportantListPage,
  NewsFlashDetailPage: placeholder('NewsFlashDetailPage'),
  ShixunDetailPage: placeholder('ShixunDetailPage'),
  ImportantNewsDetailPage: placeholder('ImportantNewsDetailPage'),
  VideoDetailPage: placeholder('VideoDetailPage'),
  CommentListPage: placeholder('CommentListPage'),
  PersonalHomePage: placeholder('PersonalHomePage'),
  FinancialDetailPage: placeholder('FinancialDetailPage'),
  MyFollowListPage: placeholder('MyFollowListPage'),
  MyBlackListPage: placeholder('MyBlackListPage'),
  SettingPage: placeholder('SettingPage'),
  UserInfoSettingPage: placeholder('UserInfoSettingPage'),
  UserInfoEditPage: placeholder('UserInfoEditPage'),
  AgreementWebPage: placeholder('AgreementWebPage'),
  ImageShow: placeholder('ImageShow'),
  MinePage: placeholder('MinePage'),
  ContractUsPage: placeholder('ContractUsPage'),
  LoginPage: placeholder('LoginPage'),
  RegisterPage: placeholder('RegisterPage'),
  ResetPWPage: placeholder('ResetPWPage'),
  BindPhonePage: placeholder('BindPhonePage'),
};
