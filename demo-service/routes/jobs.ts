/*
 * Serves the read side of jobs: the paged list, one job, and the tasks, notes, costs, milestones,
 * folders and custom fields that belong to it, plus short lookup lists. A handler first gets the
 * organisation's data or the open job; a missing result means the reply has been sent, so it
 * returns that reply and does nothing more. Searching and sorting come before the page is cut.
 * Tasks, notes and costs have one shape for list rows and a fuller one for details, both made from
 * the stored record.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import type { DataBody } from '../../src/data/types/common';
import type { JobCost } from '../../src/data/types/costs';
import type { CustomFieldValue } from '../../src/data/types/customFields';
import type { Job, JobCategory, JobFolder, JobsPage, JobStatusOption, Staff } from '../../src/data/types/jobs';
import type { JobNote, NoteComment } from '../../src/data/types/notes';
import type { JobMilestone, JobTask, TaskTodo } from '../../src/data/types/tasks';
import type { DemoCost, DemoJob, DemoJobTask, DemoNote, OrganisationJobs } from '../jobRecords';
import { displayName, notFound, organisationData, pageOf, type Query, sameId, searched, sortedBy } from './clients';

type JobParams = { jobId: string };

/**
 * Removes floating point residue: 3 times 0.1 gives 0.30000000000000004 and comes out as 0.3. The
 * job total is rounded once, after summing, not row by row.
 */
const round2 = (value: number) => Math.round(value * 100) / 100;
/**
 * Keeps the first ten characters of an ISO text: year, month and day. Days in this form order
 * correctly as plain text, which the list filters rely on. No time zone is applied.
 */
const dayOf = (iso: string) => iso.slice(0, 10);
/**
 * '3,,7' gives '3' and '7'; absent or empty text gives an empty list, which the filters read as no
 * restriction.
 */
const idsOf = (text: string | undefined) => (text ?? '').split(',').filter((item) => item !== '');

/**
 * Resolves the ids on the job to the records they point at. An id without a record does not fail:
 * the status becomes an empty name with a null state, client and contact become null, and an
 * unknown staff id is left out while the others keep the order of staffIds. The job is read, not
 * changed, so the write routes can call this straight after saving.
 */
export function jobDetail(data: OrganisationJobs, job: DemoJob) {
  const status = data.statuses.find((candidate) => candidate.id === job.statusId);
  const client = data.clients.find((candidate) => candidate.id === job.clientId);
  const contact = client?.contacts.find((candidate) => candidate.id === job.contactId);
  return {
    id: job.id,
    jobNo: job.jobNo,
    name: job.name,
    description: job.description,
    status: status?.name ?? '',
    state: status ? { id: status.id, type: status.type } : null,
    startDate: job.startDate,
    dueDate: job.dueDate,
    client: client ? { id: client.id, name: displayName(client), archived: client.archived } : null,
    contact: contact ? { id: contact.id, name: contact.name } : null,
    staffs: job.staffIds.flatMap((id) => data.staff.filter((member) => member.id === id)),
    totalCosts: jobTotalCosts(job),
  } satisfies Job;
}

// The job's total counts its actual costs only, so it differs from the sum of all cost rows
// while any estimate is listed.
const jobTotalCosts = (job: DemoJob) =>
  round2(job.costs.reduce((total, cost) => total + (cost.actual ? cost.quantity * cost.unitCost : 0), 0));

/**
 * A job whose status is not found is treated as not completed and stays in an activeOnly list.
 */
const isCompleted = (data: OrganisationJobs, job: DemoJob) =>
  data.statuses.find((status) => status.id === job.statusId)?.type === 'Completed';

// The filters of the jobs list: one category and staff member, any of the statuses, and the
// start and due days as bounds.
function filteredJobs(data: OrganisationJobs, query: Query): DemoJob[] {
  const categories = idsOf(query.categoryIds);
  const staff = idsOf(query.staffIds);
  const statuses = idsOf(query.statusIds);
  // A job must meet each filter that is given. Within an id list one match is enough: staffIds
  // '3,7' keeps a job assigned to 7 alone. Both day bounds are inclusive; a job due at 17:00 on
  // the last day still passes, because the time is cut off before comparing, while the full text
  // would rank as later than the bare day.
  return data.jobs.filter(
    (job) =>
      (query.activeOnly !== 'true' || !isCompleted(data, job)) &&
      (categories.length === 0 || categories.includes(String(job.categoryId))) &&
      (staff.length === 0 || job.staffIds.some((id) => staff.includes(String(id)))) &&
      (statuses.length === 0 || statuses.includes(String(job.statusId))) &&
      (!query.startDate || dayOf(job.startDate) >= query.startDate) &&
      (!query.dueDate || dayOf(job.dueDate) <= query.dueDate),
  );
}

/**
 * Names its fields one by one, so a property added to the stored task does not appear in lists by
 * itself. The satisfies check happens at compile time and does nothing at run time.
 */
const taskItem = ({ id, taskName, label, completed, order, folderName, folderOrder }: DemoJobTask) =>
  ({ id, taskName, label, completed, order, folderName, folderOrder }) satisfies JobTask;

