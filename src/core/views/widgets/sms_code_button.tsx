import { useEffect, useRef } from 'react';
import type { CSSProperties, ReactNode } from 'react';
import { useSubmission } from '@/core/base/use_submission';
import { TimeHelp } from '@/core/utils/time_help';

/** How long a sent code keeps the button inert, in seconds. */
export const SMS_COUNTDOWN_SECONDS = 60;

/** Where an SMS-code button keeps its seconds: the page's view model. */
export interface SmsCountdownHolder {
  /** Seconds left before another code may be asked for; 0 while no countdown runs. */
  readonly countdownTime: number;
  /** Stores the seconds left and redraws the page. */
  setCountdownTime(seconds: number): void;
}

/**
 * The SMS-code button: "获取验证码", and once a code was sent the seconds left ("59 S"), counted
 * down on the shared one-second countdown `TimeHelp` from the clock (a throttled timer never
 * slows it). While it counts it is inert: it sends nothing. A tap runs `onSend` (the page's code
 * flow: a captcha, the request); when that answers true the countdown starts. Further taps are
 * ignored while `onSend` runs, and closing the page stops the countdown it started.
 */
export function SmsCodeButton({
  holder,
  onSend,
  className,
  style,
}: {
  holder: SmsCountdownHolder;
  /** Sends a code; answers whether it was sent. */
  onSend: () => Promise<boolean>;
  className?: string;
  style?: CSSProperties;
}): ReactNode {
  const sending = useSubmission();
  const ownTimer = useRef<ReturnType<typeof setInterval> | null>(null);
  const closed = useRef(false);

  useEffect(() => {
    closed.current = false;
    return () => {
      closed.current = true;
      // Only its own countdown: another page's may be running on the shared timer.
      const time = TimeHelp.getInstance();
      if (ownTimer.current !== null && time.timer === ownTimer.current) time.stopCountdownTimer();
      ownTimer.current = null;
    };
  }, []);

  const _startCountdownTimer = () => {
    if (holder.countdownTime !== 0 || closed.current) return;
    holder.setCountdownTime(SMS_COUNTDOWN_SECONDS);
    const time = TimeHelp.getInstance();
    const startedAt = Date.now();
    time.tickCount = 0;
    time.startCountdownTimer({
      callback: () => {
        if (holder.countdownTime !== 0) {
          const elapsed = Math.floor((Date.now() - startedAt) / 1000);
          holder.setCountdownTime(Math.max(0, SMS_COUNTDOWN_SECONDS - elapsed));
        } else {
          time.stopCountdownTimer();
          ownTimer.current = null;
        }
      },
    });
    ownTimer.current = time.timer;
  };

  const counting = holder.countdownTime >= 1;
  const onTap = async () => {
    if (counting) return;
    const sent = await sending.run(async () => {
      try {
        return await onSend();
      } catch (e) {
        // A flow that broke sent no code: the button stays ready for another try.
        console.error(e);
        return false;
      }
    });
    if (sent) _startCountdownTimer();
  };

  return (
    <button
      type="button"
      className={className}
      style={style}
      disabled={counting}
      onClick={() => void onTap()}
    >
      {counting ? `${holder.countdownTime} S` : '获取验证码'}
    </button>
  );
}
