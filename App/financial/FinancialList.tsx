import { getFinancialListApi } from '../net/api';
import { FirmListView } from './FirmListView';

const fetchPage = (page: number) => getFinancialListApi({ limit: 20, page });

/**
 * All firms ("全部财商"). The reply's `count` is read as the page limit; should it be a number of
 * firms instead, the first appended page without entries still ends the paging.
 */
export function FinancialList() {
  return <FirmListView fetchPage={fetchPage} pageTotal="count" />;
}
