import { useCallback, useRef } from 'react';

// Stands for a press that came while the last one's request was still under way: it never
// settles, so whatever the caller does after the request (leave, store, show) runs once, for
// the press that sent it.
const DROPPED: Promise<never> = new Promise<never>(() => undefined);

// Runs one task at a time. The lock is taken synchronously on the call, so a second press that
// arrives while the first task runs (in the same frame, before a busy button is drawn, or after
// its own validation) is dropped; it opens when the task settles, so a press after a failure
// tries again.
export function useOneAtATime(): <T>(task: () => Promise<T>) => Promise<T> {
  const busy = useRef(false);
  return useCallback(<T>(task: () => Promise<T>): Promise<T> => {
    if (busy.current) return DROPPED;
    busy.current = true;
    const release = () => {
      busy.current = false;
    };
    try {
      return task().finally(release);
    } catch (failure) {
      release();
      throw failure;
    }
  }, []);
}
