/*
 * Answers the reading side of timesheets over HTTP, plus submitting and unlocking weeks and
 * deleting entries. Each route first calls sessionUser, which either gives the user or has already
 * replied, and entries and weeks are then looked up by that user's staffId, not by the one in the
 * path. Submitted ranges sit in the shared demo state beside the entries, so a week's lock is
 * worked out on reading: submitting adds a range, unlocking drops it, and no entry is rewritten.
 * Days are compared as yyyy-MM-dd text, so isDay has to pass before a day from the query or body
 * is used.
 */
import { isValid, parseISO } from 'date-fns';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import type { DataBody } from '../../src/data/types/common';
import type { CustomFieldValue } from '../../src/data/types/customFields';
import type {
  DailyTimesheet,
  StaffTimesheetItem,
  TimesheetEntry,
  TimesheetJobOption,
  TimesheetTaskOption,
  WeeklyTimesheetDay,
} from '../../src/data/types/timesheets';
import {
  type DemoTimesheetEntry,
  entriesOf,
  tasksForJob,
  timesheetsOf,
  type TimesheetState,
  weekOf,
} from '../seed-timesheets';
import { type DemoState, type DemoUser, permissionsFor, resolveOrganization } from '../state';
import { matches, pageOf, type Query, sessionUser as signedInUser } from './lookups';

const DAY = /^\d{4}-\d{2}-\d{2}$/;

/**
 * Both tests are needed: the pattern turns down shapes parseISO would take, such as 2025-02, and
 * isValid turns down 2025-02-30, which fits the pattern. The zero-padded form also makes text
 * order equal calendar order.
 */
export const isDay = (text: unknown): text is string =>
  typeof text === 'string' && DAY.test(text) && isValid(parseISO(text));

// The signed-in user working in the organisation of the account_id header, as the other
// families of the service check it; otherwise the reply is sent. A user without any
// organisation is let through, as the user routes do, so the app can show that state.
export function sessionUser(request: FastifyRequest, reply: FastifyReply): DemoUser | undefined {
  const user = signedInUser(request, reply);
  if (!user) return undefined;
  const belongsNowhere = user.organizationIds.length === 0;
  // The lookup is skipped for a user without organisations, who would otherwise end in this 404.
  if (!belongsNowhere && !resolveOrganization(request.server.demo, user, request.headers.account_id)) {
    void reply.code(404).send({ message: 'Organization not found.' });
    return undefined;
  }
  return user;
}

/**
 * Both ends count: a range of 2025-03-03 to 2025-03-09 covers the 9th but not the 10th.
 */
function isSubmitted(state: TimesheetState, staffId: number, day: string): boolean {
  return state.submittedWeeks.some((week) => week.staffId === staffId && week.startDate <= day && day <= week.endDate);
}

// An entry as the day and week answers carry it: a submitted week locks everything in it.
// Saved entries leave their custom-field values to their own request.
function entryView(entry: DemoTimesheetEntry, submitted: boolean) {
  // staffId and createdAt are taken out so that they stay off the answer; customFields is taken
  // out too, then put back below for drafts.
  const { staffId: _owner, createdAt: _created, customFields, ...fields } = entry;
  return {
    ...fields,
    isLocked: entry.isLocked || submitted,
    submitted,
    ...(entry.saved ? {} : { customFields }),
  } satisfies TimesheetEntry;
}

/**
 * The lock is looked up once, since all entries here share the day. The saved flag puts an entry
 * in exactly one of the two lists, and a day without entries gives two empty lists.
 */
function dayAnswer(demo: DemoState, staffId: number, day: string) {
  const submitted = isSubmitted(timesheetsOf(demo), staffId, day);
  const entries = entriesOf(demo, staffId).filter((entry) => entry.time.date === day);
  return {
    submitted,
    drafts: entries.filter((entry) => !entry.saved).map((entry) => entryView(entry, submitted)),
    timesheets: entries.filter((entry) => entry.saved).map((entry) => entryView(entry, submitted)),
  } satisfies DailyTimesheet;
}

function invalidDay(reply: FastifyReply, name: string) {
  return reply.code(400).send({ message: `A valid ${name} (yyyy-MM-dd) is required.` });
}

