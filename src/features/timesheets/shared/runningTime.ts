import { now } from '@/utils/clock';
import { getElapsedTime } from '@/utils/time';

import type { TimerValue } from './Timer';

// The running time of an entry, shared by the day view's rows and the time entry form: both
// drive a stopwatch (react-timer-hook) that counts from "now + offset".

// The offset that makes a stopwatch show the time since `start`. A start ahead of the device
// clock counts from zero; one that cannot be read gives no offset, so the count starts at zero.
export function offsetSince(start: string | null | undefined): Date | undefined {
  if (!start) return undefined;
  const { hours, minutes, seconds } = getElapsedTime(start);
  const elapsedMs = ((hours * 60 + minutes) * 60 + seconds) * 1000;
  if (!Number.isFinite(elapsedMs)) return undefined;
  return new Date(now().getTime() + Math.max(0, elapsedMs));
}

// Whole days go into the hours: a timer left running overnight reads 25:00:00, not 01:00:00.
export function timerValue(totalSeconds: number): TimerValue {
  return {
    hours: Math.floor(totalSeconds / 3600),
    minutes: Math.floor((totalSeconds % 3600) / 60),
    seconds: totalSeconds % 60,
  };
}
