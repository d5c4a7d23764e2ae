import { FadeModal } from '../kit/FadeModal';
import { ReportDialog } from '../kit/ReportDialog';
import type { PagedFeedReport } from './usePagedFeed';

/** The report dialog of a feed, in its dimmed frame; created anew each time it shows. */
export function ReportModal<T>({ report }: { report: PagedFeedReport<T> }) {
  if (!report.showModal) return null;
  return (
    <FadeModal modalVisible onRequestClose={report.close}>
      <ReportDialog onCancel={report.close} onSubmit={report.submit} />
    </FadeModal>
  );
}

export default ReportModal;
