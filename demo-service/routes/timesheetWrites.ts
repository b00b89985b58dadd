import { differenceInMinutes, parseISO, set } from 'date-fns';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import {
  type DemoCustomFieldValue,
  type DemoTimesheetEntry,
  entriesOf,
  lookupsOf,
  type Named,
  storedFieldValue,
  tasksForJob,
  timesheetsOf,
} from '../seed-timesheets';
import type { DemoState, DemoUser } from '../state';
import { isDay, sessionUser } from './timesheets';

// What the time entry form sends; every field is checked before use.
type Body = Record<string, unknown>;

// A draft may be booked to nothing yet; saves refuse an entry without a task, so every saved
// entry, which the recent-jobs answer reads, carries its whole activity.
type Stored = DemoTimesheetEntry['activity'];
type Activity = { client: Named | null; job: Stored['job'] | null; jobTask: Stored['jobTask'] | null };
type WrittenEntry = Omit<DemoTimesheetEntry, 'activity'> & { activity: Activity };

const asStored = (entry: WrittenEntry): DemoTimesheetEntry => entry as unknown as DemoTimesheetEntry;

// "H:MM", "HH:mm" or "HH:mm:ss": the time texts the form writes
const CLOCK = /^(\d{1,2}):([0-5]\d)(?::([0-5]\d))?$/;
// a duration "H:MM" of any number of hours
const DURATION = /^(\d+):([0-5]\d)$/;

// A write the service turns down, with the message and status it answers.
type Refusal = Error & { refusal: true; status: number };

function refusal(message: string, status = 400): Refusal {
  return Object.assign(new Error(message), { refusal: true as const, status });
}

const isRefusal = (error: unknown): error is Refusal => error instanceof Error && 'refusal' in error;

const text = (value: unknown): string => (typeof value === 'string' ? value : '');
const idText = (value: unknown): string =>
  typeof value === 'number' || typeof value === 'string' ? String(value) : '';

function dayOf(body: Body): string {
  const date = text(body.date);
  // a calendar date, not only its shape: 2025-02-30 is turned down too
  if (!isDay(date)) throw refusal('A valid date (yyyy-MM-dd) is required.');
  return date;
}

// A time of day on the entry's day; 24 hours and more run into the next day.
function instantOn(day: string, clock: string, name: string): string {
  const match = CLOCK.exec(clock);
  if (!match) throw refusal(`${name} must be a time such as 09:30.`);
  const [, hours, minutes, seconds = '0'] = match;
  return set(parseISO(day), {
    hours: Number(hours),
    minutes: Number(minutes),
    seconds: Number(seconds),
    milliseconds: 0,
  }).toISOString();
}

function durationMinutes(value: string): number | undefined {
  const match = DURATION.exec(value) ?? CLOCK.exec(value);
  return match ? Number(match[1]) * 60 + Number(match[2]) : undefined;
}

// The booking of an entry, from the ids sent; unknown ids book to nothing.
function activityOf(demo: DemoState, body: Body): Activity {
  const jobs = timesheetsOf(demo).jobs;
  const job = jobs.find((each) => String(each.id) === idText(body.jobId));
  const clientId = idText(body.clientId);
  const client = job?.client ?? jobs.find((each) => String(each.client.id) === clientId)?.client ?? null;
  const task = job ? tasksForJob(job.id).find((each) => String(each.id) === idText(body.jobTaskId)) : undefined;
  const { client: _client, ...jobFields } = job ?? { client: null };
  return { client, job: job ? (jobFields as Activity['job']) : null, jobTask: task ?? null };
}

// The values sent, stored against the definitions as the custom-field answer gives them back.
function valuesOf(demo: DemoState, body: Body): DemoCustomFieldValue[] {
  const sent = Array.isArray(body.customFields) ? (body.customFields as unknown[]) : [];
  const byId = new Map<string, unknown>();
  for (const item of sent) {
    if (item && typeof item === 'object') byId.set(idText((item as Body).customFieldId), (item as Body).value);
  }
  const definitions = lookupsOf(demo).customFields.JobTimesheet ?? [];
  return definitions
    .filter((definition) => definition.type === 'Heading' || byId.has(String(definition.id)))
    .map((definition) => {
      return storedFieldValue(definition, definition.type === 'Heading' ? null : byId.get(String(definition.id)));
    });
}

// A draft keeps the times it was sent; a running draft has no end yet.
function draftTime(body: Body, day: string, running: boolean): DemoTimesheetEntry['time'] {
  const startTime = instantOn(day, text(body.startTime) || '0:00', 'startTime');
  const endTime = running ? null : instantOn(day, text(body.endTime) || '0:00', 'endTime');
  const minutes = endTime ? Math.max(0, differenceInMinutes(parseISO(endTime), parseISO(startTime))) : 0;
  return { date: day, startTime, endTime, minutes };
}

// A save that starts at the literal 0:00 (or sends no times) records a bare duration, taken
// from `time`; any other is a range of the day.
function savedTime(body: Body, day: string): DemoTimesheetEntry['time'] {
  const start = text(body.startTime);
  if (start === '' || start === '0:00') {
    const minutes = durationMinutes(text(body.time)) ?? durationMinutes(text(body.endTime));
    if (minutes === undefined) throw refusal('A duration such as 1:30 is required.');
    return { date: day, startTime: null, endTime: null, minutes };
  }
  const startTime = instantOn(day, start, 'startTime');
  const endTime = instantOn(day, text(body.endTime), 'endTime');
  const minutes = differenceInMinutes(parseISO(endTime), parseISO(startTime));
  if (minutes < 0) throw refusal('Start Time should not be greater than end time.');
  return { date: day, startTime, endTime, minutes };
}

