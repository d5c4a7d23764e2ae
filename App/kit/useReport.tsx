import { useCallback, useEffect, useRef, useState } from 'react';

import { type ContentId, type ReportReason, userReportApi } from '../net/api';
import { alertMessage, showAlert } from '../platform/dialogs/dialogs';
import { useAlive } from '../navigation/hooks';
import { SIGN_IN_FIRST, useAppSelector } from '../state/store';
import { onFirstUse } from '../platform/web/onFirstUse';
import { FadeModal } from './FadeModal';

export const REPORT_DELAY_MS = 100;

// The report dialog opens from a row's more button, never at start: in the browser it stays out of the first download.
const ReportDialog = onFirstUse(() => import('./ReportDialog').then((m) => m.ReportDialog));

export interface Report<T> {
  showModal: boolean;
  reportItem: T | null;
  /** The more button: login check, then the report dialog. */
  open: (item: T) => void;
  close: () => void;
  /** The dialog's "确定": closes it at once, sends the report 100 ms later. */
  submit: (reason: ReportReason) => void;
}

export interface ReportOptions<T> {
  /** The content code sent: fixed, or taken from the entry. */
  type: string | ((item: T) => string | undefined);
  /** Called with the reported entry's id once the reader confirms "举报成功". */
  onReported: (id: ContentId) => void;
}

/** The report flow of a feed entry: dialog, delayed send, and the entry's removal on success. */
export function useReport<T extends { id?: ContentId }>(options: ReportOptions<T>): Report<T> {
  const isLoginIn = useAppSelector((s) => s.authStore.isLoginIn);
  const alive = useAlive();
  const optionsRef = useRef(options);
  useEffect(() => {
    optionsRef.current = options;
  });
  const [showModal, setShowModal] = useState(false);
  const [reportItem, setReportItem] = useState<T | null>(null);
  const itemRef = useRef<T | null>(null);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());

  useEffect(() => {
    const pending = timers.current;
    return () => pending.forEach(clearTimeout);
  }, []);

  const open = useCallback(
    (item: T) => {
      if (!isLoginIn) {
        alertMessage(SIGN_IN_FIRST);
        return;
      }
      itemRef.current = item;
      setReportItem(item);
      setShowModal(true);
    },
    [isLoginIn],
  );

  const close = useCallback(() => setShowModal(false), []);

  const send = useCallback(
    async (item: T | null, reason: ReportReason) => {
      if (!item || item.id === undefined || item.id === null || item.id === '') return;
      const id = item.id;
      const spec = optionsRef.current.type;
      const type = typeof spec === 'function' ? spec(item) : spec;
      const result = await userReportApi({ content_id: id, cateid: reason.id, type: type ?? '' });
      if (!alive()) return;
      if (result.kind === 'failed') {
        alertMessage('网络错误，请重试！');
        return;
      }
      if (result.kind !== 'ok') return;
      showAlert('提示', '举报成功', [{ text: '确定', onPress: () => alive() && optionsRef.current.onReported(id) }], {
        cancelable: true,
      });
    },
    [alive],
  );

  const submit = useCallback(
    (reason: ReportReason) => {
      const item = itemRef.current;
      setShowModal(false);
      const timer = setTimeout(() => {
        timers.current.delete(timer);
        void send(item, reason);
      }, REPORT_DELAY_MS);
      timers.current.add(timer);
    },
    [send],
  );

  return { showModal, reportItem, open, close, submit };
}

/** The report dialog in its dimmed frame; created anew each time it shows. */
export function ReportModal<T>({ report }: { report: Report<T> }) {
  if (!report.showModal) return null;
  return (
    <FadeModal modalVisible onRequestClose={report.close}>
      <ReportDialog onCancel={report.close} onSubmit={report.submit} />
    </FadeModal>
  );
}
