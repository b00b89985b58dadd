import { memo } from 'react';
import { SizableText } from 'tamagui';

import { colors } from '@/theme/colors';

export interface TimerValue {
  hours: number;
  minutes: number;
  seconds: number;
}

// Two digits at least; a stopwatch past 99 hours shows its hours whole.
const pad2 = (value: number): string => String(value).padStart(2, '0');

function formatTimer({ hours, minutes, seconds }: TimerValue): string {
  return `${pad2(hours)}:${pad2(minutes)}:${pad2(seconds)}`;
}

// Keeps no time of its own: the caller's stopwatch redraws it once a second.
export const Timer = memo(function Timer({ timer }: { timer: TimerValue }) {
  return (
    <SizableText color={colors.black} fontWeight="500" role="timer">
      {formatTimer(timer)}
    </SizableText>
  );
});
