// The one place that reads the device clock, so tests can fix it with fake timers.
export function now(): Date {
  return new Date();
}
