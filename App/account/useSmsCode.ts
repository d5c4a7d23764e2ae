import { useCallback, useEffect, useRef, useState } from 'react';

import { getAuthSmsApi, noticeText, SERVER_WORDS_ONLY, type SmsPurpose } from '../net/api';
import { alertMessage } from '../platform/dialogs/dialogs';
import { useAlive } from '../navigation/hooks';

const SMS_COUNTDOWN_SECONDS = 60;
const TICK_MS = 1000;

/** The send-code countdown: 60s at once, one second less per tick, 0s, then free again a tick later. */
function useSmsCountdown() {
  const [remainSecond, setRemainSecond] = useState(SMS_COUNTDOWN_SECONDS);
  const [disableSmsCode, setDisableSmsCode] = useState(false);
  const timer = useRef<ReturnType<typeof setInterval> | null>(null);
  const remain = useRef(SMS_COUNTDOWN_SECONDS);

  const stop = useCallback(() => {
    if (timer.current !== null) clearInterval(timer.current);
    timer.current = null;
  }, []);
  useEffect(() => stop, [stop]);

  const start = useCallback(() => {
    stop();
    remain.current = SMS_COUNTDOWN_SECONDS;
    setRemainSecond(SMS_COUNTDOWN_SECONDS);
    setDisableSmsCode(true);
    timer.current = setInterval(() => {
      if (remain.current <= 0) {
        stop();
        setDisableSmsCode(false);
        return;
      }
      remain.current -= 1;
      setRemainSecond(remain.current);
    }, TICK_MS);
  }, [stop]);

  // A ref, so a second tap before the next render is refused too.
  const running = useCallback(() => timer.current !== null, []);
  return { remainSecond, disableSmsCode, start, running };
}

/**
 * The send-code button's work: with at least 11 characters typed and no countdown running, starts the
 * countdown and asks for a code. A "fail" reply is shown; the countdown runs on whatever the reply.
 */
export function useSmsCode(phone: string, purpose: SmsPurpose) {
  const countdown = useSmsCountdown();
  const alive = useAlive();
  const { start, running } = countdown;
  const send = useCallback(() => {
    if (running() || phone.length < 11) return;
    start();
    void getAuthSmsApi({ tel: phone, status: purpose }).then((result) => {
      // Only a "fail" reply is worth a notice.
      if (!alive() || result.reply.status !== 'fail') return;
      const text = noticeText(result, SERVER_WORDS_ONLY);
      if (text !== '') alertMessage(text);
    });
  }, [phone, purpose, start, running, alive]);
  return { remainSecond: countdown.remainSecond, disableSmsCode: countdown.disableSmsCode, send };
}
