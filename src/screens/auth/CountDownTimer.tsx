// The countdown of the pin's resend lock: minutes and two-digit seconds, one tick a second. It
// takes its length once, when it appears; 0:00 stays on show for one tick before it completes.
import { useEffect, useRef, useState } from 'react';
import type { StyleProp, TextStyle } from 'react-native';
import { UnmaskedText } from '../../hooks/sessionReplay/Unmasked';
import { useLatest } from '../../hooks/useLatest';

export type CountDownTimerProps = {
  seconds?: number;
  style?: StyleProp<TextStyle>;
  onCompletion?: () => void;
  testID?: string;
};

const DEFAULT_SECONDS = 60;
// The display counts durations under an hour; a longer or unreadable lock is shown and counted
// as the longest it can show, and a negative one as none, so the lock always ends.
const LONGEST_SECONDS = 59 * 60 + 59;

export function lockSeconds(value: unknown, fallback: number): number {
  const seconds = typeof value === 'number' && Number.isFinite(value) ? value : fallback;
  return Math.min(LONGEST_SECONDS, Math.max(0, Math.floor(seconds)));
}

export function formatRemainder(seconds: number): string {
  return `${Math.floor(seconds / 60)}:${String(seconds % 60).padStart(2, '0')}`;
}

export function CountDownTimer({
  seconds = DEFAULT_SECONDS,
  style,
  onCompletion,
  testID = '',
}: CountDownTimerProps) {
  const [remainder, setRemainder] = useState(() => lockSeconds(seconds, DEFAULT_SECONDS));
  const left = useRef(remainder);
  const latestCompletion = useLatest(onCompletion);

  useEffect(() => {
    const tick = setInterval(() => {
      if (left.current > 0) {
        left.current -= 1;
        setRemainder(left.current);
        return;
      }
      clearInterval(tick);
      latestCompletion.current?.();
    }, 1000);
    return () => clearInterval(tick);
  }, [latestCompletion]);

  return (
    <UnmaskedText style={style} testID={testID}>
      {formatRemainder(remainder)}
    </UnmaskedText>
  );
}
