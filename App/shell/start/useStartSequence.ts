import { useEffect, useRef, useState } from 'react';

import { askHomeAhead } from '../../home/startAhead';
import { useAfterTransition, useAlive, useNavigator } from '../../navigation/hooks';
import { pageSplashDone } from '../../platform/web/pageSplash';
import { useAppDispatch } from '../../state/store';
import { readDeviceId, runStartSequence, writeVersionFlag } from './startSequence';

export const SPLASH_MS = 2000;

/** Runs the start sequence once the screen has settled; then the splash timer or the guide with consent. */
export function useStartSequence() {
  const dispatch = useAppDispatch();
  const { replace } = useNavigator();
  const alive = useAlive();
  const [showGuide, setShowGuide] = useState(false);
  const [showModal, setShowModal] = useState(false);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // The device's read, started by "同意"; null once it is over (or when it was never due).
  const deviceRead = useRef<Promise<void> | null>(null);
  const agreed = useRef(false);

  useAfterTransition(() => {
    runStartSequence(dispatch).then(({ decision, checkedAgoMs }) => {
      if (!alive()) return;
      if (decision === 'splash') {
        // The session is settled (its token goes with them): the home screen's first replies come during the splash.
        askHomeAhead();
        // 2000 ms from the check's end, which in the browser the page itself may have reached before this ran.
        timer.current = setTimeout(
          () => {
            timer.current = null;
            replace('MainPage');
          },
          Math.max(0, SPLASH_MS - checkedAgoMs),
        );
      } else {
        pageSplashDone();
        setShowGuide(true);
        setShowModal(true);
      }
    });
  });

  useEffect(
    () => () => {
      if (timer.current) clearTimeout(timer.current);
      pageSplashDone();
    },
    [],
  );

  /** "同意": only now may the device be read. */
  const agree = () => {
    setShowModal(false);
    if (agreed.current) return;
    agreed.current = true;
    const read = readDeviceId().finally(() => {
      if (deviceRead.current === read) deviceRead.current = null;
    });
    deviceRead.current = read;
  };

  /** The last guide page: the main screen's requests carry the device id, so it is read first. */
  const enter = () => {
    writeVersionFlag();
    const pending = deviceRead.current;
    if (!pending) {
      replace('MainPage');
      return;
    }
    void pending.then(() => {
      if (alive()) replace('MainPage');
    });
  };

  return { showGuide, showModal, setShowModal, agree, enter };
}
