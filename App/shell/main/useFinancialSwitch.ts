import { useState } from 'react';

import { getDisplayStatusApi } from '../../net/api';
import { useAfterTransition, useAlive } from '../navigation';
import { financialTabShown } from './tabRules';

/** Asks once whether the financial tab is shown; false until the server says so. */
export function useFinancialSwitch(): boolean {
  const alive = useAlive();
  const [shown, setShown] = useState(false);

  useAfterTransition(() => {
    getDisplayStatusApi({ name: 'business_switch' }).then(
      (reply) => {
        if (alive() && financialTabShown(reply)) setShown(true);
      },
      () => undefined,
    );
  });

  return shown;
}
