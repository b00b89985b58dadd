/*
 * Checks how the Jobs write hooks settle for good, empty and unusable answers. `WRITES` gives the
 * variables, method and path of one call for each case; `outcome` sets the fake service's reply
 * for that path, runs the hook and returns either 'saved' or the failure. The suites all go
 * through this helper: the writes in the table take a record or an empty body, the staff
 * assignment must get a job back, and a write without its record is refused before a request goes
 * out.
 */
import { act } from '@testing-library/react-native';

import { BAD_ANSWERS } from '@/testing/badAnswers';
import type { FakeReply } from '@/testing/httpFake';
import { setUpQueryHookTests } from '@/testing/queryHookKit';

import { useDeleteJobCost, useSaveJobCost } from './costs';
import { documentUploadRequest, useUploadDocument } from './documents';
import { useUpdateJob, useUpdateJobStaffs } from './jobs';
import { useDeleteMilestone, useSaveMilestone, useToggleMilestone } from './milestones';
import { useDeleteJobNote, useDeleteNoteComment, useSaveJobNote, useSaveNoteComment } from './notes';
import { NO_PATH, UNEXPECTED_ANSWER } from './queryHelpers';
import {
  useDeleteTask,
  useDeleteTodo,
  useSaveTask,
  useTickTodo,
  useToggleTaskDetail,
  useToggleTaskInList,
} from './tasks';

const { service, renderQuery } = setUpQueryHookTests(1);

const noop = () => undefined;
/**
 * No case looks at the body that is sent, so these values only have to be ones the hooks accept.
 */
const JOB_BODY = {
  name: 'A',
  description: '',
  startDate: '',
  dueDate: '',
  status: 1,
  clientId: 2,
  statusId: 1,
  customFields: [],
};
const TASK_BODY = { taskId: 7, estimatedMinutes: 0, startDate: null, dueDate: null, billable: false, customFields: [] };
const MILESTONE = { name: 'Handover', folderId: null, date: '2026-05-01T00:00:00.000Z', complete: false };

interface WriteCase {
  name: string;
  /**
   * `never` as the parameter lets hooks with different variable types share one table; in return
   * `outcome` has to cast `vars`.
   */
  use: () => { mutateAsync: (vars: never) => Promise<unknown> };
  vars: unknown;
  method: string;
  path: string;
}

// Every Jobs write whose answer the app does not read: the service's record, its message or
// nothing at all is a success; a page that is no JSON is not.
const WRITES: WriteCase[] = [
  { name: 'job save', use: useUpdateJob, vars: { jobId: 3001, body: JOB_BODY }, method: 'PUT', path: '/jobs/3001' },
  { name: 'task save', use: () => useSaveTask(3001, null), vars: TASK_BODY, method: 'POST', path: '/jobs/3001/tasks' },
  {
    name: 'task delete',
    use: () => useDeleteTask(3001, 5),
    vars: undefined,
    method: 'DELETE',
    path: '/jobs/3001/tasks/5',
  },
  {
    name: 'task toggle on the tab',
    use: () => useToggleTaskInList(3001, noop),
    vars: { taskId: 5, complete: true },
    method: 'PUT',
    path: '/jobs/3001/tasks/5/complete',
  },
  {
    name: 'task toggle on the detail',
    // Differs from the tab's toggle in where the task id comes from, the hook and not the
    // variables; both write to the same path.
    use: () => useToggleTaskDetail(3001, 5, noop),
    vars: true,
    method: 'PUT',
    path: '/jobs/3001/tasks/5/complete',
  },
  {
    name: 'to-do tick',
    // 5 is the task and 51 the to-do. A tick writes to the to-do's own path, with no /complete at
    // its end as for tasks.
    use: () => useTickTodo(5),
    vars: { todo: { id: 51, name: 'Call' }, completed: true },
    method: 'PUT',
    path: '/job/tasks/5/to-dos/51',
  },
  {
    name: 'to-do delete',
    use: () => useDeleteTodo(5),
    vars: { id: 51 },
    method: 'DELETE',
    path: '/job/tasks/5/to-dos/51',
  },
  {
    name: 'cost save',
    // The variables name no existing cost, so this is a POST to the job's costs; the note save
    // below names note 31 and is a PUT to that note.
    use: () => useSaveJobCost(3001),
    vars: { body: { description: 'Tip' } },
    method: 'POST',
    path: '/jobs/3001/costs',
  },
  { name: 'cost delete', use: () => useDeleteJobCost(3001), vars: 9, method: 'DELETE', path: '/jobs/3001/costs/9' },
  {
    name: 'note save',
    use: () => useSaveJobNote(3001),
    vars: { noteId: 31, body: { title: 'T', note: '', folderId: null } },
    method: 'PUT',
    path: '/jobs/3001/notes/31',
  },
  { name: 'note delete', use: () => useDeleteJobNote(3001), vars: 31, method: 'DELETE', path: '/jobs/3001/notes/31' },
  {
    name: 'comment save',
    use: useSaveNoteComment,
    vars: { noteId: 31, text: 'Hi' },
    method: 'POST',
    path: '/job/notes/31/comments',
  },
  {
    name: 'comment delete',
    use: useDeleteNoteComment,
    vars: { id: 4, jobeNoteId: 31 },
    method: 'DELETE',
    path: '/job/notes/31/comments/4',
  },
  {
    name: 'milestone toggle',
    use: () => useToggleMilestone(3001),
    vars: { milestoneId: 8, complete: true },
    method: 'PUT',
    path: '/jobs/3001/milestones/8/complete',
  },
  {
    name: 'milestone save',
    use: () => useSaveMilestone(3001, 8),
    vars: MILESTONE,
    method: 'PUT',
    path: '/jobs/3001/milestones/8',
  },
  {
    name: 'milestone delete',
    use: () => useDeleteMilestone(3001, 8),
    vars: undefined,
    method: 'DELETE',
    path: '/jobs/3001/milestones/8',
  },
  {
    name: 'document upload',
    use: useUploadDocument,
    vars: { jobId: 3001, body: new FormData() },
    method: 'POST',
    path: '/jobs/3001/documents',
  },
];

