/*
 * Handles the two saves that change a job: the whole form and the staff assignment. Both first
 * obtain the job and the user's permissions through one shared gate, which answers the request
 * itself when it refuses. The body is then checked completely, collecting problems, and the job
 * record is changed in place only when none were found. The answer is the same job detail that the
 * read route returns, built from the record just changed.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import type { DemoJob, OrganisationJobs } from '../jobRecords';
import { type DemoCustomFieldDefinition, lookupsOf, storedFieldValue } from '../seed-timesheets';
import { permissionsFor, resolveOrganization } from '../state';
import { organisationData, sameId } from './clients';
import { jobDetail } from './jobs';

type Body = Record<string, unknown>;
type JobParams = { jobId: string };

const NO_EDIT_RIGHT = 'You do not have permission to edit this job.';
const NO_COMPLETE_RIGHT = 'You do not have permission to complete jobs.';
const NAME_LIMIT = 100;

const EDIT_RIGHTS = ['job', 'job-2', 'job-3'];
const COMPLETED_RIGHT = 'completedjobs';

// The job of the request with the signed-in user's permissions there; otherwise the reply is sent.
function editableJob(request: FastifyRequest<{ Params: JobParams }>, reply: FastifyReply) {
  const data = organisationData(request, reply);
  if (!data) return undefined;
  const job = data.jobs.find((candidate) => sameId(candidate.id, request.params.jobId));
  if (!job) {
    void reply.code(404).send({ message: 'Job not found.' });
    return undefined;
  }
  const organisation =
    request.user && resolveOrganization(request.server.demo, request.user, request.headers.account_id);
  const permissions = request.user && organisation ? permissionsFor(request.user, organisation.id) : [];
  // The status the job has now decides which right counts, and the two kinds do not stand in for
  // each other. With only 'job', a completed job is refused; with only 'completedjobs', an open
  // job is refused.
  const completed = isCompletedStatus(data, job.statusId);
  const allowed = completed
    ? permissions.includes(COMPLETED_RIGHT)
    : EDIT_RIGHTS.some((right) => permissions.includes(right));
  if (!allowed) {
    void reply.code(403).send({ message: NO_EDIT_RIGHT });
    return undefined;
  }
  return { data, job, permissions };
}

/**
 * A status id that matches no status gives undefined here and so counts as not completed. This
 * const is declared below its first user, which works because editableJob runs on requests, after
 * the module has loaded.
 */
const isCompletedStatus = (data: OrganisationJobs, statusId: unknown) =>
  data.statuses.find((status) => sameId(status.id, idText(statusId)))?.type === 'Completed';

/**
 * Brings ids sent as 7 or '7' to the same text; null, objects and booleans become an empty text
 * instead of something like '[object Object]'.
 */
const idText = (value: unknown): string =>
  typeof value === 'number' || typeof value === 'string' ? String(value) : '';

const bodyOf = (request: FastifyRequest): Body | undefined =>
  request.body && typeof request.body === 'object' && !Array.isArray(request.body) ? (request.body as Body) : undefined;

// A date the service stores: any ISO-8601 text that names a moment.
const isDateText = (value: unknown): value is string =>
  typeof value === 'string' && value !== '' && !Number.isNaN(Date.parse(value));

type CustomFieldItem = { customFieldId: unknown; name?: unknown; value?: unknown };

const isEmptyValue = (value: unknown) => value === null || value === undefined || value === '';

// Problems with the sent custom fields, and the checked items.
function checkCustomFields(sent: unknown, definitions: DemoCustomFieldDefinition[]) {
  const problems: string[] = [];
  const items: { definition: DemoCustomFieldDefinition; value: unknown }[] = [];
  if (!Array.isArray(sent)) return { problems: ['customFields must be a list.'], items };
  for (const raw of sent as unknown[]) {
    const item = raw && typeof raw === 'object' ? (raw as CustomFieldItem) : undefined;
    const definition = item && definitions.find((candidate) => sameId(candidate.id, idText(item.customFieldId)));
    if (!item || !definition || definition.type === 'Heading') {
      problems.push(`Unknown custom field ${idText(item?.customFieldId) || '(none)'}.`);
      continue;
    }
    // An empty required value is reported and the item is still collected; that has no effect on
    // the job, since the caller stores items only when there are no problems at all.
    if (definition.required && isEmptyValue(item.value)) problems.push(`${definition.name} is required.`);
    items.push({ definition, value: item.value });
  }
  return { problems, items };
}

function storeCustomFields(job: DemoJob, items: { definition: DemoCustomFieldDefinition; value: unknown }[]): void {
  // Records are matched by field name, not id, and fields absent from items keep what was stored.
  for (const { definition, value } of items) {
    const record = storedFieldValue(definition, value);
    const index = job.customFields.findIndex((candidate) => candidate.name === definition.name);
    if (index >= 0) job.customFields[index] = record;
    else job.customFields.push(record);
  }
}

