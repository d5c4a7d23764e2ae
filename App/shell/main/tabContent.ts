import { tabPlaceholder } from './TabPlaceholder';

// Tabs of later work; each is replaced by its screen when that is built.
export const FinancialPage = tabPlaceholder('FinancialPage');
export const LoginPage = tabPlaceholder('LoginPage');
export const MinePage = tabPlaceholder('MinePage');