/**
 * Works the other way round from taskItem: everything passes except the two properties removed
 * here, so a new stored property would be sent. To-dos and custom fields have their own endpoints.
 */
function taskDetail(task: DemoJobTask) {
  const { todos: _todos, customFields: _fields, ...detail } = task;
  return detail satisfies JobTask;
}

/**
 * The note text is left out of list rows; the detail route sends it.
 */
const noteItem = ({ id, title, createdDate, userName, folder }: DemoNote) =>
  ({ id, title, createdDate, userName, folder: folder ? { name: folder.name } : null }) satisfies JobNote;

export function noteDetail(note: DemoNote) {
  const { comments, ...detail } = note;
  return { ...detail, totalComments: comments.length } satisfies JobNote;
}

const costItem = ({ id, description, quantity, unitCost, actual, order, folder }: DemoCost) =>
  ({
    id,
    description,
    quantity,
    unitCost,
    actual,
    order,
    folder: folder ? { name: folder.name, order: folder.order } : null,
  }) satisfies JobCost;

/**
 * Custom fields and deleteRefusal are taken off; the other stored properties, such as code and
 * date, are sent.
 */
export function costDetail(cost: DemoCost) {
  const { customFields: _fields, deleteRefusal: _refusal, ...detail } = cost;
  return detail satisfies JobCost;
}

// The open job, or the reply is sent.
export function jobOf(request: FastifyRequest<{ Params: JobParams }>, reply: FastifyReply) {
  const data = organisationData(request, reply);
  if (!data) return undefined;
  const job = data.jobs.find((candidate) => sameId(candidate.id, request.params.jobId));
  if (!job) {
    void notFound(reply, 'Job');
    return undefined;
  }
  return { data, job };
}

// A lookup list: the first `pageSize` matches, as {id, name}.
function lookup(rows: { id: number; name: string }[], query: Query, defaultSize: number) {
  const found = searched(rows, query.searchText, (row) => [row.name]);
  // Only pageSize is passed on, so a page parameter in the query has no effect on these lists.
  const page = pageOf(found, { pageSize: query.pageSize }, defaultSize);
  return { count: page.count, data: page.data.map(({ id, name }) => ({ id, name })) };
}

