import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { type DemoFieldValue, type DemoJob, jobsDemoOf, type OrganisationJobs } from '../jobRecords';
import { type DemoCustomFieldDefinition, storedFieldValue } from '../seed-timesheets';
import { type DemoUser, permissionsFor, resolveOrganization } from '../state';

// The checks the job-record writes share: who may write, which job, and the body's fields.

export type Body = Record<string, unknown>;

// A write the service turns down, with the status and message it answers.
export type Refusal = Error & { refusal: true; status: number };

export function refusal(message: string, status = 400): Refusal {
  return Object.assign(new Error(message), { refusal: true as const, status });
}

const isRefusal = (error: unknown): error is Refusal => error instanceof Error && 'refusal' in error;

export interface WriteContext {
  user: DemoUser;
  data: OrganisationJobs;
  permissions: string[];
}

// The signed-in user in the request's organisation, holding one of `rules`; otherwise the
// reply is sent (401, 403 or 404).
export function writer(
  request: FastifyRequest,
  reply: FastifyReply,
  rules: readonly string[],
): WriteContext | undefined {
  const user = request.user;
  if (!user) {
    void reply.code(401).send({ message: 'Unauthorized' });
    return undefined;
  }
  if (request.session?.awaiting2FA) {
    void reply.code(403).send({ message: 'Complete the second factor first.' });
    return undefined;
  }
  const organization = resolveOrganization(request.server.demo, user, request.headers.account_id);
  if (!organization) {
    void reply.code(404).send({ message: 'Organization not found.' });
    return undefined;
  }
  const permissions = permissionsFor(user, organization.id);
  if (!rules.some((rule) => permissions.includes(rule))) {
    void reply.code(403).send({ message: 'You do not have permission to perform this action.' });
    return undefined;
  }
  const data = jobsDemoOf(request.server.demo).byOrganisation[organization.id];
  if (!data) {
    void reply.code(404).send({ message: 'Organization not found.' });
    return undefined;
  }
  return { user, data, permissions };
}

export const sameId = (id: number | string, param: unknown) =>
  (typeof param === 'string' || typeof param === 'number') && String(id) === String(param);

export function jobIn(data: OrganisationJobs, jobId: string): DemoJob {
  const job = data.jobs.find((candidate) => sameId(candidate.id, jobId));
  if (!job) throw refusal('Job not found.', 404);
  return job;
}

export function bodyOf(raw: unknown): Body {
  if (!raw || typeof raw !== 'object' || Array.isArray(raw)) throw refusal('A JSON body is required.');
  return raw as Body;
}

export function requiredText(body: Body, field: string, message: string): string {
  const value = body[field];
  if (typeof value !== 'string' || value.trim() === '') throw refusal(message);
  return value;
}

// A text field that may be left out; null and absence store the empty text.
export function optionalText(body: Body, field: string): string {
  const value = body[field];
  if (value === undefined || value === null) return '';
  if (typeof value !== 'string') throw refusal(`${field} must be a text.`);
  return value;
}

export function flag(body: Body, field: string): boolean {
  const value = body[field];
  if (typeof value !== 'boolean') throw refusal(`${field} must be true or false.`);
  return value;
}

// The job's phase named by `folderId`: null and the empty text mean none.
export function phaseOf(job: DemoJob, body: Body): DemoJob['folders'][number] | null {
  const value = body.folderId;
  if (value === undefined || value === null || value === '') return null;
  const phase = job.folders.find((folder) => sameId(folder.id, value));
  if (!phase) throw refusal('Unknown phase.');
  return phase;
}

export const nextId = (ids: number[]) => ids.reduce((max, id) => Math.max(max, id), 0) + 1;

// The values sent for the entity's definitions, stored as the custom-field answers give them
// back; a required definition must get a value.
export function storedValues(definitions: DemoCustomFieldDefinition[], body: Body): DemoFieldValue[] {
  const sent = body.customFields;
  if (!Array.isArray(sent)) throw refusal('customFields must be a list.');
  const byId = new Map<string, unknown>();
  for (const item of sent) {
    if (!item || typeof item !== 'object') throw refusal('Each custom field must be a record.');
    const { customFieldId, value } = item as Body;
    if (!definitions.some((definition) => sameId(definition.id, customFieldId))) {
      throw refusal(`Unknown custom field ${String(customFieldId)}.`);
    }
    byId.set(String(customFieldId), value);
  }
  return definitions.map((definition) => {
    const stored = storedFieldValue(definition, definition.type === 'Heading' ? null : byId.get(String(definition.id)));
    if (definition.required && (stored.value === null || stored.value === ''))
      throw refusal(`${definition.name} is required.`);
    return stored;
  });
}

// Runs a write; a refusal becomes its answer.
export function answer(reply: FastifyReply, write: () => unknown): unknown {
  try {
    return write();
  } catch (error) {
    if (isRefusal(error)) return reply.code(error.status).send({ message: error.message });
    throw error;
  }
}

export const fullName = (user: DemoUser) => `${user.firstName} ${user.lastName}`.trim();

// A DELETE carries no body, though some clients still name JSON as its type: an empty JSON
// body reads as none (in these routes only).
export function allowEmptyJson(app: FastifyInstance): void {
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (_request, text, done) => {
    const body = typeof text === 'string' ? text : text.toString('utf8');
    if (body.trim() === '') {
      done(null, null);
      return;
    }
    try {
      done(null, JSON.parse(body) as unknown);
    } catch {
      done(Object.assign(new Error('The body is not valid JSON.'), { statusCode: 400 }), undefined);
    }
  });
}
