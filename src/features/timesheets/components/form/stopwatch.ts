import { isValid, parseISO } from 'date-fns';
import type { useStopwatch } from 'react-timer-hook';

import type { TimerValue } from '@/features/timesheets/components/Timer';
import { now } from '@/utils/clock';

export type Stopwatch = ReturnType<typeof useStopwatch>;

// The stopwatch's offset is the moment as far after now as the start lies before it: it
// counts the time between now and the offset. A start ahead of the clock counts from zero.
export function offsetSince(start: string | null | undefined): Date | undefined {
  if (!start) return undefined;
  const startDate = parseISO(start);
  if (!isValid(startDate)) return undefined;
  const current = now().getTime();
  return new Date(current + Math.max(0, current - startDate.getTime()));
}

// Whole days run into the hours: a timer left on overnight shows 25:00:00, not 01:00:00.
export function timerValue(stopwatch: Pick<Stopwatch, 'days' | 'hours' | 'minutes' | 'seconds'>): TimerValue {
  return { hours: stopwatch.days * 24 + stopwatch.hours, minutes: stopwatch.minutes, seconds: stopwatch.seconds };
}