// Deletes refuse what a submitted week or the office has locked.
function deleteEntry(saved: boolean) {
  // The saved flag is fixed when the route is registered, so a draft's id sent to the saved route
  // finds nothing and gets the 404, as does an entry of another staff member.
  return async (request: FastifyRequest<{ Params: { id: string } }>, reply: FastifyReply) => {
    const user = sessionUser(request, reply);
    if (!user) return reply;
    const demo = request.server.demo;
    const state = timesheetsOf(demo);
    const entry = entriesOf(demo, user.staffId).find(
      (each) => String(each.id) === request.params.id && each.saved === saved,
    );
    if (!entry) return reply.code(404).send({ message: saved ? 'Timesheet not found.' : 'Draft not found.' });
    if (entry.isLocked || isSubmitted(state, user.staffId, entry.time.date)) {
      return reply.code(400).send({ message: 'This timesheet is locked and cannot be deleted.' });
    }
    // Compares objects, not ids, so it relies on entriesOf handing out the same objects that
    // state.entries holds.
    state.entries = state.entries.filter((each) => each !== entry);
    return { message: saved ? 'Timesheet deleted successfully.' : 'Draft deleted successfully.' };
  };
}

// The submit and the deletes carry no body, yet some clients still label them as JSON.
function parseJsonOrNothing(
  _request: FastifyRequest,
  body: string,
  done: (error: Error | null, value?: unknown) => void,
) {
  // An empty body becomes null instead of a parse error, so handlers on these routes must expect a
  // null body.
  if (body.trim() === '') return done(null, null);
  try {
    done(null, JSON.parse(body));
  } catch {
    // Fastify answers with the statusCode of the error; without it a malformed body would come
    // back as a 500.
    done(Object.assign(new Error('The request body is not valid JSON.'), { statusCode: 400 }));
  }
}

