/*
 * Serves the writes of a job's tasks and their to-dos, and exports the scope, rights, body and
 * phase helpers that the milestone routes also use. A handler resolves scope, job and task in that
 * order; a failing lookup helper has already sent the reply. Rights and body follow, with refusals
 * passed as plain return values and sent through `refuse`. Records are shared in-memory objects,
 * so an assignment or splice is the write itself and comes after the checks.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import type { DemoFieldValue, DemoJob, DemoJobTask, OrganisationJobs } from '../jobRecords';
import { type DemoCustomFieldDefinition, entriesOf, lookupsOf, storedFieldValue } from '../seed-timesheets';
import { permissionsFor, resolveOrganization } from '../state';
import { notFound, organisationData, sameId } from './clients';

// The writes of a job's tasks and their to-dos. Each write checks the user's rights in the
// request's organisation and the body it was sent; a refusal answers with a message.

export type Body = Record<string, unknown>;

/**
 * The fixed-width form matters beyond validation: it lets two days be compared as plain text
 * further down.
 */
const DAY = /^\d{4}-\d{2}-\d{2}$/;

/**
 * Returned, not thrown, so callers must test for it before using a result.
 */
export interface Refusal {
  status: number;
  message: string;
}

export const refuse = (reply: FastifyReply, { status, message }: Refusal) => reply.code(status).send({ message });

/**
 * A missing body, a list or a bare value reads as an empty record, so destructuring works and the
 * first required member reports the problem.
 */
export const bodyOf = (request: FastifyRequest): Body =>
  request.body && typeof request.body === 'object' && !Array.isArray(request.body) ? (request.body as Body) : {};

/**
 * Lets ids match whether sent as 12 or "12". Other types become the empty text, which matches no
 * numeric id.
 */
const idText = (value: unknown): string =>
  typeof value === 'number' || typeof value === 'string' ? String(value) : '';

export interface Scope {
  data: OrganisationJobs;
  permissions: string[];
  staffId: number;
}

// The organisation's data and the user's rights in it; otherwise the reply is sent.
export function scopeOf(request: FastifyRequest, reply: FastifyReply): Scope | undefined {
  const data = organisationData(request, reply);
  const user = request.user;
  if (!data || !user) return undefined;
  const organisation = resolveOrganization(request.server.demo, user, request.headers.account_id);
  // Without a resolved organisation the rights are empty, so later holdsAny checks refuse.
  return { data, permissions: organisation ? permissionsFor(user, organisation.id) : [], staffId: user.staffId };
}

/**
 * One of the given rights is enough; where two are needed together, the caller makes two calls.
 */
export const holdsAny = (scope: Scope, ...rights: string[]) =>
  rights.some((right) => scope.permissions.includes(right));

/**
 * Looks only in the requesting user's organisation, so a job of another organisation answers 404.
 * On undefined the reply is already sent.
 */
export function jobIn(scope: Scope, jobId: string, reply: FastifyReply): DemoJob | undefined {
  const job = scope.data.jobs.find((candidate) => sameId(candidate.id, jobId));
  if (!job) void notFound(reply, 'Job');
  return job;
}

/**
 * A status id missing from the list counts as not completed.
 */
const isCompletedJob = (scope: Scope, job: DemoJob) =>
  scope.data.statuses.find((status) => status.id === job.statusId)?.type === 'Completed';

type TaskParams = { jobId: string; taskId: string };
type TodoParams = { taskId: string; todoId: string };

/**
 * Bound to the given job: a valid task id under the wrong job in the path answers 404.
 */
function taskIn(job: DemoJob, taskId: string, reply: FastifyReply): DemoJobTask | undefined {
  const task = job.tasks.find((candidate) => sameId(candidate.id, taskId));
  if (!task) void notFound(reply, 'Task');
  return task;
}

// Time booked to the task by anyone, the requesting staff member's seeded weeks included.
function hasBookedTime(request: FastifyRequest, staffId: number, task: DemoJobTask): boolean {
  const demo = request.server.demo;
  // Called for its effect, the result being dropped: it has to run before the timesheets are read
  // so that the staff member's seeded weeks are counted.
  entriesOf(demo, staffId);
  const entries = (demo.timesheets as { entries: { activity: { jobTask: { id: number } | null } }[] }).entries;
  // Entries without a job task yield undefined here and match no task.
  return entries.some((entry) => entry.activity.jobTask?.id === task.id);
}