function requireTask(activity: Activity): void {
  if (!activity.jobTask) throw refusal('A job task is required to save a timesheet.');
}

function isSubmittedDay(demo: DemoState, staffId: number, day: string): boolean {
  return timesheetsOf(demo).submittedWeeks.some(
    (week) => week.staffId === staffId && week.startDate <= day && day <= week.endDate,
  );
}

// An entry as the day answer carries it, for the form to take as its selected entry.
function view(demo: DemoState, entry: WrittenEntry) {
  const { staffId, createdAt: _created, ...fields } = entry;
  const submitted = isSubmittedDay(demo, staffId, entry.time.date);
  return { ...fields, isLocked: entry.isLocked || submitted, submitted };
}

function ownEntry(demo: DemoState, user: DemoUser, id: string, saved: boolean): WrittenEntry {
  const entry = entriesOf(demo, user.staffId).find((each) => String(each.id) === id && each.saved === saved);
  if (!entry) throw refusal(saved ? 'Timesheet not found.' : 'Draft not found.', 404);
  if (entry.isLocked || isSubmittedDay(demo, user.staffId, entry.time.date)) {
    throw refusal('This timesheet is locked and cannot be changed.');
  }
  return entry as unknown as WrittenEntry;
}

function newEntry(
  demo: DemoState,
  user: DemoUser,
  fields: Pick<WrittenEntry, 'saved' | 'isActive' | 'time' | 'activity'>,
  body: Body,
): WrittenEntry {
  // the staff member's week is laid out before the first entry of their own joins it
  entriesOf(demo, user.staffId);
  const state = timesheetsOf(demo);
  const entry: WrittenEntry = {
    id: state.nextId++,
    staffId: user.staffId,
    isLocked: false,
    billable: body.billable === true,
    notes: text(body.note),
    customFields: valuesOf(demo, body),
    createdAt: new Date().toISOString(),
    ...fields,
  };
  if (isSubmittedDay(demo, user.staffId, entry.time.date))
    throw refusal('This week is submitted and cannot take new entries.');
  state.entries.push(asStored(entry));
  return entry;
}

function update(
  demo: DemoState,
  entry: WrittenEntry,
  fields: Pick<WrittenEntry, 'saved' | 'isActive' | 'time' | 'activity'>,
  body: Body,
): WrittenEntry {
  Object.assign(entry, fields, {
    billable: body.billable === true,
    notes: text(body.note),
    customFields: valuesOf(demo, body),
  });
  return entry;
}

type Handler = (demo: DemoState, user: DemoUser, body: Body, id: string) => WrittenEntry;

// Runs a write for the signed-in user; a refused one answers with the service's message.
function write(handler: Handler) {
  return async (request: FastifyRequest<{ Params: { id?: string } }>, reply: FastifyReply) => {
    const user = sessionUser(request, reply);
    if (!user) return reply;
    const body = request.body && typeof request.body === 'object' ? (request.body as Body) : {};
    try {
      const demo = request.server.demo;
      return view(demo, handler(demo, user, body, request.params.id ?? ''));
    } catch (error) {
      if (!isRefusal(error)) throw error;
      return reply.code(error.status).send({ message: error.message });
    }
  };
}

export async function timesheetWriteRoutes(app: FastifyInstance): Promise<void> {
  // Start (active, no end) and a draft saved as it stands.
  app.post(
    '/timesheets/drafts',
    write((demo, user, body) => {
      const day = dayOf(body);
      const running = body.active === true;
      return newEntry(
        demo,
        user,
        { saved: false, isActive: running, time: draftTime(body, day, running), activity: activityOf(demo, body) },
        body,
      );
    }),
  );

  // A running draft kept running, or a draft saved incomplete.
  app.put(
    '/timesheets/drafts/:id',
    write((demo, user, body, id) => {
      const entry = ownEntry(demo, user, id, false);
      const day = dayOf(body);
      const running = body.active === true;
      return update(
        demo,
        entry,
        { saved: false, isActive: running, time: draftTime(body, day, running), activity: activityOf(demo, body) },
        body,
      );
    }),
  );

  // A complete draft becomes a saved entry; its timer, if any, ends here.
  app.post(
    '/timesheets/drafts/:id/save',
    write((demo, user, body, id) => {
      const entry = ownEntry(demo, user, id, false);
      const activity = activityOf(demo, body);
      requireTask(activity);
      return update(demo, entry, { saved: true, isActive: false, time: savedTime(body, dayOf(body)), activity }, body);
    }),
  );

  app.put(
    '/timesheets/:id',
    write((demo, user, body, id) => {
      const entry = ownEntry(demo, user, id, true);
      const activity = activityOf(demo, body);
      requireTask(activity);
      return update(demo, entry, { saved: true, isActive: false, time: savedTime(body, dayOf(body)), activity }, body);
    }),
  );

  app.post(
    '/timesheets',
    write((demo, user, body) => {
      const activity = activityOf(demo, body);
      requireTask(activity);
      return newEntry(demo, user, { saved: true, isActive: false, time: savedTime(body, dayOf(body)), activity }, body);
    }),
  );
}
