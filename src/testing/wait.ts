import { act } from '@testing-library/react-native';

// One timing rule for every test: the clock is faked (fixed delays are stepped with `tick`),
// while I/O stays real so the local HTTP fake and the demo service can answer. Nothing here
// sleeps on the real clock.

const REAL_IO = ['nextTick', 'setImmediate', 'clearImmediate', 'queueMicrotask'] as const;

// The node timers module keeps the real setImmediate even where a test (or renderRouter, which
// fakes every timer) has faked the global one.
const realTimers = jest.requireActual<typeof import('timers')>('timers');

// Fakes timers and the clock, keeping I/O real; `now` fixes the clock (the current time when
// left out).
export function fakeClock(now: Date | number = Date.now()): void {
  jest.useFakeTimers({ now, doNotFake: [...REAL_IO] });
}

// Whether the timers are jest's fakes (modern ones carry their clock, legacy ones are mocks).
// Stepping real timers does nothing but make jest warn.
function timersAreFaked(): boolean {
  return 'clock' in globalThis.setTimeout || jest.isMockFunction(globalThis.setTimeout);
}

// One turn of the event loop: I/O answers, then the zero-delay timers (the query cache's
// notifications) and the renders they cause. The faked clock does not move; real timers run
// by themselves.
async function turn(): Promise<void> {
  await act(async () => {
    await new Promise<void>((resolve) => realTimers.setImmediate(resolve));
    if (timersAreFaked()) jest.advanceTimersByTime(0);
  });
}

// Real time, which no faked clock moves.
const realClock = jest.requireActual<typeof import('perf_hooks')>('perf_hooks').performance;

// How long `until` keeps trying: on a loaded machine a local request can take seconds to be
// answered, however few turns of the loop that is.
const PATIENCE_MS = 10_000;

// Waits, without moving the faked clock, until the condition holds.
export async function until(check: () => boolean | Promise<boolean>, what = 'condition'): Promise<void> {
  const deadline = realClock.now() + PATIENCE_MS;
  while (!(await check())) {
    if (realClock.now() > deadline) throw new Error(`${what} never held`);
    await turn();
  }
}

// Real timers only fire once their time has come (a zero delay is a millisecond), so on them
// settling also lasts at least this long.
const REAL_TIMERS_SETTLE_MS = 50;

// Lets requests, storage chains and their renders settle without moving the clock: use it
// before asserting that nothing (more) was sent.
export async function settle(turns = 30): Promise<void> {
  const started = realClock.now();
  for (let i = 0; i < turns; i += 1) await turn();
  while (!timersAreFaked() && realClock.now() - started < REAL_TIMERS_SETTLE_MS) await turn();
}

// Moves the faked clock by a fixed delay (a debounce, a hand-over timer) and lets what it
// started settle.
export async function tick(ms: number): Promise<void> {
  if (!timersAreFaked()) throw new Error('tick moves a faked clock: call fakeClock() first');
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
  await settle(5);
}
