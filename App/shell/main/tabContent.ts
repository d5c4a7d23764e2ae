import { placeholder } from '../navigation/Placeholder';

// Tabs of later work; each is replaced by its screen when that is built.
export const FinancialPage = placeholder('FinancialPage', { back: false });
export const LoginPage = placeholder('LoginPage', { back: false });
export const MinePage = placeholder('MinePage', { back: false });
