import { useCallback, useEffect, useRef, useState } from 'react';

import type { ApiReply, ApiResult } from '../net/HttpClient';
import { type ContentId, sameId } from '../net/api/entities';
import { count, isUsableEntry } from '../net/api/read';
import { useAfterTransition, useAlive } from '../navigation/hooks';

export interface PagedListOptions<T> {
  /** Requests one page (numbered from `firstPage`) with the list's own parameters. */
  fetchPage: (page: number) => Promise<ApiResult<unknown>>;
  /** The reply field that holds the page limit. */
  pageTotal?: 'pages' | 'count';
  firstPage?: number;
  /** Load the first page once the screen's opening transition has finished. */
  autoLoad?: boolean;
  /** Which list entries are kept; entries that cannot take a row (`isUsableEntry`) never reach one. */
  accept?: (entry: unknown) => entry is T;
  /**
   * A reload whose reply is a list without usable entries empties the rows and stops paging (otherwise the
   * rows stay as they were); that reply is applied too.
   */
  clearOnEmptyReload?: boolean;
  /** Called with each reply that is applied to the list (one that brought entries, or a clearing reload). */
  onApply?: (reply: ApiReply<unknown>) => void;
}

export interface PagedListState<T> {
  datas: T[];
  /** Number of the next page to request. */
  currentPage: number;
  totalPages: number;
  isLoading: boolean;
  /** A load has ended since the last reload began (the empty picture may show). */
  loadEnded: boolean;
  /** An appended page brought nothing: no further page until the next reload. */
  ended: boolean;
  /** Rows are hidden until a reply with entries is applied (`reloadBlank`). */
  blank: boolean;
  /** The rows come from a reply kept from an earlier read (the network failed): when it was fetched (ms). */
  keptAt: number | undefined;
}

export interface PagedList<T> extends PagedListState<T> {
  load: (append: boolean) => Promise<void>;
  reload: () => void;
  /** Reloads and shows no rows until a reply with entries has come (after a send, say). */
  reloadBlank: () => void;
  /** The next page, while one is due and no load runs. */
  onEndReached: () => void;
  removeItem: (id: ContentId) => void;
}

const usable = <T>(entry: unknown): entry is T => isUsableEntry(entry);

/**
 * Paging of every list: pages up to and including the reply's limit are loaded; an appended page
 * with no entries ends paging until the next reload; replies of loads started before the latest
 * reload are dropped.
 */
export function usePagedList<T extends { id?: ContentId }>(options: PagedListOptions<T>): PagedList<T> {
  const optionsRef = useRef(options);
  useEffect(() => {
    optionsRef.current = options;
  });
  const alive = useAlive();
  const first = options.firstPage ?? 1;
  const [state, setState] = useState<PagedListState<T>>(() => initial(first));
  const stateRef = useRef(state);
  const commit = useCallback((patch: Partial<PagedListState<T>>) => {
    stateRef.current = { ...stateRef.current, ...patch };
    setState(stateRef.current);
  }, []);
  // Bumped by every reload: replies of loads started before it are dropped.
  const epoch = useRef(0);

  const load = useCallback(
    async (append: boolean) => {
      const opts = optionsRef.current;
      const page = append ? stateRef.current.currentPage : (opts.firstPage ?? 1);
      if (!append) epoch.current += 1;
      const mine = epoch.current;
      commit(append ? { isLoading: true } : { isLoading: true, loadEnded: false, ended: false });
      const result = await opts.fetchPage(page);
      if (!alive() || mine !== epoch.current) return;
      const data = result.reply.data;
      if (result.kind === 'failed' || !Array.isArray(data)) {
        commit({ isLoading: false, loadEnded: true });
        return;
      }
      // A refusal is a fresh answer too: it ends the kept mark.
      const keptAt = result.kind === 'ok' ? result.keptAt : undefined;
      const accept = opts.accept ?? usable<T>;
      const entries = data.filter(accept);
      if (entries.length === 0) {
        if (!append && opts.clearOnEmptyReload) {
          commit({
            datas: [],
            isLoading: false,
            loadEnded: true,
            ended: true,
            currentPage: page,
            blank: false,
            keptAt,
          });
          opts.onApply?.(result.reply);
          return;
        }
        commit({ isLoading: false, loadEnded: true, ...(append ? { ended: true } : {}) });
        return;
      }
      const datas = append ? [...stateRef.current.datas, ...entries] : entries;
      const total = count(result.reply[opts.pageTotal ?? 'pages']);
      const kept = append ? {} : { keptAt };
      commit({
        datas,
        isLoading: false,
        loadEnded: true,
        currentPage: page + 1,
        totalPages: total,
        blank: false,
        ...kept,
      });
      opts.onApply?.(result.reply);
    },
    [alive, commit],
  );

  const reload = useCallback(() => {
    void load(false);
  }, [load]);

  const reloadBlank = useCallback(() => {
    commit({ blank: true });
    void load(false);
  }, [commit, load]);

  const onEndReached = useCallback(() => {
    const { isLoading, currentPage, totalPages, ended } = stateRef.current;
    if (!isLoading && !ended && currentPage <= totalPages) void load(true);
  }, [load]);

  const removeItem = useCallback(
    (id: ContentId) => {
      const datas = stateRef.current.datas;
      const at = datas.findIndex((entry) => sameId(entry.id, id));
      if (at >= 0) commit({ datas: [...datas.slice(0, at), ...datas.slice(at + 1)] });
    },
    [commit],
  );

  useAfterTransition(() => {
    if (optionsRef.current.autoLoad !== false) void load(false);
  });

  const datas = state.blank ? (NONE as T[]) : state.datas;
  return { ...state, datas, load, reload, reloadBlank, onEndReached, removeItem };
}

const NONE: never[] = [];

function initial<T>(first: number): PagedListState<T> {
  return {
    datas: [],
    currentPage: first,
    totalPages: 0,
    isLoading: false,
    loadEnded: false,
    ended: false,
    blank: false,
    keptAt: undefined,
  };
}
