// On phones the whole app is one bundle: nothing to gain from loading the dialog later.
export { ReportDialog } from './ReportDialog';
