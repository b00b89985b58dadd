/*
 * Builds the demo's timesheet data and the lists used with it, and lays out a staff member's weeks
 * only when their entries are first asked for. `seedTimesheets` creates jobs, suppliers, costs and
 * field definitions but no entries. The first `entriesOf` call for a staff id turns a fixed set of
 * plans into entries placed around `seededAt`, pushes them into the shared `TimesheetState`, and
 * then filters that list by owner. Days, clock times and week bounds are worked out in local time,
 * while stored start and end times are UTC instants.
 */
import { addDays, format, parseISO, set, startOfDay, startOfWeek } from 'date-fns';

import type { DemoState } from './state';

// Records in the service's shapes and spellings. Those sent as they are and checked against
// the app's loose records are type aliases: an interface has no implicit index signature.
export type Named = {
  id: number;
  name: string;
};

interface DemoJob {
  id: number;
  jobNo: string;
  name: string;
  dropdownLabel: string;
  client: Named;
}

export interface DemoTask {
  id: number;
  name: string;
  billable: boolean;
}

export interface DemoCustomFieldDefinition {
  id: number;
  name: string;
  type: string;
  required: boolean;
  linkUrl?: string;
  options?: string[];
  order: number;
}

export interface DemoCustomFieldValue {
  name: string;
  value: string | number | boolean | null;
  customFieldType: string;
  type: string;
  linkURL?: string;
  order: number;
}

// A custom-field value as the service stores it against its definition: anything but a text,
// number or flag is no value, and a link fills the definition's address with the value.
export function storedFieldValue(definition: DemoCustomFieldDefinition, raw: unknown): DemoCustomFieldValue {
  // Undefined, null, arrays and objects become null, while an empty string, 0 and false are kept
  // as real values.
  const value = typeof raw === 'string' || typeof raw === 'number' || typeof raw === 'boolean' ? raw : null;
  // Only a Link definition with a template and a non-empty value gets an address. `{value}` and
  // `{Value}` are both filled wherever they stand, so `T-4821` in the Ticket template ends in
  // `/view/T-4821`; 0 and false are filled in too.
  const linkURL =
    definition.type === 'Link' && definition.linkUrl && value !== null && value !== ''
      ? definition.linkUrl.replace(/\{[vV]alue\}/g, String(value))
      : undefined;
  return {
    name: definition.name,
    value,
    customFieldType: definition.type,
    type: definition.type,
    ...(linkURL ? { linkURL } : {}),
    order: definition.order,
  };
}

export interface DemoTimesheetEntry {
  id: number;
  // the owner: the daily and weekly answers are the token holder's
  staffId: number;
  saved: boolean;
  isActive: boolean;
  // locked on its own; a submitted week locks every entry in it besides
  isLocked: boolean;
  billable: boolean;
  notes: string;
  /**
   * `date` is the local day, while the two times are UTC instants, so their date part may differ
   * from it. Both are null for a bare duration, and `minutes` is negative when the end lies before
   * the start.
   */
  time: { date: string; startTime: string | null; endTime: string | null; minutes: number };
  activity: { client: Named; job: Omit<DemoJob, 'client'>; jobTask: DemoTask };
  customFields: DemoCustomFieldValue[];
  createdAt: string;
}

interface SubmittedWeek {
  staffId: number;
  startDate: string;
  endDate: string;
}

export interface TimesheetState {
  // the moment of the seed: "today" and the running timer's start follow it
  seededAt: string;
  /**
   * Next free entry id, shared by all staff; take it and raise it in one step, as `entryFrom`
   * does.
   */
  nextId: number;
  entries: DemoTimesheetEntry[];
  // staff members whose week was already laid out; anyone else gets it on first ask
  seededStaff: number[];
  submittedWeeks: SubmittedWeek[];
  jobs: DemoJob[];
}

export type DemoCostTemplate = {
  id: number;
  description: string;
  code: string;
  billable: boolean;
  // presets the cost as an actual cost rather than an estimate
  actual: boolean;
  unitCost: number;
  unitPrice: number;
  quantity: number;
  notes: string;
  supplierId: number | null;
  supplierName: string | null;
};

