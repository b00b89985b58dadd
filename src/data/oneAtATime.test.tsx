/*
 * Checks that a write started again before the first has ended sends one request, unless the hook
 * was made with `concurrent`. A small note form is driven against a fake service whose answers can
 * be held back, so a test decides how long the first write stays under way. The proof is mostly
 * the number of POST requests the service received.
 */
import { QueryClientProvider } from '@tanstack/react-query';
import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { useForm } from 'react-hook-form';

import { setUpFakeService } from '@/testing/httpFake';
import { makeTestQueryClient } from '@/testing/render';
import { clearDeviceStorage } from '@/testing/storage';
import { fakeClock, settle, until } from '@/testing/wait';

import { useApiMutation } from './queryHelpers';

const service = setUpFakeService();

interface Note {
  text: string;
}

function wrapper({ children }: { children: ReactNode }) {
  return <QueryClientProvider client={makeTestQueryClient()}>{children}</QueryClientProvider>;
}

// A note form as the screens build it: validation that awaits, then the write.
function useNoteForm(concurrent = false) {
  const form = useForm<Note>({ defaultValues: { text: 'Gate fixed' } });
  // The await leaves a gap between the press and the write, in which a second press can arrive. A
  // blank text gives "Required", and the write is not reached.
  form.register('text', { validate: async (text) => (await Promise.resolve(text.trim() !== '')) || 'Required' });
  const save = useApiMutation<Note>({
    request: (body) => ({ method: 'POST', path: '/notes', body }),
    concurrent,
  });
  // The submit promise must not wait for the write's answer: the first test awaits it while that
  // answer is still held, and would hang otherwise.
  const submit = form.handleSubmit((values) => save.mutate(values));
  return { form, save, submit };
}

// Holds the service's answers until the test lets them go, so a write stays under way.
function holdAnswers(status = 201) {
  let release = () => undefined as void;
  // The Promise constructor runs its callback at once, so `release` is already the real resolver
  // when the returned function is called.
  const held = new Promise<void>((resolve) => {
    release = resolve;
  });
  service.current.on('POST', '/notes', { status, body: { id: 1 }, held });
  return () => act(() => release());
}

const posts = () => service.current.received.filter((request) => request.method === 'POST');

beforeEach(async () => {
  fakeClock();
  await clearDeviceStorage();
});

afterEach(() => jest.useRealTimers());

describe('one write per press', () => {
  it.each([
    ['two presses in one frame', (form: ReturnType<typeof useNoteForm>) => [form.submit(), form.submit()]],
    [
      'a press during the first validation',
      async (form: ReturnType<typeof useNoteForm>) => {
        // The microtask between the two presses lets the first submit get going, so the second
        // meets it at a later moment than in the case above.
        const first = form.submit();
        await Promise.resolve();
        return [first, form.submit()];
      },
    ],
    [
      'two direct sends',
      (form: ReturnType<typeof useNoteForm>) => {
        // Goes past the form straight to mutate, so the form's own submit handling cannot be what
        // drops the second call. The empty list leaves the test no submit to wait for.
        form.save.mutate({ text: 'a' });
        form.save.mutate({ text: 'a' });
        return [];
      },
    ],
  ])('%s: one request', async (_case, press) => {
    const release = holdAnswers();
    const { result } = renderHook(() => useNoteForm(), { wrapper });
    await act(async () => {
      // The inner await unwraps a press that is itself async; Promise.all then waits for the
      // submits it returned.
      await Promise.all(await press(result.current));
    });
    await until(() => posts().length > 0, 'the first request');
    release();
    await until(() => !result.current.save.isPending, 'the answer');
    // Gives a second request time to reach the service. Counting right after the answer could miss
    // one still on its way.
    await settle();
    expect(posts()).toHaveLength(1);
  });

  it('lets a press after a failure try again', async () => {
    let status = 500;
    // The answer is a function, so `status` is read at each request: the first POST gets 500, and
    // the one after the reassignment gets 201.
    service.current.on('POST', '/notes', () => ({ status, body: { message: 'Busy' } }));
    const { result } = renderHook(() => useNoteForm(), { wrapper });
    await act(() => result.current.submit());
    await until(() => result.current.save.isError, 'the failure');
    status = 201;
    await act(() => result.current.submit());
    await until(() => result.current.save.isSuccess, 'the second try');
    expect(posts()).toHaveLength(2);
  });

  it('takes no lock while the validation fails', async () => {
    service.current.on('POST', '/notes', { status: 201, body: { id: 1 } });
    const { result } = renderHook(() => useNoteForm(), { wrapper });
    act(() => result.current.form.setValue('text', '  '));
    await act(async () => {
      await Promise.all([result.current.submit(), result.current.submit()]);
    });
    expect(posts()).toHaveLength(0);
    act(() => result.current.form.setValue('text', 'Gate fixed'));
    // If the failed validations had kept the lock, this press would be dropped and the count would
    // stay at 0 instead of 1.
    await act(() => result.current.submit());
    await until(() => result.current.save.isSuccess, 'the save');
    expect(posts()).toHaveLength(1);
  });

  it('keeps a second call dropped until the first ends: its promise never settles', async () => {
    const release = holdAnswers();
    const { result } = renderHook(() => useNoteForm(), { wrapper });
    const settled: string[] = [];
    act(() => {
      void result.current.save.mutateAsync({ text: 'a' }).then(() => settled.push('first'));
      void result.current.save.mutateAsync({ text: 'a' }).then(() => settled.push('second'));
    });
    release();
    await until(() => settled.length > 0, 'the first answer');
    await settle();
    expect(settled).toEqual(['first']);
    expect(posts()).toHaveLength(1);
  });

  it('sends every call of a hook whose writes overlap', async () => {
    const release = holdAnswers();
    const { result } = renderHook(() => useNoteForm(true), { wrapper });
    act(() => {
      result.current.save.mutate({ text: 'a' });
      result.current.save.mutate({ text: 'b' });
    });
    // The answers are held until both requests are in, so the second cannot have gone out merely
    // because the first had ended.
    await until(() => posts().length === 2, 'both requests');
    release();
    await settle();
    expect(posts().map((request) => request.body)).toEqual([{ text: 'a' }, { text: 'b' }]);
  });
});
