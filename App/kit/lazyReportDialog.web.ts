import { onFirstUse } from '../platform/onFirstUse';

// The report dialog opens from a row's more button, never at start: it stays out of the first download.
export const ReportDialog = onFirstUse(() => import('./ReportDialog').then((m) => m.ReportDialog));