// Who may change a task's completion: the right to complete, and a place on the job's crew.
function completionRefusal(scope: Scope, job: DemoJob): Refusal | undefined {
  // The order decides the answer: missing right, then not on the crew, then a completed job, which
  // is a 409 because the state and not the user stands in the way. Undefined means the change may
  // go ahead.
  if (!holdsAny(scope, 'jobcompletemilestones'))
    return { status: 403, message: 'You do not have permission to complete tasks.' };
  if (!job.staffIds.includes(scope.staffId))
    return { status: 403, message: 'Only staff assigned to this job can complete its tasks.' };
  if (isCompletedJob(scope, job))
    return { status: 409, message: 'This job is completed: its tasks cannot be changed.' };
  return undefined;
}

/**
 * Has three outcomes: absent or null gives the empty text, text is kept as sent, and another type
 * gives undefined. Callers must compare with undefined, since the empty text is valid but falsy.
 */
const textOrEmpty = (value: unknown): string | undefined =>
  value === undefined || value === null ? '' : typeof value === 'string' ? value : undefined;

/**
 * Separates "no phase" from "unknown phase". In a job whose only folder is 4, both 4 and "4" give
 * id 4, an empty text gives ok with id null, and 9 gives ok false.
 */
export function phaseOf(job: DemoJob, value: unknown): { ok: true; id: number | null } | { ok: false } {
  if (value === undefined || value === null || value === '') return { ok: true, id: null };
  const folder = job.folders.find((candidate) => String(candidate.id) === idText(value));
  return folder ? { ok: true, id: folder.id } : { ok: false };
}

/**
 * False counts as empty, so it does not satisfy a required field; the number 0 does.
 */
const isEmptyValue = (value: unknown) => value === undefined || value === null || value === '' || value === false;

// The stored values of the task's custom fields, from the `customFields` list sent.
function fieldValuesOf(definitions: DemoCustomFieldDefinition[], sent: unknown): DemoFieldValue[] | Refusal {
  if (!Array.isArray(sent)) return { status: 400, message: 'customFields must be a list.' };
  const byId = new Map<string, unknown>();
  for (const item of sent) {
    // Both keys must be present, though the value itself may be null.
    if (!item || typeof item !== 'object' || !('customFieldId' in item) || !('value' in item)) {
      return { status: 400, message: 'Each custom field needs customFieldId and value.' };
    }
    // A field sent twice keeps its last value. Ids that match no definition land in the map but
    // are not read again, because the result is built from the definitions.
    byId.set(idText((item as Body).customFieldId), (item as Body).value);
  }
  const missing = definitions.find(
    (definition) => definition.required && isEmptyValue(byId.get(String(definition.id))),
  );
  if (missing) return { status: 400, message: `${missing.name} field is required.` };
  // Headings are included with a null value even when not sent; other fields appear only if sent.
  // With definitions 1 (Heading), 2 and 3 and only 3 sent, the result holds 1 and 3, in the order
  // of the definitions.
  return definitions
    .filter((definition) => definition.type === 'Heading' || byId.has(String(definition.id)))
    .map((definition) => {
      return storedFieldValue(definition, definition.type === 'Heading' ? null : byId.get(String(definition.id)));
    });
}

type TaskFields = Omit<DemoJobTask, 'id' | 'completed' | 'order' | 'todos'>;