export interface LookupState {
  customFields: Record<string, DemoCustomFieldDefinition[]>;
  costs: DemoCostTemplate[];
  suppliers: Named[];
  taskTypes: { id: number; name: string; description: string }[];
}

/**
 * Year first and zero-padded, so these texts sort as dates do; `otherDays` compares them as plain
 * strings.
 */
const DAY_FORMAT = 'yyyy-MM-dd';

const dayText = (date: Date): string => format(date, DAY_FORMAT);

// Weeks run Monday to Sunday.
export function weekOf(day: string): string[] {
  // `parseISO` reads a bare day as local midnight, which matches the local formatting in
  // `dayText`; reading it as UTC could shift the day. Wednesday 2025-03-05 and Sunday 2025-03-09
  // both give 2025-03-03 to 2025-03-09.
  const monday = startOfWeek(parseISO(day), { weekStartsOn: 1 });
  return Array.from({ length: 7 }, (_day, index) => dayText(addDays(monday, index)));
}

/**
 * Jobs and entries refer to these objects without copying them, so changing one in place would
 * reach every job of that client and outlast a fresh seed.
 */
const CLIENTS: Named[] = [
  { id: 701, name: 'Acorn Property Group' },
  { id: 702, name: 'Bayview Council' },
  { id: 703, name: 'Cedar Ridge School' },
  { id: 704, name: 'Dockside Apartments' },
  { id: 705, name: 'Elm Street Medical' },
  { id: 706, name: 'Foxglove Farms' },
  { id: 707, name: 'Granite Retail Park' },
];

const JOB_NAMES = [
  'Hedge trimming',
  'Lawn renovation',
  'Irrigation repair',
  'Tree removal',
  'Paving works',
  'Garden design',
  'Fence install',
  'Drainage survey',
  'Retaining wall',
  'Spring clean-up',
  'Pond maintenance',
  'Playground mulch',
  'Car park lighting',
  'Roof gutter clean',
  'Storm damage',
  'Turf laying',
  'Planter boxes',
  'Weed control',
  'Pergola build',
  'Path edging',
  'Seasonal planting',
  'Hedge planting',
  'Water feature',
  'Site inspection',
  'Deck repair',
  'Boundary survey',
  'Leaf collection',
  'Winter pruning',
];

function seedJobs(): DemoJob[] {
  // Ids and job numbers run in step with the position: index 0 is 3001 and `J-1001`. Clients
  // repeat every seven jobs, so index 7 has client 701 again.
  return JOB_NAMES.map((name, index) => {
    const jobNo = `J-${1001 + index}`;
    return {
      id: 3001 + index,
      jobNo,
      name,
      dropdownLabel: `${jobNo} - ${name}`,
      client: CLIENTS[index % CLIENTS.length] as Named,
    };
  });
}

const TASK_NAMES = [
  'Site visit',
  'Labour',
  'Travel',
  'Materials pick-up',
  'Planning',
  'Clean-up',
  'Client meeting',
  'Quoting',
  'Equipment hire',
  'Supervision',
  'Safety briefing',
  'Waste removal',
  'Final inspection',
  'Admin',
];

// Tasks for any job id, also those of jobs seeded elsewhere: the first job has enough to page.
export function tasksForJob(jobId: number): DemoTask[] {
  // Other jobs get 3 to 8 tasks: 3002 leaves 2 after division by 6 and has 5, 3006 leaves 0 and
  // has 3. The floor of 3 matters, as the seeded plans pick tasks 0 to 2.
  const count = jobId === 3001 ? TASK_NAMES.length : 3 + (Math.abs(jobId) % 6);
  // Worked out anew on each call but the same for a given job, so the ids are stable without being
  // stored: the second task of job 3002 is 300202.
  return TASK_NAMES.slice(0, count).map((name, index) => ({
    id: jobId * 100 + index + 1,
    name,
    billable: name !== 'Travel' && name !== 'Admin' && name !== 'Safety briefing',
  }));
}

const WEATHER = ['Sunny', 'Cloudy', 'Rain', 'Wind'];

