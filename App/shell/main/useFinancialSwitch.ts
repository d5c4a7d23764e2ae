import { useState } from 'react';

import { getDisplayStatusApi } from '../../net/api';
import { useLoadOnce } from '../../navigation/hooks';
import { financialTabShown } from './tabRules';

/** Asks once whether the financial tab is shown; false until the server says so. */
export function useFinancialSwitch(): boolean {
  const [shown, setShown] = useState(false);

  useLoadOnce(
    () => getDisplayStatusApi({ name: 'business_switch' }),
    (result) => {
      if (financialTabShown(result.reply)) setShown(true);
    },
  );

  return shown;
}
