import { getBrandFinancialListApi } from '../net/api';
import { FirmListView } from './FirmListView';

const fetchPage = (page: number) => getBrandFinancialListApi({ recommend: 1, limit: 20, page });

/** The brand firms ("品牌财商"); the page limit is the reply's `pages`. */
export function BrandFinancialList() {
  return <FirmListView fetchPage={fetchPage} pageTotal="pages" />;
}
