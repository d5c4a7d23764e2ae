import { createElement, lazy } from 'react';

import { placeholder } from '../navigation/Placeholder';

// Tabs of later work; each is replaced by its screen when that is built.
export const FinancialPage = placeholder('FinancialPage', { back: false });

// The mine tab's two contents come in their own chunks, shared with their routes.
export const LoginPage = lazy(() =>
  import('../../account/LoginPage').then((m) => ({ default: () => createElement(m.LoginPage, { showNav: false }) })),
);
export const MinePage = lazy(() =>
  import('../../account/MinePage').then((m) => ({ default: () => createElement(m.MinePage, { asTab: true }) })),
);