export async function jobWriteRoutes(app: FastifyInstance): Promise<void> {
  // The job form's save: every field is checked, and a refusal lists each problem.
  app.put<{ Params: JobParams }>('/jobs/:jobId', async (request, reply) => {
    const found = editableJob(request, reply);
    if (!found) return reply;
    const { data, job, permissions } = found;
    const body = bodyOf(request);
    if (!body) return reply.code(400).send([{ message: 'A job record is required.' }]);

    const problems: string[] = [];
    // The limit applies to the trimmed name, which is also what gets stored: 100 characters pass,
    // 101 do not.
    const name = typeof body.name === 'string' ? body.name.trim() : '';
    if (!name) problems.push('Job name is required.');
    else if (name.length > NAME_LIMIT) problems.push(`Job name must be ${NAME_LIMIT} characters or fewer.`);
    if (body.description !== undefined && body.description !== null && typeof body.description !== 'string') {
      problems.push('Description must be text.');
    }
    if (!isDateText(body.startDate)) problems.push('Start date must be a date.');
    if (!isDateText(body.dueDate)) problems.push('Due date must be a date.');
    // Compared as moments, and only when both parse, so a bad date is reported once. Equal dates
    // are accepted.
    if (
      isDateText(body.startDate) &&
      isDateText(body.dueDate) &&
      Date.parse(body.dueDate) < Date.parse(body.startDate)
    ) {
      problems.push('Due date must not be before the start date.');
    }
    const status = data.statuses.find((candidate) => sameId(candidate.id, idText(body.statusId)));
    if (!status) problems.push('Job status is required.');
    else if (idText(body.status) !== idText(body.statusId)) problems.push('status and statusId must be the same.');
    const client = data.clients.find((candidate) => sameId(candidate.id, idText(body.clientId)));
    if (!client) problems.push('Client is required.');
    // absent keeps the contact, an empty text clears it, anything else must be the client's
    let contactId: number | null | undefined;
    if (body.contactId === '' || body.contactId === null) contactId = null;
    else if (body.contactId !== undefined) {
      // Looked up in the client sent with this request, not the one on the job. With an unknown
      // client the contact is reported too.
      const contact = client?.contacts.find((candidate) => sameId(candidate.id, idText(body.contactId)));
      if (contact) contactId = contact.id;
      else problems.push('The contact is not one of the client’s contacts.');
    }
    const fields = checkCustomFields(body.customFields ?? [], lookupsOf(request.server.demo).customFields.Job ?? []);
    problems.push(...fields.problems);
    if (problems.length > 0) return reply.code(400).send(problems.map((message) => ({ message })));

    // Only the step into a completed status is tested here, because editableJob has already
    // demanded the same right for a job that was completed before. Coming after the field checks,
    // it lets a faulty body get its 400 first.
    if (
      status &&
      status.type === 'Completed' &&
      !isCompletedStatus(data, job.statusId) &&
      !permissions.includes(COMPLETED_RIGHT)
    ) {
      return reply.code(403).send({ message: NO_COMPLETE_RIGHT });
    }

    // Nothing is written before this point, so a refused save leaves the job as it was. An absent
    // or null description is stored as an empty text.
    job.name = name;
    job.description = typeof body.description === 'string' ? body.description : '';
    job.startDate = body.startDate as string;
    job.dueDate = body.dueDate as string;
    if (status) job.statusId = status.id;
    // If the client changes from 4 to 9 and no contactId was sent, undefined turns into null and
    // the contact is cleared; with client 4 sent again, the contact stays.
    if (client && client.id !== job.clientId) {
      job.clientId = client.id;
      // another client's contact cannot stay on the job
      if (contactId === undefined) contactId = null;
    }
    if (contactId !== undefined) job.contactId = contactId;
    storeCustomFields(job, fields.items);
    return jobDetail(data, job);
  });

  // The staff form's save: the whole assignment, in the order sent.
  app.put<{ Params: JobParams }>('/jobs/:jobId/staffs', async (request, reply) => {
    const found = editableJob(request, reply);
    if (!found) return reply;
    const { data, job } = found;
    const body = bodyOf(request);
    if (!body || !Array.isArray(body.staffs)) return reply.code(400).send([{ message: 'staffs must be a list.' }]);
    // Holds ids taken from the staff records, so '5' sent as text is stored as the record's
    // number. Sending 5, 3, 5 gives 5, 3: the first place counts and repeats are dropped.
    const ids: number[] = [];
    const problems: string[] = [];
    for (const raw of body.staffs as unknown[]) {
      const staffId = raw && typeof raw === 'object' ? idText((raw as Body).staffId) : '';
      const member = data.staff.find((candidate) => sameId(candidate.id, staffId));
      if (!member) problems.push(`Unknown staff member ${staffId || '(none)'}.`);
      else if (!ids.includes(member.id)) ids.push(member.id);
    }
    if (problems.length > 0) return reply.code(400).send(problems.map((message) => ({ message })));
    // Replaces the former assignment entirely, so an empty list removes everyone. One unknown
    // member above stops the whole save.
    job.staffIds = ids;
    return jobDetail(data, job);
  });
}