// One set of definitions per entity, covering every input of the custom-field editor.
function definitionsFor(base: number, label: string): DemoCustomFieldDefinition[] {
  const rows: Omit<DemoCustomFieldDefinition, 'id' | 'order'>[] = [
    { name: `${label} details`, type: 'Heading', required: false },
    { name: `${label} reference`, type: 'Text_Input', required: true },
    { name: 'Kilometres', type: 'Number_Input', required: false },
    { name: 'Fuel litres', type: 'Decimal_Input', required: false },
    { name: 'After hours', type: 'Checkbox', required: false },
    { name: 'Follow-up date', type: 'Date', required: false },
    { name: 'Work summary', type: 'Multi_line_Text_Input', required: false },
    { name: 'Weather', type: 'Dropdown_List', required: false, options: WEATHER },
    { name: 'Ticket', type: 'Link', required: false, linkUrl: 'https://tickets.brevano.test/view/{value}' },
    { name: 'Site phone', type: 'Phone_Number_Input', required: false },
  ];
  // The bases passed in lie 100 apart, so the ten rows of each entity keep their ids unique:
  // `JobTimesheet` has 101 to 110.
  return rows.map((row, index) => ({ id: base + index + 1, ...row, order: index + 1 }));
}

/**
 * The label becomes part of two field names. The entry plans look fields up by full name, such as
 * `Time entry reference`, so a new label there must be carried over to them.
 */
function seedDefinitions(): Record<string, DemoCustomFieldDefinition[]> {
  return {
    JobTimesheet: definitionsFor(100, 'Time entry'),
    Job: definitionsFor(200, 'Job'),
    JobTask: definitionsFor(300, 'Task'),
    JobCost: definitionsFor(400, 'Cost'),
  };
}

const SUPPLIER_NAMES = [
  'Alpine Timber',
  'Brightline Electrical',
  'Coastal Concrete',
  'Delta Irrigation',
  'Evergreen Nursery',
  'Fieldstone Quarries',
  'Greenway Hire',
  'Harbour Hardware',
  'Ironbark Fencing',
  'Jarrah Mills',
  'Kestrel Tools',
  'Lakeside Landscaping Supplies',
  'Meadow Seeds',
  'Northern Pipes',
  'Oakfield Mulch',
  'Pinnacle Paving',
  'Quarry Direct',
  'Riverbend Rocks',
  'Summit Safety',
  'Terrace Pots',
  'Upland Fuel',
  'Valley Plant Hire',
  'Westside Skips',
  'Xpress Couriers',
  'Yarrow Garden Centre',
  'Zenith Lighting',
];

const COST_ITEMS: [string, number, number][] = [
  ['Bark mulch (m3)', 45, 70],
  ['Bluestone pavers', 38, 60],
  ['Cement bag 20 kg', 9, 15],
  ['Compost (m3)', 40, 65],
  ['Concrete (m3)', 180, 240],
  ['Drip line (100 m)', 55, 90],
  ['Excavator hire (day)', 450, 620],
  ['Fence paling', 3, 5.5],
  ['Fuel (litre)', 1.9, 2.6],
  ['Garden edging (m)', 6, 11],
  ['Gravel (tonne)', 60, 95],
  ['Hedge plant', 12, 22],
  ['Irrigation controller', 140, 210],
  ['Lawn seed (kg)', 14, 24],
  ['LED garden light', 35, 60],
  ['Mower service', 80, 130],
  ['PVC pipe (6 m)', 18, 30],
  ['Retaining block', 7, 12],
  ['Sand (tonne)', 48, 75],
  ['Skip bin (6 m3)', 320, 420],
  ['Sleeper (2.4 m)', 28, 45],
  ['Soil conditioner', 16, 27],
  ['Tip fee', 90, 120],
  ['Topsoil (m3)', 55, 85],
  ['Tree stake', 2.5, 4.5],
  ['Turf roll', 6.5, 11],
  ['Weed mat (roll)', 42, 68],
];