// The task form's body, checked member by member.
function taskFieldsOf(request: FastifyRequest, job: DemoJob, body: Body): TaskFields | Refusal {
  const bad = (message: string): Refusal => ({ status: 400, message });
  // The stored name and id come from this lookup entry, not from the request.
  const type = lookupsOf(request.server.demo).taskTypes.find(
    (candidate) => String(candidate.id) === idText(body.taskId),
  );
  if (!type) return bad('Select a task.');
  const label = textOrEmpty(body.label);
  if (label === undefined) return bad('label must be text.');
  const description = textOrEmpty(body.description);
  if (description === undefined) return bad('description must be text.');
  const phase = phaseOf(job, body.folderId);
  if (!phase.ok) return bad('The phase is not one of this job.');
  const minutes = body.estimatedMinutes;
  // isInteger also turns down NaN, infinities and fractions such as 7.5; zero is allowed.
  if (typeof minutes !== 'number' || !Number.isInteger(minutes) || minutes < 0)
    return bad('estimatedMinutes must be whole minutes.');
  for (const name of ['startDate', 'dueDate'] as const) {
    const value = body[name];
    // A day may be null but not left out: undefined is neither null nor text and is refused.
    if (value !== null && (typeof value !== 'string' || !DAY.test(value)))
      return bad(`${name} must be a day (yyyy-MM-dd) or null.`);
  }
  const startDate = body.startDate as string | null;
  const dueDate = body.dueDate as string | null;
  // Text order equals calendar order in this form, as "2024-03-10" > "2024-03-09" shows. Equal
  // days pass, and the check is skipped when either is null.
  if (startDate && dueDate && startDate > dueDate) return bad('The due date must not be before the start date.');
  if (typeof body.billable !== 'boolean') return bad('billable must be true or false.');
  const customFields = fieldValuesOf(lookupsOf(request.server.demo).customFields.JobTask ?? [], body.customFields);
  // Success is a list and a refusal is a plain record, so the array test tells them apart.
  if (!Array.isArray(customFields)) return customFields;
  const folder = job.folders.find((candidate) => candidate.id === phase.id) ?? null;
  // folderOrder is the phase's position counted from 1, so the third folder gives 3; without a
  // phase, folder id, name and order are all null.
  return {
    taskName: type.name,
    label,
    description,
    taskId: type.id,
    folderId: phase.id,
    folderName: folder?.name ?? null,
    folderOrder: folder ? job.folders.indexOf(folder) + 1 : null,
    startDate,
    dueDate,
    estimatedMinutes: minutes,
    billable: body.billable,
    customFields,
  };
}

/**
 * Relies on the task fields having no `status` member; adding one would make valid fields read as
 * a refusal.
 */
const isRefusal = (value: unknown): value is Refusal =>
  Boolean(value) && typeof value === 'object' && 'status' in (value as object);

/**
 * Order numbers run separately in each phase, and tasks without a phase form a group of their own.
 * Orders 1, 2 and 5 give 6, not 4, and an empty phase starts at 1.
 */
function nextOrderIn(job: DemoJob, folderId: number | null): number {
  return job.tasks.filter((task) => task.folderId === folderId).reduce((max, task) => Math.max(max, task.order), 0) + 1;
}

/**
 * Counted over all jobs of the organisation, because the to-do routes find a task by its id alone.
 */
function nextTaskId(data: OrganisationJobs): number {
  return data.jobs.flatMap((job) => job.tasks).reduce((max, task) => Math.max(max, task.id), 0) + 1;
}

/**
 * Answers with a shallow copy that leaves out to-dos and custom fields; the stored task keeps
 * both.
 */
function taskView(task: DemoJobTask) {
  const { todos: _todos, customFields: _fields, ...detail } = task;
  return detail;
}

/**
 * The to-do paths name no job, so the tasks of all the organisation's jobs are searched. It sends
 * nothing itself: the caller answers the 404.
 */
function todoOwner(data: OrganisationJobs, taskId: string): DemoJobTask | undefined {
  return data.jobs.flatMap((job) => job.tasks).find((candidate) => sameId(candidate.id, taskId));
}

