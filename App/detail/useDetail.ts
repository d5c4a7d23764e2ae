import { useCallback, useRef, useState } from 'react';

import { type ApiResult, isRecord } from '../net/api';
import { useLoadOnce } from '../navigation/hooks';

export interface DetailState<T> {
  detail: T | null;
  /** The prepared HTML of the body. */
  body: string;
  /** The detail request is running (the loading overlay shows). */
  loading: boolean;
  /** The detail was kept from an earlier read (the network failed): when it was fetched (ms). */
  keptAt?: number;
  /** The same, between renders. */
  isLoading: () => boolean;
}

/**
 * The detail request of a screen, after its opening transition: a reply with a record holding `content`
 * gives the detail and its prepared body; any other reply leaves both empty.
 */
export function useDetail<T extends { content?: string | null }>(
  request: () => Promise<ApiResult<T>>,
  prepare: (content: string) => string,
  alongside?: () => void,
): DetailState<T> {
  const [state, setState] = useState<{ detail: T | null; body: string; loading: boolean; keptAt?: number }>({
    detail: null,
    body: '',
    loading: false,
  });
  const loading = useRef(false);
  useLoadOnce(
    () => {
      alongside?.();
      loading.current = true;
      setState((s) => ({ ...s, loading: true }));
      return request();
    },
    (result) => {
      loading.current = false;
      const data: unknown = result.reply.data;
      if (isRecord(data) && typeof data.content === 'string') {
        const keptAt = result.kind === 'ok' ? result.keptAt : undefined;
        setState({ detail: data as T, body: prepare(data.content), loading: false, keptAt });
      } else {
        setState((s) => ({ ...s, loading: false }));
      }
    },
  );
  const isLoading = useCallback(() => loading.current, []);
  return { ...state, isLoading };
}