function seedCosts(suppliers: Named[]): DemoCostTemplate[] {
  // There is one more cost than there are suppliers, so the modulo brings the last cost, index 26,
  // back to the first supplier.
  return COST_ITEMS.map(([description, unitCost, unitPrice], index) => {
    // every fourth cost has no supplier
    const supplier = index % 4 === 3 ? null : (suppliers[index % suppliers.length] as Named);
    // Index 3, `Compost (m3)`, becomes 5004 and `C004`: no supplier, billable, actual, and with a
    // note because 3 divides by 3.
    return {
      id: 5001 + index,
      description,
      code: `C${String(index + 1).padStart(3, '0')}`,
      billable: index % 5 !== 2,
      actual: index % 6 !== 5,
      unitCost,
      unitPrice,
      quantity: 1,
      notes: index % 3 === 0 ? `Standard rate for ${description.toLowerCase()}` : '',
      supplierId: supplier?.id ?? null,
      supplierName: supplier?.name ?? null,
    };
  });
}

const TASK_TYPES: [string, string][] = [
  ['Assessment', 'Look over the site and note the work'],
  ['Clean-up', 'Clear the site at the end of the job'],
  ['Concreting', 'Forms, pour and finish'],
  ['Consultation', 'Meet the client about the plan'],
  ['Delivery', 'Bring materials to the site'],
  ['Demolition', 'Take out existing structures'],
  ['Design', 'Drawings and plant lists'],
  ['Drainage', 'Lay pipes and pits'],
  ['Edging', 'Lawn and bed edges'],
  ['Electrical', 'Garden lighting and power'],
  ['Excavation', 'Dig and level'],
  ['Fencing', 'Posts, rails and palings'],
  ['Fertilising', 'Feed lawns and beds'],
  ['Hedging', 'Trim and shape hedges'],
  ['Inspection', 'Check the finished work'],
  ['Irrigation', 'Install or repair watering'],
  ['Lawn care', 'Mow, aerate and top-dress'],
  ['Mulching', 'Spread mulch on beds'],
  ['Paving', 'Lay pavers and paths'],
  ['Planting', 'Plant trees, shrubs and beds'],
  ['Pruning', 'Cut back trees and shrubs'],
  ['Rubbish removal', 'Take green waste away'],
  ['Site setup', 'Fences, signs and amenities'],
  ['Stump grinding', 'Grind out tree stumps'],
  ['Tree felling', 'Fell and section trees'],
  ['Turfing', 'Prepare and lay turf'],
];

// Values of an entry's custom fields, as the service stores them against the definitions.
function valuesFor(definitions: DemoCustomFieldDefinition[], values: Record<string, string | number | boolean>) {
  // The result follows the order of the definitions, not of `values`. Headings are kept with a
  // null value, other fields without a planned value are dropped, and a name that fits no
  // definition is ignored without an error.
  return definitions
    .filter((definition) => definition.type === 'Heading' || definition.name in values)
    .map((definition) => storedFieldValue(definition, definition.type === 'Heading' ? null : values[definition.name]));
}

/**
 * `job` is a position in `state.jobs`, not an id, and `task` is one in that job's `tasksForJob`
 * list. Neither is checked, so both must exist, and reordering the jobs changes what the seeded
 * entries refer to.
 */
interface EntryPlan {
  day: string;
  job: number;
  task: number;
  // local clock times "HH:mm"; absent for a bare duration
  start?: string;
  end?: string;
  /**
   * Used only when `start` or `end` is missing; two clock times win over it.
   */
  minutes?: number;
  saved: boolean;
  billable?: boolean;
  isLocked?: boolean;
  notes?: string;
  values?: Record<string, string | number | boolean>;
}

function atClock(day: string, clock: string): Date {
  const [hours, minutes] = clock.split(':').map(Number);
  return set(parseISO(day), { hours, minutes, seconds: 0, milliseconds: 0 });
}

