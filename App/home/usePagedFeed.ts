/*
 * Keeps the state of a paged list and runs its loads, plus the flow for reporting an entry. A load
 * marks the list as loading, fetches one page, and then replaces or extends the entries, unless a
 * newer reload or an unmount has made the reply stale. State lives twice: in React state for
 * drawing and in a ref that callbacks read, and `commit` writes both. The report flow goes from
 * `open` through `submit` to a delayed request, and ends by removing the entry through the same
 * `commit`.
 */
import { useCallback, useEffect, useRef, useState } from 'react';

import { userReportApi } from '../net/api';
import { alertMessage, showAlert } from '../platform/dialogs';
import { useAfterTransition, useAlive } from '../shell/navigation';
import { useAppSelector } from '../shell/store';
import { type ContentId, sameId } from './types';

/** The part of a list reply the paging rules read. */
export interface PageReply {
  status?: string;
  data?: unknown;
  pages?: number | string;
  count?: number | string;
  /**
   * Other fields pass through untouched, so `onApply` can read them from the reply.
   */
  [field: string]: unknown;
}

export interface ReportReason {
  id: number | string;
  typename?: string;
}

export interface PagedFeedOptions<T> {
  /** Requests one page (numbered from 1) with the list's own parameters. */
  fetchPage: (page: number) => Promise<PageReply>;
  /** The reply field that holds the page limit. */
  pageTotal?: 'pages' | 'count';
  /** Next page only while `currentPage < totalPages` (true) or `<=` (false). */
  strictPaging?: boolean;
  /** Load page 1 once the screen's opening transition has finished. */
  autoLoad?: boolean;
  /** The report flow; its `type` is the content code sent, fixed or taken from the entry. */
  report?: { type: string | ((item: T) => string | undefined) };
  /** Called with each reply that is applied to the list (one that brought entries). */
  onApply?: (reply: PageReply) => void;
}

export interface PagedFeedState<T> {
  datas: T[];
  /** Number of the next page to request. */
  currentPage: number;
  /**
   * The page limit from the last applied reply; 0 until then, which keeps `onEndReached` from
   * loading.
   */
  totalPages: number;
  isLoading: boolean;
}

export interface PagedFeedReport<T> {
  showModal: boolean;
  reportItem: T | null;
  /** The more button: login check, then the report dialog. */
  open: (item: T) => void;
  close: () => void;
  /** The dialog's "确定": closes it at once, sends the report 100 ms later. */
  submit: (reason: ReportReason) => void;
}

export interface PagedFeed<T> extends PagedFeedState<T> {
  load: (append: boolean) => Promise<void>;
  reload: () => void;
  onEndReached: () => void;
  removeItem: (id: ContentId) => void;
  report: PagedFeedReport<T>;
}

export const REPORT_DELAY_MS = 100;

const INITIAL = { datas: [], currentPage: 1, totalPages: 0, isLoading: false };

/**
 * Turns a reply's page limit into a number: '3' gives 3, while a missing or unreadable value gives
 * 0, which stops further paging.
 */
function toCount(value: unknown): number {
  const n = Number(value);
  return Number.isFinite(n) ? n : 0;
}