async function outcome(write: WriteCase, reply: FakeReply): Promise<unknown> {
  // The reply has to be registered before the hook runs, or the request would find none waiting.
  service.current.on(write.method, write.path, reply);
  const { result } = renderQuery(write.use);
  let settled: unknown;
  await act(async () => {
    // Both handlers turn the result into a plain value, so a rejection does not escape `act` and
    // the caller can match on the failure.
    settled = await result.current.mutateAsync(write.vars as never).then(
      () => 'saved',
      (failure: unknown) => failure,
    );
  });
  return settled;
}

describe.each(WRITES)('the $name', (write) => {
  it.each<[string, FakeReply]>([
    ['the written record', { status: 200, body: { id: 1 } }],
    ['a message', { status: 201, body: { message: 'Done.' } }],
    ['an empty 200', { status: 200, body: '', contentType: 'application/json' }],
    ['a 204', { status: 204, body: '' }],
  ])('counts %s as saved', async (_case, reply) => {
    // An empty body passes even when its content type claims JSON, as in the third case.
    expect(await outcome(write, reply)).toBe('saved');
  });

  it('fails for a page that is no answer of the service', async () => {
    expect(await outcome(write, BAD_ANSWERS[0]?.[1] ?? {})).toMatchObject({ message: UNEXPECTED_ANSWER });
  });
});

describe('the staff assignment, whose answer is the job', () => {
  const write: WriteCase = {
    name: 'staff',
    use: useUpdateJobStaffs,
    vars: { jobId: 3001, staffs: [{ id: 5 }] },
    method: 'PUT',
    path: '/jobs/3001/staffs',
  };

  it('takes the job', async () => {
    expect(await outcome(write, { body: { id: 3001, staffs: [{ id: 5, name: 'Ann' }] } })).toBe('saved');
  });

  // Every row of `BAD_ANSWERS` must fail here, where the table above tries just the first.
  it.each(BAD_ANSWERS)('fails for %s', async (_case, reply) => {
    expect(await outcome(write, reply)).toMatchObject({ message: UNEXPECTED_ANSWER });
  });
});

// The first three suites' helper is reused with rows picked from `WRITES` by position: 2 is the
// task delete, 7 the cost save, 11 the comment save and 13 the milestone toggle. A row inserted
// before them shifts the numbers and pairs a name with the wrong write.
describe('writes without the record they name', () => {
  it.each<[string, WriteCase]>([
    ['a task delete without its task', { ...WRITES[2]!, use: () => useDeleteTask(3001, undefined) }],
    ['a cost save without its job', { ...WRITES[7]!, use: () => useSaveJobCost(undefined) }],
    ['a comment without its note', { ...WRITES[11]!, vars: { noteId: '', text: 'Hi' } }],
    ['a milestone toggle without its job', { ...WRITES[13]!, use: () => useToggleMilestone(null) }],
  ])('%s is refused before anything is sent', async (_case, write) => {
    // The reply is one that would count as saved, so the failure has to come from the missing id.
    expect(await outcome(write, { body: {} })).toMatchObject({ message: NO_PATH });
    // The message alone would not show that no request went out.
    expect(service.current.received).toEqual([]);
  });

  it('builds no upload path without a job', () => {
    expect(documentUploadRequest({ jobId: '', body: new FormData() }).path).toBeUndefined();
  });
});