function entryFrom(state: TimesheetState, staffId: number, plan: EntryPlan, definitions: DemoCustomFieldDefinition[]) {
  const job = state.jobs[plan.job] as DemoJob;
  const task = tasksForJob(job.id)[plan.task] as DemoTask;
  const start = plan.start ? atClock(plan.day, plan.start) : null;
  const end = plan.end ? atClock(plan.day, plan.end) : null;
  // The sign is kept: 08:00 to 09:30 gives 90, 17:30 to 17:00 gives -30.
  const minutes = start && end ? Math.round((end.getTime() - start.getTime()) / 60000) : (plan.minutes ?? 0);
  const { client, ...jobFields } = job;
  // `createdAt` is the end time, or 17:00 local on that day where no end was planned.
  const entry: DemoTimesheetEntry = {
    id: state.nextId++,
    staffId,
    saved: plan.saved,
    isActive: false,
    isLocked: plan.isLocked ?? false,
    billable: plan.billable ?? task.billable,
    notes: plan.notes ?? '',
    time: { date: plan.day, startTime: start?.toISOString() ?? null, endTime: end?.toISOString() ?? null, minutes },
    activity: { client, job: jobFields, jobTask: task },
    customFields: valuesFor(definitions, plan.values ?? {}),
    createdAt: (end ?? atClock(plan.day, '17:00')).toISOString(),
  };
  return entry;
}

// Other days of the week with entries: the days before today first, then the ones after.
function otherDays(today: string): string[] {
  // Days on the same side of today tie in the first part, and the second then puts the nearest
  // first. For Wednesday 2025-03-05 this gives the 4th, 3rd, 6th, 7th, 8th and 9th; on a Monday
  // the list starts with Tuesday, a day still to come.
  return weekOf(today)
    .filter((day) => day !== today)
    .sort((a, b) => Number(a > today) - Number(b > today) || (a > today ? a.localeCompare(b) : b.localeCompare(a)));
}

// The standard weeks of a staff member: this week around today, and three earlier weeks,
// the one before this submitted.
function seedStaffTimesheets(state: TimesheetState, definitions: DemoCustomFieldDefinition[], staffId: number): void {
  // Without this, a second call would add the same weeks again under new ids.
  if (state.seededStaff.includes(staffId)) return;
  state.seededStaff.push(staffId);

  // Works from the seed's moment, not the current clock, so staff laid out hours or days later get
  // the same dates as the first.
  const seededAt = parseISO(state.seededAt);
  const today = dayText(seededAt);
  const [dayA = today, dayB = today, dayC = today] = otherDays(today);
  const lastWeek = weekOf(dayText(addDays(parseISO(today), -7)));
  const earlier = [
    ...weekOf(dayText(addDays(parseISO(today), -14))),
    ...weekOf(dayText(addDays(parseISO(today), -21))),
  ];

  // The order here sets the ids. For the older weeks, `index % 7 < 5` keeps Monday to Friday, and
  // the `map` after it counts the ten remaining days afresh, so they take jobs 13 to 22 and tasks
  // 0, 1 and 2 in turn. They name no `billable` flag and take the task's own, so those on Travel
  // are not billable.
  const plans: EntryPlan[] = [
    // today
    {
      day: today,
      job: 1,
      task: 1,
      start: '07:00',
      end: '08:00',
      saved: false,
      values: { 'Time entry reference': 'Gate 2' },
    },
    {
      day: today,
      job: 2,
      task: 0,
      start: '08:00',
      end: '09:30',
      saved: true,
      isLocked: true,
      billable: false,
      notes: 'Locked by the office',
    },
    {
      day: today,
      job: 0,
      task: 1,
      start: '10:00',
      end: '12:15',
      saved: true,
      billable: true,
      notes: 'Front hedges',
      values: {
        'Time entry reference': 'Hedge A',
        Kilometres: 14,
        'After hours': false,
        Weather: 'Sunny',
        Ticket: 'T-4821',
      },
    },
    { day: today, job: 3, task: 2, minutes: 45, saved: true, billable: false, notes: 'Travel to the depot' },
    // the rest of this week; dayA holds one draft and three saved entries
    { day: dayA, job: 4, task: 0, start: '09:00', end: '10:30', saved: false },
    { day: dayA, job: 4, task: 1, start: '07:30', end: '09:00', saved: true, billable: true },
    { day: dayA, job: 5, task: 1, start: '11:00', end: '13:00', saved: true, billable: true },
    { day: dayA, job: 5, task: 2, minutes: 30, saved: true, billable: false },
    {
      day: dayB,
      job: 6,
      task: 1,
      start: '08:00',
      end: '16:00',
      saved: true,
      billable: true,
      values: { Weather: 'Rain' },
    },
    // a draft whose end was typed before its start: it subtracts from its day's total
    { day: dayB, job: 6, task: 2, start: '17:30', end: '17:00', saved: false, notes: 'End before start' },
    { day: dayC, job: 7, task: 0, start: '13:00', end: '14:00', saved: false },
    // last week, submitted
    ...lastWeek.slice(0, 5).map((day, index): EntryPlan => ({
      day,
      job: 8 + index,
      task: 1,
      start: '08:00',
      end: index % 2 ? '15:30' : '16:00',
      saved: true,
      billable: true,
    })),
    // older weeks feed the recent jobs with more than one page of 15
    ...earlier
      .filter((_day, index) => index % 7 < 5)
      .map((day, index): EntryPlan => ({
        day,
        job: 13 + (index % 12),
        task: index % 3,
        start: '08:00',
        end: '12:00',
        saved: true,
      })),
  ];
  // There are 26 plans, so on a fresh state the first staff member gets ids 90001 to 90026, and
  // the running draft, built next, gets 90027.
  const entries = plans.map((plan) => entryFrom(state, staffId, plan, definitions));

  // the running draft, started about an hour before the seed (never before today began)
  const runningStart = new Date(Math.max(startOfDay(seededAt).getTime(), seededAt.getTime() - 62 * 60000));
  // A plan without times comes back with no start, 0 minutes and a `createdAt` of 17:00, so the
  // lines below set these by hand. The start is 62 minutes before the seed, or midnight if that is
  // later: a seed at 00:30 starts the timer at 00:00.
  const running = entryFrom(state, staffId, { day: today, job: 0, task: 0, saved: false }, definitions);
  running.isActive = true;
  running.time = { date: today, startTime: runningStart.toISOString(), endTime: null, minutes: 0 };
  running.customFields = valuesFor(definitions, {
    'Time entry reference': 'North gate',
    Weather: 'Cloudy',
    'After hours': true,
  });
  running.createdAt = runningStart.toISOString();

  state.entries.push(running, ...entries);
  // The week's entries keep `isLocked` false; this record alone marks them as submitted.
  state.submittedWeeks.push({ staffId, startDate: lastWeek[0] as string, endDate: lastWeek[6] as string });
}