export async function taskRoutes(app: FastifyInstance): Promise<void> {
  app.put<{ Params: TaskParams }>('/jobs/:jobId/tasks/:taskId/complete', async (request, reply) => {
    const scope = scopeOf(request, reply);
    const job = scope && jobIn(scope, request.params.jobId, reply);
    const task = job && taskIn(job, request.params.taskId, reply);
    // Whichever lookup failed has answered already, so only the reply is returned.
    if (!scope || !job || !task) return reply;
    const { complete } = bodyOf(request);
    if (typeof complete !== 'boolean')
      return refuse(reply, { status: 400, message: 'complete must be true or false.' });
    // Comes after the body check, so a malformed `complete` answers 400 before rights or job state
    // are looked at.
    const refusal = completionRefusal(scope, job);
    if (refusal) return refuse(reply, refusal);
    task.completed = complete;
    return taskView(task);
  });

  app.post<{ Params: { jobId: string } }>('/jobs/:jobId/tasks', async (request, reply) => {
    const scope = scopeOf(request, reply);
    const job = scope && jobIn(scope, request.params.jobId, reply);
    if (!scope || !job) return reply;
    if (!holdsAny(scope, 'job', 'job-2', 'job-3'))
      return refuse(reply, { status: 403, message: 'You do not have permission to add tasks.' });
    const fields = taskFieldsOf(request, job, bodyOf(request));
    if (isRefusal(fields)) return refuse(reply, fields);
    // The body cannot set id, completion, order or to-dos, since taskFieldsOf returns none of
    // them; a new task starts open, at the end of its phase.
    const task: DemoJobTask = {
      id: nextTaskId(scope.data),
      completed: false,
      order: nextOrderIn(job, fields.folderId),
      todos: [],
      ...fields,
    };
    job.tasks.push(task);
    return taskView(task);
  });

  app.put<{ Params: TaskParams }>('/jobs/:jobId/tasks/:taskId', async (request, reply) => {
    const scope = scopeOf(request, reply);
    const job = scope && jobIn(scope, request.params.jobId, reply);
    const task = job && taskIn(job, request.params.taskId, reply);
    if (!scope || !job || !task) return reply;
    if (!holdsAny(scope, 'job', 'job-2', 'job-3'))
      return refuse(reply, { status: 403, message: 'You do not have permission to edit tasks.' });
    const fields = taskFieldsOf(request, job, bodyOf(request));
    if (isRefusal(fields)) return refuse(reply, fields);
    // a task moved to another phase goes to the end of it
    const order = fields.folderId === task.folderId ? task.order : nextOrderIn(job, fields.folderId);
    // The order is worked out beforehand because this call overwrites the old folderId it depends
    // on. Id, completion and to-dos stay; completion changes through its own route.
    Object.assign(task, fields, { order });
    return taskView(task);
  });

  app.delete<{ Params: TaskParams }>('/jobs/:jobId/tasks/:taskId', async (request, reply) => {
    const scope = scopeOf(request, reply);
    const job = scope && jobIn(scope, request.params.jobId, reply);
    const task = job && taskIn(job, request.params.taskId, reply);
    if (!scope || !job || !task) return reply;
    // Narrower than adding and editing: job-2 is enough for those but not for deleting.
    if (!holdsAny(scope, 'job', 'job-3'))
      return refuse(reply, { status: 403, message: 'You do not have permission to delete tasks.' });
    // A task with booked time is kept, so no timesheet entry loses the task it points to.
    if (hasBookedTime(request, scope.staffId, task)) {
      return refuse(reply, { status: 400, message: 'Time has been booked to this task, so it cannot be deleted.' });
    }
    job.tasks.splice(job.tasks.indexOf(task), 1);
    return { message: 'Task deleted.' };
  });

  app.put<{ Params: TodoParams }>('/job/tasks/:taskId/to-dos/:todoId', async (request, reply) => {
    const scope = scopeOf(request, reply);
    if (!scope) return reply;
    const task = todoOwner(scope.data, request.params.taskId);
    if (!task) return notFound(reply, 'Task');
    const todo = task.todos.find((candidate) => sameId(candidate.id, request.params.todoId));
    if (!todo) return notFound(reply, 'To-do');
    // Both rights are required, hence two calls; either one missing refuses. The lookups come
    // first, so an unknown to-do answers 404 whatever the user's rights.
    if (!holdsAny(scope, 'jobtodoitems') || !holdsAny(scope, 'jobcompletemilestones')) {
      return refuse(reply, { status: 403, message: 'You do not have permission to change to-dos.' });
    }
    // Name and completion are both required, even when only one of them changes.
    const { completed, name } = bodyOf(request);
    if (typeof completed !== 'boolean')
      return refuse(reply, { status: 400, message: 'completed must be true or false.' });
    if (typeof name !== 'string' || name.trim() === '')
      return refuse(reply, { status: 400, message: 'A to-do needs a name.' });
    // The request's `completed` is stored under the record's own name, `isCompleted`.
    Object.assign(todo, { isCompleted: completed, name });
    return todo;
  });

  app.delete<{ Params: TodoParams }>('/job/tasks/:taskId/to-dos/:todoId', async (request, reply) => {
    const scope = scopeOf(request, reply);
    if (!scope) return reply;
    const task = todoOwner(scope.data, request.params.taskId);
    if (!task) return notFound(reply, 'Task');
    // The position is needed for the splice below, and -1 must be stopped first, as splice would
    // then remove the last to-do.
    const index = task.todos.findIndex((candidate) => sameId(candidate.id, request.params.todoId));
    if (index < 0) return notFound(reply, 'To-do');
    if (!holdsAny(scope, 'jobtodoitems'))
      return refuse(reply, { status: 403, message: 'You do not have permission to delete to-dos.' });
    task.todos.splice(index, 1);
    return { message: 'To-do deleted.' };
  });
}