export function usePagedFeed<T extends { id?: ContentId }>(options: PagedFeedOptions<T>): PagedFeed<T> {
  // Holds the latest options, so callers may pass a new object on each render without changing the
  // identity of `load` and the callbacks built on it. The effect refreshes it after every render.
  const optionsRef = useRef(options);
  useEffect(() => {
    optionsRef.current = options;
  });
  const alive = useAlive();
  const isLoginIn = useAppSelector((s) => s.authStore.isLoginIn);

  const [state, setState] = useState<PagedFeedState<T>>(INITIAL);
  const stateRef = useRef<PagedFeedState<T>>(INITIAL);
  const commit = useCallback((patch: Partial<PagedFeedState<T>>) => {
    // The ref is written first and synchronously, so a callback that runs before the next render
    // already sees the patch.
    stateRef.current = { ...stateRef.current, ...patch };
    setState(stateRef.current);
  }, []);
  // Bumped by every reload: replies of loads started before it are dropped.
  const epoch = useRef(0);

  const load = useCallback(
    async (append: boolean) => {
      const page = append ? stateRef.current.currentPage : 1;
      // Only a reload bumps the epoch; an append takes the running one, so a reload started later
      // makes that append's reply stale.
      if (!append) epoch.current += 1;
      const mine = epoch.current;
      const current = () => alive() && mine === epoch.current;
      // Set before the first `await`: a second `onEndReached` in the same tick finds `isLoading`
      // true and does not ask for the page again.
      commit({ isLoading: true });
      let reply: PageReply | undefined;
      try {
        reply = await optionsRef.current.fetchPage(page);
      } catch {
        reply = undefined;
      }
      // A stale reply leaves `isLoading` alone, because the newer load owns it now.
      if (!current()) return;
      // A failed request or a reply without a list ends the loading only. Entries and
      // `currentPage` stay, so the next append asks for the same page again.
      if (!reply || !Array.isArray(reply.data)) {
        commit({ isLoading: false });
        return;
      }
      const datas = append ? [...stateRef.current.datas, ...(reply.data as T[])] : (reply.data as T[]);
      // The merged list is tested, so this is reached only when there is nothing to show at all.
      // An empty reload therefore keeps the old entries and counters.
      if (datas.length === 0) {
        commit({ isLoading: false });
        return;
      }
      const total = reply[optionsRef.current.pageTotal ?? 'pages'];
      // With a limit of 3, page 1 leaves `currentPage` at 2. Strict paging loads page 2 (2 < 3)
      // and stops at 3; with `<=` page 3 is loaded as well (3 <= 3).
      commit({ datas, isLoading: false, currentPage: page + 1, totalPages: toCount(total) });
      optionsRef.current.onApply?.(reply);
    },
    [alive, commit],
  );

  const reload = useCallback(() => {
    void load(false);
  }, [load]);

  const onEndReached = useCallback(() => {
    const { isLoading, currentPage, totalPages } = stateRef.current;
    // Left out, `strictPaging` counts as true; only an explicit false selects `<=`.
    const more = optionsRef.current.strictPaging === false ? currentPage <= totalPages : currentPage < totalPages;
    if (!isLoading && more) void load(true);
  }, [load]);

  const removeItem = useCallback(
    (id: ContentId) => {
      const datas = stateRef.current.datas;
      // Takes out the first entry with this id and leaves the paging counters as they are; an
      // unknown id changes nothing.
      const at = datas.findIndex((entry) => sameId(entry.id, id));
      if (at >= 0) commit({ datas: [...datas.slice(0, at), ...datas.slice(at + 1)] });
    },
    [commit],
  );

  useAfterTransition(() => {
    // Left out, `autoLoad` counts as on.
    if (optionsRef.current.autoLoad !== false) void load(false);
  });

  const report = useReportFlow<T>(isLoginIn, optionsRef, removeItem, alive);

  return { ...state, load, reload, onEndReached, removeItem, report };
}

/**
 * The report half of the hook. The entry is kept in a ref for sending and in state for the dialog;
 * `removeItem` and `alive` come from the feed, so a reported entry leaves the same list.
 */
function useReportFlow<T extends { id?: ContentId }>(
  isLoginIn: boolean,
  optionsRef: { current: PagedFeedOptions<T> },
  removeItem: (id: ContentId) => void,
  alive: () => boolean,
): PagedFeedReport<T> {
  const [showModal, setShowModal] = useState(false);
  const [reportItem, setReportItem] = useState<T | null>(null);
  const itemRef = useRef<T | null>(null);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());

  useEffect(() => {
    const pending = timers.current;
    // Leaving the screen within the delay cancels the report. The set is changed in place, so
    // timers added after this effect ran are cleared too.
    return () => pending.forEach(clearTimeout);
  }, []);

  const open = useCallback(
    (item: T) => {
      // Without a `report` option the more button does nothing, not even the login check.
      if (!optionsRef.current.report) return;
      if (!isLoginIn) {
        alertMessage('请先登录！');
        return;
      }
      itemRef.current = item;
      setReportItem(item);
      setShowModal(true);
    },
    [isLoginIn, optionsRef],
  );

  const close = useCallback(() => setShowModal(false), []);

  const send = useCallback(
    (item: T | null, reason: ReportReason) => {
      const spec = optionsRef.current.report;
      // An entry without a usable id cannot be reported; the checks are spelled out because an id
      // of 0 is accepted.
      if (!spec || !item || item.id === undefined || item.id === null || item.id === '') return;
      const id = item.id;
      const type = typeof spec.type === 'function' ? spec.type(item) : spec.type;
      userReportApi({ content_id: id, cateid: reason.id, type: type ?? '' }).then(
        (reply: PageReply | undefined) => {
          if (!alive() || reply?.status !== 'success') return;
          // The entry goes only when "确定" is tapped; dismissing the alert keeps it. `alive` is
          // asked again, since the screen may be gone by then.
          showAlert('提示', '举报成功', [{ text: '确定', onPress: () => alive() && removeItem(id) }], {
            cancelable: true,
          });
        },
        () => {
          if (alive()) alertMessage('网络错误，请重试！');
        },
      );
    },
    [alive, optionsRef, removeItem],
  );

  const submit = useCallback(
    (reason: ReportReason) => {
      // Read now and not in the timer, so opening the dialog for another entry during the delay
      // cannot change what is sent.
      const item = itemRef.current;
      setShowModal(false);
      const timer = setTimeout(() => {
        timers.current.delete(timer);
        send(item, reason);
      }, REPORT_DELAY_MS);
      timers.current.add(timer);
    },
    [send],
  );

  return { showModal, reportItem, open, close, submit };
}
