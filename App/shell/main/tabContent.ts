import { createElement, lazy } from 'react';

import { lazyScreen } from '../navigation/screenEntry';

// The firms tab comes in its own chunk, fetched when the tab is first opened.
export const FinancialPage = lazyScreen(() =>
  import('../../financial/FinancialPage').then((m) => m.FinancialPage),
).component;

// The mine tab's two contents come in their own chunks, shared with their routes.
export const LoginPage = lazy(() =>
  import('../../account/LoginPage').then((m) => ({ default: () => createElement(m.LoginPage, { showNav: false }) })),
);
export const MinePage = lazy(() =>
  import('../../account/MinePage').then((m) => ({ default: () => createElement(m.MinePage, { asTab: true }) })),
);
