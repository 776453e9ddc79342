/*
 * Holds its own timing in refs, while state only drives what is drawn, so tap and tick handlers
 * read current values whichever render created them.
 */
import { useEffect, useRef, useState } from 'react';
import { UserRes } from '@/common/net';
import { showToast } from '@/common/utils/toast';

const IDLE = '获取验证码';
const SECONDS = 59;

/**
 * Asks the server to text a code to `mobile`, then counts down 59 seconds, one label a second,
 * before it takes another tap. The countdown runs whether or not the server sent a code.
 */
export function SendPhoneCode({ mobile }: { mobile: string | null | undefined }) {
  const [label, setLabel] = useState(IDLE);
  const [busy, setBusy] = useState(false);
  const busyNow = useRef(false);
  const remaining = useRef(SECONDS);
  const timer = useRef<ReturnType<typeof setInterval> | undefined>(undefined);

  // Runs on unmount, as when the user switches panes; otherwise the interval would keep ticking
  // for a button that is gone.
  useEffect(
    () => () => {
      if (timer.current !== undefined) clearInterval(timer.current);
      timer.current = undefined;
    },
    [],
  );

  const reGetCountdown = () => {
    if (timer.current !== undefined) return;
    setLabel(`${remaining.current}重新获取`);
    remaining.current -= 1;
    // The label is written before the count drops: the tap shows 59 and leaves 58, the 58th tick
    // shows 1 and leaves 0, and the 59th resets everything for another round.
    timer.current = setInterval(() => {
      if (remaining.current > 0) {
        setLabel(`${remaining.current}重新获取`);
        remaining.current -= 1;
        return;
      }
      busyNow.current = false;
      setBusy(false);
      setLabel(IDLE);
      remaining.current = SECONDS;
      clearInterval(timer.current);
      timer.current = undefined;
    }, 1000);
  };

  const onSendCode = () => {
    if (busyNow.current) return;
    if (mobile == null || mobile.length !== 11) {
      showToast('请填写正确的手机号码!');
      return;
    }
    // Set before the request goes out, so a second tap in the same render is already refused.
    busyNow.current = true;
    setBusy(true);
    reGetCountdown();
    UserRes.phoneVerify({ mobile }).catch((e: unknown) => console.warn('code request failed', e));
  };

  return (
    <button
      type="button"
      className={busy ? 'tv-hit login-code login-code--busy' : 'tv-hit login-code'}
      data-testid="send-phone-code"
      onClick={onSendCode}
    >
      {label}
    </button>
  );
}
