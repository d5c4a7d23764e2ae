import { useState } from 'react';

import { type BusinessDetail, getFinancialDetailApi, type Id, isRecord } from '../net/api';
import { useLoadOnce } from '../navigation/hooks';

/** The firm's detail, once a reply carries it; null until then (and after a failure). */
export function useFinancialDetail(id: Id | null | undefined): BusinessDetail | null {
  const [detail, setDetail] = useState<BusinessDetail | null>(null);
  useLoadOnce(
    async () => (id === undefined || id === null ? null : getFinancialDetailApi<BusinessDetail>({ id })),
    (result) => {
      const data: unknown = result?.reply.data;
      if (isRecord(data)) setDetail(data as BusinessDetail);
    },
  );
  return detail;
}