export function seedTimesheets(now: Date = new Date()): { timesheets: TimesheetState; lookups: LookupState } {
  const suppliers = SUPPLIER_NAMES.map((name, index) => ({ id: 6001 + index, name }));
  return {
    timesheets: {
      seededAt: now.toISOString(),
      nextId: 90001,
      entries: [],
      seededStaff: [],
      submittedWeeks: [],
      jobs: seedJobs(),
    },
    lookups: {
      customFields: seedDefinitions(),
      costs: seedCosts(suppliers),
      suppliers,
      taskTypes: TASK_TYPES.map(([name, description], index) => ({ id: 8001 + index, name, description })),
    },
  };
}

/**
 * Hands out the live state, so changes made through it stay. Ask for it again on each request: the
 * server's reset replaces the whole `DemoState`, and a kept reference would point at the old one.
 */
export function timesheetsOf(demo: DemoState): TimesheetState {
  return demo.timesheets as TimesheetState;
}

export function lookupsOf(demo: DemoState): LookupState {
  return demo.lookups as LookupState;
}

// The staff member's entries, laid out on first use.
export function entriesOf(demo: DemoState, staffId: number): DemoTimesheetEntry[] {
  const state = timesheetsOf(demo);
  // Must run before the filter, or a first request would find nothing. Whether the id belongs to a
  // known user is not checked here.
  seedStaffTimesheets(state, lookupsOf(demo).customFields.JobTimesheet ?? [], staffId);
  // A new array of the live entries: editing an entry changes the state, adding to or removing
  // from the array does not.
  return state.entries.filter((entry) => entry.staffId === staffId);
}
