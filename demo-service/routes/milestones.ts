/*
 * Adds, edits, completes and deletes the milestones of a job, changing the in-memory records in
 * place. The handlers first resolve scope, job and, where the path names one, the milestone; each
 * of those helpers sends its own error answer and returns undefined, so the handler then just
 * hands back the reply. Rights and body are checked before anything is written. Create and edit
 * share one body check, which returns either the fields to store or a refusal to send.
 */
import type { FastifyInstance, FastifyReply } from 'fastify';

import type { DemoJob, DemoMilestone } from '../jobRecords';
import { notFound, sameId } from './clients';
import { type Body, bodyOf, holdsAny, jobIn, phaseOf, type Refusal, refuse, scopeOf } from './tasks';

type MilestoneParams = { jobId: string; milestoneId: string };

// The service keeps date-times in its own form: whole seconds in UTC.
const serviceDate = (date: Date) => date.toISOString().replace(/\.\d{3}Z$/, 'Z');

/**
 * Searches this job's milestones only, so the id of another job's milestone answers 404. On
 * undefined the reply is already sent and the caller must not answer again.
 */
function milestoneIn(job: DemoJob, id: string, reply: FastifyReply): DemoMilestone | undefined {
  const milestone = job.milestones.find((candidate) => sameId(candidate.id, id));
  if (!milestone) void notFound(reply, 'Milestone');
  return milestone;
}

type MilestoneFields = Pick<DemoMilestone, 'name' | 'date' | 'completed' | 'folderId' | 'folderName'>;

/**
 * Checks the members in turn and returns the first failure as a Refusal instead of throwing.
 * Nothing is stored here, so a refused body leaves the job as it was.
 */
function fieldsOf(job: DemoJob, body: Body): MilestoneFields | Refusal {
  const bad = (message: string): Refusal => ({ status: 400, message });
  if (typeof body.name !== 'string' || body.name.trim() === '') return bad('Milestone name is required.');
  // An offset is converted to UTC and milliseconds are cut: 2024-05-01T12:00:00.250+02:00 is
  // stored as 2024-05-01T10:00:00Z. Unparsable text gives an invalid Date, whose NaN time must be
  // caught before toISOString, which would throw.
  const date = typeof body.date === 'string' ? new Date(body.date) : null;
  if (!date || Number.isNaN(date.getTime())) return bad('date must be a date-time.');
  if (typeof body.complete !== 'boolean') return bad('complete must be true or false.');
  const phase = phaseOf(job, body.folderId);
  if (!phase.ok) return bad('The phase is not one of this job.');
  // With no phase the id is null, no folder matches, and folderName is stored as null too.
  const folder = job.folders.find((candidate) => candidate.id === phase.id) ?? null;
  return {
    name: body.name,
    date: serviceDate(date),
    completed: body.complete,
    folderId: phase.id,
    folderName: folder?.name ?? null,
  };
}

/**
 * Tells the two results of fieldsOf apart by the `status` key, so MilestoneFields must not gain a
 * member of that name. The Boolean test keeps null away from `in`, which would throw.
 */
const isRefusal = (value: unknown): value is Refusal =>
  Boolean(value) && typeof value === 'object' && 'status' in (value as object);

export async function milestoneRoutes(app: FastifyInstance): Promise<void> {
  app.put<{ Params: MilestoneParams }>('/jobs/:jobId/milestones/:milestoneId/complete', async (request, reply) => {
    const scope = scopeOf(request, reply);
    const job = scope && jobIn(scope, request.params.jobId, reply);
    const milestone = job && milestoneIn(job, request.params.milestoneId, reply);
    // Returning the reply tells Fastify that the answer was already sent by the helper that
    // failed.
    if (!scope || !job || !milestone) return reply;
    const { complete } = bodyOf(request);
    // The body is judged before the right here, so a malformed `complete` answers 400 even to a
    // user without the right.
    if (typeof complete !== 'boolean')
      return refuse(reply, { status: 400, message: 'complete must be true or false.' });
    if (!holdsAny(scope, 'jobcompletemilestones'))
      return refuse(reply, { status: 403, message: 'You do not have permission to complete milestones.' });
    milestone.completed = complete;
    return milestone;
  });

  app.post<{ Params: { jobId: string } }>('/jobs/:jobId/milestones', async (request, reply) => {
    const scope = scopeOf(request, reply);
    const job = scope && jobIn(scope, request.params.jobId, reply);
    if (!scope || !job) return reply;
    if (!holdsAny(scope, 'jobmilestones', 'jobmilestones-1', 'jobmilestones-2')) {
      return refuse(reply, { status: 403, message: 'You do not have permission to add milestones.' });
    }
    const fields = fieldsOf(job, bodyOf(request));
    if (isRefusal(fields)) return refuse(reply, fields);
    // A milestone created as already completed needs the completing right as well as the adding
    // one.
    if (fields.completed && !holdsAny(scope, 'jobcompletemilestones')) {
      return refuse(reply, { status: 403, message: 'You do not have permission to complete milestones.' });
    }
    // Ids are unique across all jobs of the organisation, not per job: with 3 and 7 in use the
    // next is 8, and with none it is 1.
    const id = scope.data.jobs.flatMap((each) => each.milestones).reduce((max, each) => Math.max(max, each.id), 0) + 1;
    const milestone: DemoMilestone = { id, ...fields };
    job.milestones.push(milestone);
    return milestone;
  });

  app.put<{ Params: MilestoneParams }>('/jobs/:jobId/milestones/:milestoneId', async (request, reply) => {
    const scope = scopeOf(request, reply);
    const job = scope && jobIn(scope, request.params.jobId, reply);
    const milestone = job && milestoneIn(job, request.params.milestoneId, reply);
    if (!scope || !job || !milestone) return reply;
    if (!holdsAny(scope, 'jobmilestones', 'jobmilestones-1', 'jobmilestones-2')) {
      return refuse(reply, { status: 403, message: 'You do not have permission to edit milestones.' });
    }
    const fields = fieldsOf(job, bodyOf(request));
    if (isRefusal(fields)) return refuse(reply, fields);
    // Only a change of completion needs the extra right; renaming a completed milestone while
    // sending `complete: true` passes without it.
    if (fields.completed !== milestone.completed && !holdsAny(scope, 'jobcompletemilestones')) {
      return refuse(reply, { status: 403, message: 'You do not have permission to complete milestones.' });
    }
    // Overwrites the stored object itself, so its id and its place in the job's list stay.
    Object.assign(milestone, fields);
    return milestone;
  });

  app.delete<{ Params: MilestoneParams }>('/jobs/:jobId/milestones/:milestoneId', async (request, reply) => {
    const scope = scopeOf(request, reply);
    const job = scope && jobIn(scope, request.params.jobId, reply);
    const milestone = job && milestoneIn(job, request.params.milestoneId, reply);
    if (!scope || !job || !milestone) return reply;
    if (!holdsAny(scope, 'jobmilestones'))
      return refuse(reply, { status: 403, message: 'You do not have permission to delete milestones.' });
    // The milestone was found in this same array, so indexOf finds it; a -1 would make splice
    // remove the last entry.
    job.milestones.splice(job.milestones.indexOf(milestone), 1);
    return { message: 'Milestone deleted.' };
  });
}
