import { placeholder } from '../navigation/Placeholder';
import { lazyScreen } from '../navigation/screenEntry';

// The firms tab comes in its own chunk, fetched when the tab is first opened.
export const FinancialPage = lazyScreen(() =>
  import('../../financial/FinancialPage').then((m) => m.FinancialPage),
).component;

// Tabs of later work; each is replaced by its screen when that is built.
export const LoginPage = placeholder('LoginPage', { back: false });
export const MinePage = placeholder('MinePage', { back: false });
