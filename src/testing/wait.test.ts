/*
 * Runs the waiting helpers on real, faked and legacy fake timers, since they may step jest's
 * timers only where those are fakes. Real timers and the spied console come back after each test,
 * so no mode leaks into the next.
 */
import { fakeClock, settle, tick, until } from './wait';

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe.each([
  ['real timers', () => jest.useRealTimers()],
  ['the faked clock', () => fakeClock(new Date('2024-05-06T09:00:00Z'))],
  ['legacy fake timers', () => jest.useFakeTimers({ legacyFakeTimers: true })],
])('with %s', (_name, useTimers) => {
  beforeEach(() => useTimers());

  it('settles and waits for zero-delay timers without a warning from jest', async () => {
    const warn = jest.spyOn(console, 'warn');
    let fired = false;
    setTimeout(() => {
      fired = true;
    }, 0);
    await until(() => fired, 'the zero-delay timer');
    await settle();
    expect(warn).not.toHaveBeenCalled();
  });
});

describe('tick', () => {
  it('moves the faked clock by the delay, and only that far', async () => {
    fakeClock(new Date('2024-05-06T09:00:00Z'));
    const fired: number[] = [];
    setTimeout(() => fired.push(400), 400);
    // One millisecond beyond the tick: its absence from the list shows that the settling inside
    // `tick` leaves the clock alone.
    setTimeout(() => fired.push(401), 401);
    await tick(400);
    expect(fired).toEqual([400]);
  });

  it('refuses to run on real timers, where it could not move time', async () => {
    await expect(tick(400)).rejects.toThrow('fakeClock');
  });
});
