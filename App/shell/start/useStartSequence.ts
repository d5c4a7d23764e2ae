import { useEffect, useRef, useState } from 'react';

import { askHomeAhead } from '../../home/startAhead';
import { useAfterTransition, useAlive, useNavigator } from '../../navigation/hooks';
import { useAppDispatch } from '../../state/store';
import { runStartSequence } from './startSequence';

export const SPLASH_MS = 2000;

/** Runs the start sequence once the screen has settled; then the splash timer or the guide with consent. */
export function useStartSequence() {
  const dispatch = useAppDispatch();
  const { replace } = useNavigator();
  const alive = useAlive();
  const [showGuide, setShowGuide] = useState(false);
  const [showModal, setShowModal] = useState(false);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);

  useAfterTransition(() => {
    runStartSequence(dispatch).then((decision) => {
      if (!alive()) return;
      if (decision === 'splash') {
        // The session is settled (its token goes with them): the home screen's first replies come during the splash.
        askHomeAhead();
        timer.current = setTimeout(() => {
          timer.current = null;
          replace('MainPage');
        }, SPLASH_MS);
      } else {
        setShowGuide(true);
        setShowModal(true);
      }
    });
  });

  useEffect(
    () => () => {
      if (timer.current) clearTimeout(timer.current);
    },
    [],
  );

  return { showGuide, showModal, setShowModal };
}