export async function timesheetRoutes(app: FastifyInstance): Promise<void> {
  // only within this module's routes
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (request, body, done) =>
    parseJsonOrNothing(request, String(body), done),
  );

  // The token holder's day, whoever else is named anywhere.
  app.get<{ Querystring: Query }>('/staffs/timesheets/daily', async (request, reply) => {
    const user = sessionUser(request, reply);
    if (!user) return reply;
    const { date } = request.query;
    if (!isDay(date)) return invalidDay(reply, 'date');
    return dayAnswer(request.server.demo, user.staffId, date);
  });

  app.get<{ Querystring: Query }>('/staffs/:staffId/timesheets/weekly', async (request, reply) => {
    const user = sessionUser(request, reply);
    if (!user) return reply;
    const { date } = request.query;
    if (!isDay(date)) return invalidDay(reply, 'date');
    // Each day gets its own submitted flag, so a range covering part of the week locks just those
    // days.
    return weekOf(date).map(
      (day) => ({ date: day, ...dayAnswer(request.server.demo, user.staffId, day) }) satisfies WeeklyTimesheetDay,
    );
  });

  app.post<{ Querystring: Query }>('/staffs/:staffId/timesheets/weekly/submit', async (request, reply) => {
    const user = sessionUser(request, reply);
    if (!user) return reply;
    const { startDate, endDate } = request.query;
    if (!isDay(startDate)) return invalidDay(reply, 'startDate');
    if (!isDay(endDate)) return invalidDay(reply, 'endDate');
    const state = timesheetsOf(request.server.demo);
    // Keeps other people's ranges and those entirely before or after the new one. Submitting
    // 2025-03-03 to 2025-03-09 drops a stored range starting on the 9th but keeps one starting on
    // the 10th, so submitting the same week twice leaves a single range.
    state.submittedWeeks = state.submittedWeeks.filter(
      (week) => week.staffId !== user.staffId || week.endDate < startDate || week.startDate > endDate,
    );
    state.submittedWeeks.push({ staffId: user.staffId, startDate, endDate });
    return { message: 'Timesheet submitted successfully.' };
  });

  app.put<{ Body: { startDate?: unknown; endDate?: unknown } | null }>(
    '/staffs/:staffId/timesheets/weekly/unlock',
    async (request, reply) => {
      const user = sessionUser(request, reply);
      if (!user) return reply;
      const organization = resolveOrganization(request.server.demo, user, request.headers.account_id);
      // sessionUser lets a user without organisations through, so a missing organisation has to be
      // refused here before its id is read.
      if (!organization || !permissionsFor(user, organization.id).includes('financial')) {
        return reply.code(403).send({ message: 'You do not have permission to unlock timesheets.' });
      }
      // The body is null when the request was sent empty; the fallback turns that into the 400 for
      // startDate instead of a thrown error.
      const { startDate, endDate } = request.body ?? {};
      if (!isDay(startDate)) return invalidDay(reply, 'startDate');
      if (!isDay(endDate)) return invalidDay(reply, 'endDate');
      const state = timesheetsOf(request.server.demo);
      // An overlapping range goes as a whole: unlocking just 2025-03-05 also frees the rest of a
      // range from the 3rd to the 9th. Entries with their own isLocked stay locked.
      state.submittedWeeks = state.submittedWeeks.filter(
        (week) => week.staffId !== user.staffId || week.endDate < startDate || week.startDate > endDate,
      );
      return { message: 'Timesheet unlocked successfully.' };
    },
  );

  // The 15 latest entries feed the recent jobs: saved entries, newest first.
  app.get<{ Querystring: Query }>('/staffs/:staffId/timesheets', async (request, reply) => {
    const user = sessionUser(request, reply);
    if (!user) return reply;
    // filter makes a new array, so the in-place sort here and the reverse below leave the stored
    // order alone. Entries with the same createdAt fall back to the higher id first.
    const newestFirst = entriesOf(request.server.demo, user.staffId)
      .filter((entry) => entry.saved)
      .sort((a, b) => b.createdAt.localeCompare(a.createdAt) || b.id - a.id);
    const rows = request.query.sortBy === 'asc' ? newestFirst.reverse() : newestFirst;
    // Reads activity.job unchecked: the write routes refuse to save without a task, and a task is
    // found only under a known job.
    return pageOf(
      rows.map((entry) => ({
        id: entry.id,
        job: { id: entry.activity.job.id, jobNo: entry.activity.job.jobNo, name: entry.activity.job.name },
        jobTask: entry.activity.jobTask,
        client: entry.activity.client,
        staff: { id: entry.staffId },
      })),
      request.query,
      15,
    ) satisfies DataBody<StaffTimesheetItem>;
  });

  // The picker's jobs; the client's jobs are the same list narrowed by clientId.
  app.get<{ Querystring: Query }>('/timesheets/ui/dropdown/jobs', async (request, reply) => {
    if (!sessionUser(request, reply)) return reply;
    const { searchText, clientId } = request.query;
    // Ids are compared as text because the query carries text; a missing or empty clientId keeps
    // the jobs of all clients.
    const jobs = timesheetsOf(request.server.demo).jobs.filter(
      (job) =>
        (!clientId || String(job.client.id) === clientId) && matches(searchText, job.dropdownLabel, job.client.name),
    );
    return pageOf(jobs, request.query, 10) satisfies DataBody<TimesheetJobOption>;
  });

  app.get<{ Querystring: Query }>('/timesheets/ui/dropdown/jobtasks', async (request, reply) => {
    if (!sessionUser(request, reply)) return reply;
    const { searchText, jobId } = request.query;
    const id = Number(jobId);
    // The test for an empty jobId matters because Number('') is 0, which passes as an integer;
    // 'abc' becomes NaN and fails the second test.
    if (!jobId || !Number.isInteger(id)) return reply.code(400).send({ message: 'A jobId is required.' });
    return pageOf(
      tasksForJob(id).filter((task) => matches(searchText, task.name)),
      request.query,
      10,
    ) satisfies DataBody<TimesheetTaskOption>;
  });

  app.get<{ Params: { id: string } }>('/timesheets/:id/customFields', async (request, reply) => {
    const user = sessionUser(request, reply);
    if (!user) return reply;
    // Looks at drafts and saved entries alike, unlike the deletes.
    const entry = entriesOf(request.server.demo, user.staffId).find((each) => String(each.id) === request.params.id);
    if (!entry) return reply.code(404).send({ message: 'Timesheet not found.' });
    return entry.customFields satisfies CustomFieldValue[];
  });

  app.delete<{ Params: { id: string } }>('/timesheets/drafts/:id', deleteEntry(false));
  app.delete<{ Params: { id: string } }>('/timesheets/:id', deleteEntry(true));
}