export async function jobRoutes(app: FastifyInstance): Promise<void> {
  app.get<{ Querystring: Query }>('/jobs', async (request, reply) => {
    const data = organisationData(request, reply);
    if (!data) return reply;
    const { query } = request;
    // The search runs on the filtered jobs and covers job number, name and client name. A job
    // without a known client offers an empty text there, so it can still be found by its number.
    const found = searched(filteredJobs(data, query), query.searchText, (job) => {
      const client = data.clients.find((candidate) => candidate.id === job.clientId);
      return [job.jobNo, job.name, client ? displayName(client) : ''];
    });
    const page = pageOf(
      sortedBy(found, (job) => job.createdAt, query.sortBy),
      query,
      20,
    );
    return {
      count: page.count,
      data: page.data.map((job) => {
        const client = data.clients.find((candidate) => candidate.id === job.clientId);
        return { id: job.id, jobNo: job.jobNo, name: job.name, client: { name: client ? displayName(client) : '' } };
      }),
    } satisfies JobsPage;
  });

  app.get<{ Params: JobParams }>('/jobs/:jobId', async (request, reply) => {
    const found = jobOf(request, reply);
    return found ? jobDetail(found.data, found.job) : reply;
  });

  // Custom fields go out as a bare list, without the count and data wrapper that the folders and
  // tasks have.
  app.get<{ Params: JobParams }>('/jobs/:jobId/customfields', async (request, reply) => {
    const found = jobOf(request, reply);
    return found ? (found.job.customFields satisfies CustomFieldValue[]) : reply;
  });

  app.get<{ Params: JobParams }>('/jobs/:jobId/folders', async (request, reply) => {
    const found = jobOf(request, reply);
    return found ? ({ count: found.job.folders.length, data: found.job.folders } satisfies DataBody<JobFolder>) : reply;
  });

  app.get<{ Params: JobParams; Querystring: Query }>('/jobs/:jobId/tasks', async (request, reply) => {
    const found = jobOf(request, reply);
    if (!found) return reply;
    const tasks = searched(found.job.tasks, request.query.searchText, (task) => [task.taskName, task.label]);
    const page = pageOf(tasks, request.query, 150);
    return { count: page.count, data: page.data.map(taskItem) };
  });

  app.get<{ Params: JobParams & { taskId: string } }>('/jobs/:jobId/tasks/:taskId', async (request, reply) => {
    const found = jobOf(request, reply);
    if (!found) return reply;
    // Searched within this job alone, so a task id belonging to another job gives a 404.
    const task = found.job.tasks.find((candidate) => sameId(candidate.id, request.params.taskId));
    return task ? taskDetail(task) : notFound(reply, 'Task');
  });

  app.get<{ Params: JobParams & { taskId: string } }>(
    '/jobs/:jobId/tasks/:taskId/customfields',
    async (request, reply) => {
      const found = jobOf(request, reply);
      if (!found) return reply;
      const task = found.job.tasks.find((candidate) => sameId(candidate.id, request.params.taskId));
      return task ? (task.customFields satisfies CustomFieldValue[]) : notFound(reply, 'Task');
    },
  );

  app.get<{ Params: { taskId: string } }>('/job/tasks/:taskId/to-dos', async (request, reply) => {
    const data = organisationData(request, reply);
    if (!data) return reply;
    // This path names no job, so the tasks of all jobs in the organisation are joined and the
    // first with the id is taken.
    const task = data.jobs.flatMap((job) => job.tasks).find((candidate) => sameId(candidate.id, request.params.taskId));
    return task
      ? ({ count: task.todos.length, data: task.todos } satisfies DataBody<TaskTodo>)
      : notFound(reply, 'Task');
  });

  app.get<{ Params: JobParams; Querystring: Query }>('/jobs/:jobId/notes', async (request, reply) => {
    const found = jobOf(request, reply);
    if (!found) return reply;
    const notes = searched(found.job.notes, request.query.searchText, (note) => [note.title, note.note]);
    const page = pageOf(
      sortedBy(notes, (note) => note.createdDate, 'desc'),
      request.query,
      10,
    );
    return { count: page.count, data: page.data.map(noteItem) };
  });

  app.get<{ Params: JobParams & { noteId: string } }>('/jobs/:jobId/notes/:noteId', async (request, reply) => {
    const found = jobOf(request, reply);
    if (!found) return reply;
    const note = found.job.notes.find((candidate) => sameId(candidate.id, request.params.noteId));
    return note ? noteDetail(note) : notFound(reply, 'Note');
  });

  app.get<{ Params: { noteId: string }; Querystring: Query }>('/job/notes/:noteId/comments', async (request, reply) => {
    const data = organisationData(request, reply);
    if (!data) return reply;
    // As with to-dos, the note is looked for across all jobs of the organisation.
    const note = data.jobs.flatMap((job) => job.notes).find((candidate) => sameId(candidate.id, request.params.noteId));
    if (!note) return notFound(reply, 'Note');
    const comments = searched(note.comments, request.query.searchText, (comment) => [comment.comment]);
    return pageOf(
      sortedBy(comments, (comment) => comment.createdDate, 'asc'),
      request.query,
      50,
    ) satisfies DataBody<NoteComment>;
  });

  app.get<{ Params: JobParams; Querystring: Query }>('/jobs/:jobId/costs', async (request, reply) => {
    const found = jobOf(request, reply);
    if (!found) return reply;
    const { query } = request;
    const costs = searched(found.job.costs, query.searchText, (cost) => [cost.description, cost.code]);
    // Any sortKey other than 'date' skips the sort and leaves sortBy without effect. Costs without
    // a date are compared as an empty text.
    const ordered = query.sortKey === 'date' ? sortedBy(costs, (cost) => cost.date ?? '', query.sortBy) : costs;
    const page = pageOf(ordered, query, 10);
    return { count: page.count, data: page.data.map(costItem) };
  });

  app.get<{ Params: JobParams & { costId: string } }>('/jobs/:jobId/costs/:costId', async (request, reply) => {
    const found = jobOf(request, reply);
    if (!found) return reply;
    const cost = found.job.costs.find((candidate) => sameId(candidate.id, request.params.costId));
    return cost ? costDetail(cost) : notFound(reply, 'Cost');
  });

  app.get<{ Params: JobParams & { costId: string } }>(
    '/jobs/:jobId/costs/:costId/customfields',
    async (request, reply) => {
      const found = jobOf(request, reply);
      if (!found) return reply;
      const cost = found.job.costs.find((candidate) => sameId(candidate.id, request.params.costId));
      return cost ? (cost.customFields satisfies CustomFieldValue[]) : notFound(reply, 'Cost');
    },
  );

  app.get<{ Params: JobParams; Querystring: Query }>('/jobs/:jobId/milestones', async (request, reply) => {
    // Milestones are sorted by date ascending; the query can choose the page but not the order.
    const found = jobOf(request, reply);
    return found
      ? (pageOf(
          sortedBy(found.job.milestones, (milestone) => milestone.date, 'asc'),
          request.query,
          10,
        ) satisfies DataBody<JobMilestone>)
      : reply;
  });

  app.get<{ Querystring: Query }>('/job/categories', async (request, reply) => {
    const data = organisationData(request, reply);
    return data ? (lookup(data.categories, request.query, 5) satisfies DataBody<JobCategory>) : reply;
  });

  app.get<{ Querystring: Query }>('/job/statuses', async (request, reply) => {
    const data = organisationData(request, reply);
    // The lookup keeps id and name, so the status type is not sent and a caller cannot tell from
    // this list which statuses mean completed.
    return data ? (lookup(data.statuses, request.query, 500) satisfies DataBody<JobStatusOption>) : reply;
  });

  app.get<{ Querystring: Query }>('/staffs', async (request, reply) => {
    const data = organisationData(request, reply);
    return data ? (lookup(data.staff, request.query, 100) satisfies DataBody<Staff>) : reply;
  });
}
