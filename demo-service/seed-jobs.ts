/*
 * Builds a fixed set of demo records by arithmetic on ids and list positions, with no randomness,
 * so a given set of inputs yields the same jobs, clients and dates. seedJobData takes lookups from
 * the timesheet seed, wraps them in a Context per organisation and hands that to organisationOne
 * or smallOrganisation. Both build the clients first, then short job outlines, and pass them to
 * organisation, which derives age, status, staff and size from a job's position and calls buildJob
 * for the contents. Clients must exist before jobs, because a job's contact is looked up among
 * them. Reordering a name list therefore changes far more than labels: dates, statuses and client
 * links move with it.
 */
import { addDays, formatISO, parseISO } from 'date-fns';

import type {
  DemoClient,
  DemoCost,
  DemoDocument,
  DemoFieldValue,
  DemoIntegration,
  DemoJob,
  DemoJobStatus,
  DemoJobTask,
  DemoMilestone,
  DemoNote,
  JobsDemoState,
  OrganisationJobs,
} from './jobRecords';
import { withClientVariants } from './seed-clients';
import { extraTasksFor } from './seed-tasks';
import {
  type DemoCostTemplate,
  type DemoCustomFieldDefinition,
  type Named,
  seedTimesheets,
  tasksForJob,
} from './seed-timesheets';

// Clients, jobs and everything inside a job, per organisation, in the service's shapes and
// spellings. Organisation 1 holds the jobs and clients the timesheet seed books time to, and
// enough rows to page; 2 keeps its documents in an authorised outside store; 3 in one that
// is not authorised yet.

// A 16 by 16 green square: the preview of every seeded image.
const PREVIEW_PNG =
  'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAABAAAAAQCAIAAACQkWg2AAAAFklEQVR42mNw2+RBEmIY1TCqYfhqAAAdxkAQjn989gAAAABJRU5ErkJggg==';

// The newest job was created on this day; the others one day earlier each.
const NEWEST = parseISO('2026-12-22T09:00:00.000Z');
/**
 * Day offsets count from NEWEST, negative for older jobs. addDays steps by local calendar days,
 * while hours are added as plain milliseconds, so in a zone with daylight saving the UTC hour can
 * differ by one between dates.
 */
const at = (days: number, hours = 0) => addDays(NEWEST, days).getTime() + hours * 3600000;
const isoAt = (days: number, hours = 0) => new Date(at(days, hours)).toISOString();
/**
 * Formats in the machine's local zone. Because NEWEST is 09:00 UTC, the date matches the UTC one
 * in zones from UTC-9 to UTC+14; further west it would be a day earlier.
 */
const dayAt = (days: number) => formatISO(new Date(at(days)), { representation: 'date' });

/**
 * Wraps an index in both directions: with five entries, 7 gives entry 2 and -1 gives entry 4. The
 * list must not be empty, since the remainder by zero is NaN and the cast would hide the resulting
 * undefined.
 */
const pick = <T>(list: readonly T[], index: number): T =>
  list[((index % list.length) + list.length) % list.length] as T;
const round2 = (value: number) => Math.round(value * 100) / 100;

// Stored values for a record's definitions, one per type the display and the forms know.
function fieldValues(definitions: DemoCustomFieldDefinition[], seed: number): DemoFieldValue[] {
  // The seed is the owning record's id (plus the index for a cost), so neighbouring records show
  // different values and the same record keeps its own between runs.
  return definitions.map((definition) => {
    const base = {
      name: definition.name,
      customFieldType: definition.type,
      type: definition.type,
      order: definition.order,
    };
    // The cases depend on the definition's type alone. The type is written under two keys in base,
    // and both must stay equal to it.
    switch (definition.type) {
      case 'Heading':
        return { ...base, value: null };
      case 'Number_Input':
        // Stays within 10 to 49. Seed 3001 leaves 1 after dividing by 40, so the value is 11.
        return { ...base, value: 10 + (seed % 40) };
      case 'Decimal_Input':
        // Nine steps from 2.5 to 12.5. Seed 3001 leaves 4 after dividing by 9, giving 2.5 + 5 =
        // 7.5.
        return { ...base, value: round2(2.5 + (seed % 9) * 1.25) };
      case 'Checkbox':
        return { ...base, value: seed % 2 === 0 };
      case 'Date':
        // Counted from NEWEST and not from the record's own age, so even an old job gets a date 14
        // to 33 days after the newest one.
        return { ...base, value: dayAt(14 + (seed % 20)) };
      case 'Multi_line_Text_Input':
        return { ...base, value: 'Gate code 4471.\nPark on the street, not the drive.' };
      case 'Dropdown_List':
        // The fallback list covers a definition without options; an options list that is present
        // but empty would still yield undefined.
        return { ...base, value: pick(definition.options ?? [''], seed) };
      case 'Link': {
        const value = String(4400 + (seed % 100));
        // Replaces each {value} or {Value} placeholder with the same number that is stored as the
        // value. Seed 801 gives 4401, and the link built from the client template ends in 4401.
        return { ...base, value, linkURL: (definition.linkUrl ?? '').replace(/\{[vV]alue\}/g, value) };
      }
      case 'Phone_Number_Input':
      case 'Contact_Link':
        return { ...base, value: `0400 ${String(100 + (seed % 900))} 456` };
      case 'Serial_Number_Input':
        return { ...base, value: `SN-${String(seed).padStart(6, '0')}` };
      // Types without a case of their own get a text reference, so a new definition type does not
      // break the seed.
      default:
        return { ...base, value: `REF-${1000 + seed}` };
    }
  });
}

// The client's values cover the display's own types besides those of the editor.
const CLIENT_FIELDS: DemoCustomFieldDefinition[] = [
  { name: 'Account details', type: 'Heading' },
  { name: 'Account number', type: 'Serial_Number_Input' },
  { name: 'Site contact', type: 'Contact_Link' },
  { name: 'Portal', type: 'Link', linkUrl: 'https://portal.brevano.test/clients/{value}' },
  { name: 'Key safe', type: 'Checkbox' },
  { name: 'Contract renewal', type: 'Date' },
  { name: 'Preferred day', type: 'Dropdown_List', options: ['Monday', 'Wednesday', 'Friday'] },
  { name: 'Access notes', type: 'Multi_line_Text_Input' },
].map((field, index) => ({ ...field, id: 900 + index, required: false, order: index + 1 }));

/**
 * These become the three folders of a job, in this order. extraTasksFor takes the third by
 * position, so shortening the list would leave its swapped-dates task without a phase.
 */
const PHASES = ['Preparation', 'Main works', 'Handover'];
const TODO_NAMES = [
  'Call the client',
  'Check the site access',
  'Order materials',
  'Take before photos',
  'Book the skip',
];
// To-dos come from the service out of order.
const TODO_ORDERS = [3, 1, 4, 2, 5];
const NOTE_TITLES = [
  'Site visit',
  'Client call',
  'Access',
  'Materials',
  'Weather delay',
  'Variation',
  'Safety',
  'Handover',
];
const MILESTONE_NAMES = ['Quote accepted', 'Materials on site', 'Works started', 'Inspection', 'Practical completion'];
const COMMENTS = [
  'Noted, thanks.',
  'Can we move this to Thursday?',
  'Done this morning.',
  'Photos are in the documents tab.',
];
/**
 * File name, title and size. storeDocuments picks entries by position (0, 1, 2 and 5), and
 * documentOf splits the name at its last dot, so an entry needs an extension.
 */
const DOCUMENT_FILES: [string, string, number][] = [
  ['site-photo.jpg', 'Site photo', 204800],
  ['quote.pdf', 'Signed quote', 96256],
  ['plan.png', 'Planting plan', 1536],
  ['invoice.xlsx', '', 18432],
  ['notes.txt', 'Crew notes', 812],
  ['variation.docx', 'Variation request', 40960],
];
/**
 * Eight states against six files: a file and state pair first repeats at index 24, so the 25
 * documents of a rich job show every pairing that can occur. The null entry stands for a document
 * without a sync state.
 */
const SYNC_STATES = ['SYNCED', 'QUEUED', 'SYNCED', 'FAILED', 'SYNCED', null, 'PENDING', 'SYNCED'];

interface JobPlan {
  id: number;
  jobNo: string;
  name: string;
  clientId: number;
  // 0 the newest
  age: number;
  statusId: number;
  categoryId: number;
  staffIds: number[];
  // how much the job holds: the first job of an organisation has enough of everything to page
  rich: boolean;
}

/**
 * What a caller supplies about a job. The omitted fields are worked out in organisation from the
 * job's place in the list.
 */
type JobOutline = Omit<JobPlan, 'age' | 'statusId' | 'categoryId' | 'staffIds' | 'rich'>;

/**
 * What the builders of one organisation share. costTemplates, taskTypes and staff are read through
 * pick, so they must not be empty, and the order of staff matters because the first member is put
 * on two jobs out of three.
 */
interface Context {
  definitions: Record<string, DemoCustomFieldDefinition[]>;
  costTemplates: DemoCostTemplate[];
  taskTypes: { id: number; name: string; description?: string }[];
  staff: Named[];
  /**
   * A non-null value alone switches a job to store documents; authenticated is not consulted when
   * they are built.
   */
  integration: DemoIntegration | null;
}

/**
 * Ids are the job id times 100 plus the position, so job 3001 starts at 300101; past 99 documents
 * they would run into the next job's range. The negative hour offset makes index 0 the newest.
 */
function documentOf(jobId: number, index: number, phase: Named | null, author: string, days: number): DemoDocument {
  const [fileName, title, fileSize] = pick(DOCUMENT_FILES, index);
  const dot = fileName.lastIndexOf('.');
  // Puts a two-digit number before the extension, so repeated entries get distinct names: index 0
  // is site-photo-01.jpg and index 6, the same entry again, is site-photo-07.jpg.
  const numbered = `${fileName.slice(0, dot)}-${String(index + 1).padStart(2, '0')}${fileName.slice(dot)}`;
  return {
    id: jobId * 100 + index + 1,
    type: 'file',
    fileName: numbered,
    title,
    createdDate: isoAt(days, -index),
    createdByName: author,
    syncStat: pick(SYNC_STATES, index),
    jobFolderId: phase?.id ?? null,
    jobFolderName: phase?.name ?? null,
    note: index % 2 === 0 ? 'Uploaded from the site.' : '',
    fileSize,
    downloadUrl: /\.(jpe?g|png|gif)$/i.test(numbered)
      ? PREVIEW_PNG
      : `https://files.brevano.test/documents/${jobId * 100 + index + 1}`,
    parentFolderId: null,
  };
}

// A job's folder in the outside store: two sub-folders, one nested deeper, and files.
function storeDocuments(job: JobPlan, author: string, days: number): DemoDocument[] {
  // The root id is used as a parent but has no record of its own in the result, so a listing of
  // the job's folder starts from entries whose parentFolderId equals it.
  const root = `dms-${job.id}`;
  const folder = (id: string, name: string, parent: string, hours: number): DemoDocument => ({
    id,
    type: 'folder',
    fileName: name,
    title: '',
    createdDate: isoAt(days, hours),
    createdByName: author,
    syncStat: null,
    jobFolderId: null,
    jobFolderName: null,
    note: '',
    fileSize: 0,
    downloadUrl: null,
    parentFolderId: parent,
  });
  // Starts from the plain document and overrides what differs in a store. The id has to come from
  // the parent folder, because index 1 is used both in the root and in the archive and would
  // otherwise give two equal ids.
  const file = (index: number, parent: string, hours: number): DemoDocument => ({
    ...documentOf(job.id, index, null, author, days),
    id: `${parent}-file-${index + 1}`,
    createdDate: isoAt(days, hours),
    syncStat: 'SYNCED',
    parentFolderId: parent,
  });
  // A flat list: the nesting exists just in parentFolderId, so a folder's id and the parent given
  // to its contents must match exactly. Within one folder the hours differ and fall, which makes
  // creation order unambiguous.
  return [
    folder(`${root}-photos`, 'Photos', root, 3),
    folder(`${root}-plans`, 'Plans and permits', root, 2),
    file(1, root, 1),
    file(0, `${root}-photos`, 5),
    file(2, `${root}-photos`, 4),
    folder(`${root}-plans-archive`, 'Superseded drawings', `${root}-plans`, 6),
    file(5, `${root}-plans`, 5),
    file(1, `${root}-plans-archive`, 7),
  ];
}

// Every fourth job has no costs; the rich job has more than a page, with unphased costs, an
// estimate or two, and two costs the service refuses to delete (one says why, one does not).
function costsOf(plan: JobPlan, folders: Named[], context: Context): DemoCost[] {
  const days = -plan.age;
  // Outside the rich job the count is 2 to 4, or none when age is 3, 7, 11 and so on. For example,
  // id 3002 with age 1 gets 2 + 2 = 4 costs.
  const costCount = plan.rich ? 13 : plan.age % 4 === 3 ? 0 : 2 + (plan.id % 3);
  return Array.from({ length: costCount }, (_cost, index): DemoCost => {
    const template = pick(context.costTemplates, plan.id + index);
    // Positions 2, 5, 8 and so on have no phase. As there are three folders, the remaining
    // positions reach just the first two, so Handover holds no seeded costs; notes and milestones
    // use the same rule.
    const phase = index % 3 === 2 ? null : pick(folders, index);
    const quantity = 1 + (index % 4);
    // Positions 1, 5 and 9 are estimates. The date offset multiplies by 5, which shares no factor
    // with the possible counts (2, 3, 4, 13), so no two costs of a job share a day: with 13 costs
    // the offsets run 0, 5, 10, 2, 7 and on.
    const cost: DemoCost = {
      id: plan.id * 100 + index + 1,
      description: template.description,
      quantity,
      unitCost: template.unitCost,
      unitPrice: template.unitPrice,
      actual: index % 4 !== 1,
      order: index + 1,
      folder: phase ? { id: phase.id, name: phase.name, order: folders.indexOf(phase) + 1 } : null,
      // sent in no particular order: the list asks for date order
      date: dayAt(days + 3 + ((index * 5) % costCount)),
      billable: template.billable,
      code: index % 5 === 4 ? '' : template.code,
      notes:
        index === 0
          ? Array.from({ length: 10 }, (_line, line) => `Line ${line + 1} of the delivery notes.`).join('\n')
          : template.notes,
      costId: template.id,
      supplier: template.supplierId === null ? null : { id: template.supplierId, name: template.supplierName ?? '' },
      customFields: index === 0 ? fieldValues(context.definitions.JobCost ?? [], plan.id + index) : [],
    };
    if (plan.rich && index === 1) {
      cost.deleteRefusal = { status: 409, body: { message: 'This cost is on an invoice and cannot be deleted.' } };
    }
    if (plan.rich && index === 4) cost.deleteRefusal = { status: 500, body: {} };
    return cost;
  });
}

/**
 * Turns one plan into a full job. contactId is left null because the clients are not known here;
 * organisation fills it in afterwards.
 */
function buildJob(plan: JobPlan, context: Context): DemoJob {
  const days = -plan.age;
  const author = pick(context.staff, plan.id).name;
  // Folder ids are the job id times 10 plus 1 to 3, so job 3001 has 30011 to 30013. Up to nine
  // phases fit before ids of neighbouring jobs would meet.
  const folders = PHASES.map((name, index) => ({ id: plan.id * 10 + index + 1, name }));
  // Shared by tasks and documents. Skipping one position in four, against three folders, lets the
  // items reach all three phases over time, unlike the rule for costs.
  const phaseOf = (index: number): Named | null => (index % 4 === 3 ? null : pick(folders, index));
  const startDate = isoAt(days + 2);
  const dueDate = isoAt(days + 30);

  // every fourth task has no phase; orders restart in each phase
  const perPhase = new Map<number | null, number>();
  const tasks = tasksForJob(plan.id).map((task, index): DemoJobTask => {
    const phase = phaseOf(index);
    // Counts per folder id, with null as the bucket for unphased tasks. Positions 0 to 3 each get
    // order 1 in a different bucket; position 4 falls in the second folder and gets order 2.
    const order = (perPhase.get(phase?.id ?? null) ?? 0) + 1;
    perPhase.set(phase?.id ?? null, order);
    const type = pick(context.taskTypes, plan.id + index);
    // Gaps are spread on different cycles so they combine: blank labels at 1, 4, 7, no estimate at
    // 2, 6, 10, and otherwise 30 to 270 minutes. Even positions carry to-dos, three at position 0,
    // five at 2 and four at 4, with the second one done.
    return {
      id: task.id,
      taskName: task.name,
      label: index % 3 === 1 ? '' : type.name,
      completed: index % 3 === 0,
      order,
      folderName: phase?.name ?? null,
      folderOrder: phase ? folders.indexOf(phase) + 1 : null,
      taskId: type.id,
      description: `${task.name} for ${plan.name.toLowerCase()}.`,
      folderId: phase?.id ?? null,
      startDate,
      dueDate,
      estimatedMinutes: index % 4 === 2 ? null : (index % 5) * 60 + 30,
      billable: task.billable,
      todos:
        index % 2 === 0
          ? TODO_NAMES.slice(0, 3 + (index % 3)).map((name, todo) => ({
              id: task.id * 10 + todo + 1,
              name,
              isCompleted: todo === 1,
              order: TODO_ORDERS[todo] as number,
            }))
          : [],
      customFields: index < 2 ? fieldValues(context.definitions.JobTask ?? [], task.id) : [],
    };
  });

  // Has to follow the mapping above, because the extra tasks continue the highest order found in
  // each folder. extraTasksFor works on a copy and returns the additions alone, so nothing is
  // pushed twice; for most job ids it returns an empty array.
  tasks.push(...extraTasksFor({ jobId: plan.id, folders, taskTypes: context.taskTypes, seeded: tasks }));

  const noteCount = plan.rich ? 12 : plan.id % 3;
  const notes = Array.from({ length: noteCount }, (_note, index): DemoNote => {
    // Costs, milestones and plain documents use the same formula, so such an id is unique within
    // its own list and not across them.
    const id = plan.id * 100 + index + 1;
    const phase = index % 3 === 2 ? null : pick(folders, index);
    // One thread is long enough to page; the others have 0 to 3 comments. Comment ids append two
    // digits to the note id, which leaves room for 99.
    const commentCount = plan.rich && index === 0 ? 55 : index % 4;
    const writer = pick(context.staff, index);
    // Hours fall by one per position, so the list runs from newest to oldest. Titles beyond the
    // eight names get a number: position 8 reads Site visit (9).
    return {
      id,
      title: `${pick(NOTE_TITLES, index)}${index >= NOTE_TITLES.length ? ` (${index + 1})` : ''}`,
      createdDate: isoAt(days + 1, 30 - index),
      userName: writer.name,
      folder: phase ? { id: phase.id, name: phase.name } : null,
      note: `${pick(NOTE_TITLES, index)}: spoke with the client about the ${plan.name.toLowerCase()}. All on track.`,
      comments: Array.from({ length: commentCount }, (_comment, c) => {
        // Starts at the note's own writer, since c is 0 for the first comment, then moves on
        // through the staff.
        const by = pick(context.staff, index + c);
        return {
          id: id * 100 + c + 1,
          comment: c >= COMMENTS.length ? `${pick(COMMENTS, c)} (${c + 1})` : pick(COMMENTS, c),
          createdBy: by.id,
          createdByName: by.name,
          createdDate: isoAt(days + 2, c),
          jobeNoteId: id,
        };
      }),
    };
  });

  const costs = costsOf(plan, folders, context);

  const milestoneCount = plan.rich ? 12 : 1 + (plan.id % 3);
  const milestones = Array.from({ length: milestoneCount }, (_milestone, index): DemoMilestone => {
    const phase = index % 3 === 2 ? null : pick(folders, index);
    // A second round of names is numbered 2 and a third 3: position 5 is Quote accepted 2.
    // Dropping the milliseconds relies on NEWEST having none, because the replacement matches
    // .000Z literally.
    return {
      id: plan.id * 100 + index + 1,
      name: `${pick(MILESTONE_NAMES, index)}${index >= MILESTONE_NAMES.length ? ` ${Math.floor(index / MILESTONE_NAMES.length) + 1}` : ''}`,
      // the service writes its own date-times without milliseconds
      date: isoAt(days + 4 + index * 3).replace('.000Z', 'Z'),
      completed: index < 2,
      folderId: phase?.id ?? null,
      folderName: phase?.name ?? null,
    };
  });

  let documents: DemoDocument[];
  // Store listings have the same eight entries for any job, rich or not.
  if (context.integration) documents = storeDocuments(plan, author, days);
  else {
    // Other jobs get 0 to 3 documents by id, so some have an empty tab.
    const count = plan.rich ? 25 : plan.id % 4;
    documents = Array.from({ length: count }, (_document, index) =>
      documentOf(plan.id, index, phaseOf(index), author, days + 1),
    );
    // the newest document is still syncing
    if (plan.rich && documents[0]) Object.assign(documents[0], { syncStat: 'SYNCING', listingsUntilSynced: 3 });
  }

  return {
    id: plan.id,
    jobNo: plan.jobNo,
    name: plan.name,
    description: `${plan.name} as quoted. Crew of two, about ${2 + (plan.id % 5)} days on site.`,
    categoryId: plan.categoryId,
    statusId: plan.statusId,
    startDate,
    dueDate,
    createdAt: isoAt(days),
    clientId: plan.clientId,
    contactId: null,
    staffIds: plan.staffIds,
    folders,
    tasks,
    notes,
    costs,
    milestones,
    documents,
    customFields: fieldValues(context.definitions.Job ?? [], plan.id),
  };
}

/**
 * An empty name marks a person, and then firstName and lastName are needed, because buildClient
 * forms the label and email from them.
 */
interface ClientPlan {
  id: number;
  name: string;
  firstName?: string;
  lastName?: string;
  city: string;
  /**
   * Zero also leaves the client without addresses, which gives one entirely bare record.
   */
  contacts: number;
  archived?: boolean;
}

/**
 * Fourteen names, one more than the largest contact count in use, so no client lists the same name
 * twice.
 */
const CONTACT_NAMES = [
  'Alex Morgan',
  'Bailey Chen',
  'Casey Singh',
  'Drew Taylor',
  'Eden Brooks',
  'Frankie Hall',
  'Gray Turner',
  'Harper Young',
  'Indy Walsh',
  'Jordan Reid',
  'Kai Foster',
  'Logan Price',
  'Morgan Lee',
  'Noel Adams',
];
const POSITIONS = ['Site manager', 'Owner', 'Accounts', 'Facilities', 'Project lead'];
const STREETS = ['12 Harbour Road', '4 Mill Lane', '88 Station Street', '230 Ridge Road', '7 Orchard Way'];

/**
 * A run of other characters becomes a single dot, which is why stripping one dot at either end is
 * enough. Xavier & Sons Builders turns into xavier.sons.builders.
 */
const slug = (text: string) =>
  text
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '.')
    .replace(/^\.|\.$/g, '');

/**
 * The index drives the variation: phone digits, fax on every third, a postal address on even
 * positions, and no custom fields on every fourth. A caller must therefore pass the position in
 * the list and not the id.
 */
function buildClient(plan: ClientPlan, index: number): DemoClient {
  const person = !plan.name;
  const label = person ? `${plan.firstName} ${plan.lastName}` : plan.name;
  // Removes the dots that slug put in, so the name becomes one domain label, such as
  // xaviersonsbuilders.test.
  const domain = `${slug(label).replace(/\./g, '')}.test`;
  const latitude = round2(-36.8 - index * 0.05);
  const longitude = round2(174.7 + index * 0.03);
  return {
    id: plan.id,
    name: plan.name,
    firstName: plan.firstName ?? '',
    lastName: plan.lastName ?? '',
    email: person ? `${slug(label)}@mail.test` : `office@${domain}`,
    phoneNumber: `09 ${String(300 + index * 7).padStart(3, '0')} ${String(1000 + index * 37).slice(0, 4)}`,
    website: person ? '' : `https://www.${domain}`,
    fax: index % 3 === 0 ? `09 ${String(400 + index).padStart(3, '0')} 0000` : '',
    referralSource: pick(['Website', 'Referral', 'Repeat client', 'Trade show'], index),
    archived: plan.archived ?? false,
    addresses:
      plan.contacts === 0
        ? []
        : [
            {
              type: 'physical',
              street: pick(STREETS, index),
              city: plan.city,
              postCode: String(1010 + index),
              country: 'New Zealand',
              latitude,
              longitude,
            },
            ...(index % 2 === 0
              ? [
                  {
                    type: 'postal' as const,
                    street: `PO Box ${500 + index}`,
                    city: plan.city,
                    postCode: String(1140 + index),
                    country: 'New Zealand',
                    latitude: null,
                    longitude: null,
                  },
                ]
              : []),
          ],
    contacts: Array.from({ length: plan.contacts }, (_contact, c) => {
      const name = pick(CONTACT_NAMES, index + c);
      return {
        id: plan.id * 100 + c + 1,
        name,
        phone: `09 ${String(500 + c).padStart(3, '0')} ${String(2000 + index).slice(0, 4)}`,
        mobile: c % 2 === 0 ? `021 ${String(100 + index)} ${String(3000 + c).slice(0, 4)}` : '',
        email: `${slug(name)}@${person ? 'mail.test' : domain}`,
        position: pick(POSITIONS, c),
      };
    }),
    customFields: index % 4 === 3 ? [] : fieldValues(CLIENT_FIELDS, plan.id),
  };
}

// The clients of organisation 1 beyond those of the timesheet jobs; several are people.
const MORE_CLIENTS: Omit<ClientPlan, 'id'>[] = [
  { name: 'Harrow Golf Club', city: 'Auckland', contacts: 3 },
  { name: '', firstName: 'Isla', lastName: 'Bennett', city: 'Auckland', contacts: 1 },
  { name: 'Juniper Cafe', city: 'Hamilton', contacts: 2 },
  { name: 'Kowhai Kindergarten', city: 'Auckland', contacts: 2 },
  { name: '', firstName: 'Liam', lastName: 'Okafor', city: 'Tauranga', contacts: 1 },
  { name: 'Manuka Heights Body Corporate', city: 'Auckland', contacts: 4 },
  { name: 'Northcote Library', city: 'Auckland', contacts: 1 },
  { name: 'Oceanview Motel', city: 'Whangarei', contacts: 2 },
  { name: '', firstName: 'Priya', lastName: 'Raman', city: 'Auckland', contacts: 1 },
  { name: 'Quarry Lane Vets', city: 'Hamilton', contacts: 2 },
  // archived, with a job
  { name: 'Riverside Church', city: 'Auckland', contacts: 1, archived: true },
  { name: 'Southgate Mall', city: 'Auckland', contacts: 5 },
  { name: 'Totara Tennis Club', city: 'Rotorua', contacts: 2 },
  { name: '', firstName: 'Uma', lastName: 'Fletcher', city: 'Auckland', contacts: 1 },
  { name: 'Vineyard Estate', city: 'Napier', contacts: 3 },
  { name: 'Westmere Primary', city: 'Auckland', contacts: 2 },
  { name: 'Xavier & Sons Builders', city: 'Auckland', contacts: 2 },
  { name: 'Yellow Door Dental', city: 'Tauranga', contacts: 1 },
  { name: 'Zephyr Apartments', city: 'Auckland', contacts: 3 },
  { name: 'Ashgrove Storage', city: 'Hamilton', contacts: 0 },
];

const MORE_JOB_NAMES = [
  'Courtyard makeover',
  'Hedge removal',
  'Lighting upgrade',
  'Native planting',
  'Green roof check',
  'Stormwater swale',
  'Car park planters',
  'Tennis court surrounds',
  'Bark garden refresh',
  'Vege garden build',
  'Steps and handrail',
  'Lawn aeration',
  'Gutter guards',
  'Boundary hedge trim',
  'Play area fence',
  'Entry garden',
  'Orchard pruning',
  'Compost bays',
  'Sports field mark-out',
  'Driveway edging',
  'Rain garden',
  'Holiday watering',
];

function organisationOne(context: Context): OrganisationJobs {
  const timesheetJobs = seedTimesheets().timesheets.jobs;
  // Several timesheet jobs can share a client; keying by id keeps one entry, in order of first
  // appearance. That order decides which client counts as the first below.
  const known = new Map<number, string>();
  for (const job of timesheetJobs) known.set(job.client.id, job.client.name);
  // The first client gets 13 contacts, enough for a long list. The added clients are numbered from
  // 708, so timesheet client ids have to stay outside 708 to 727.
  const clientPlans: ClientPlan[] = [
    ...[...known].map(([id, name], index) => ({
      id,
      name,
      city: 'Auckland',
      contacts: index === 0 ? 13 : 1 + (index % 3),
    })),
    ...MORE_CLIENTS.map((plan, index) => ({ ...plan, id: 708 + index })),
  ];
  const clients = withClientVariants(clientPlans.map(buildClient));

  const firstClient = clientPlans[0]?.id ?? 701;
  // Timesheet jobs keep their own ids and come first, which makes the first of them the newest and
  // the rich one. Added jobs are numbered on from their count, and from the ninth on they are tied
  // to clients by position, so inserting a client shifts those links.
  const plans: JobOutline[] = [
    ...timesheetJobs.map((job) => ({ id: job.id, jobNo: job.jobNo, name: job.name, clientId: job.client.id })),
    ...MORE_JOB_NAMES.map((name, index) => ({
      id: 3001 + timesheetJobs.length + index,
      jobNo: `J-${1001 + timesheetJobs.length + index}`,
      name,
      // the first client gets enough jobs to page its Jobs tab
      clientId: index < 8 ? firstClient : (clientPlans[7 + (index % 20)]?.id ?? firstClient),
    })),
  ];
  // the long history belongs to one client, so the other clients keep their short job lists
  const historyClient = clientPlans.at(-1)?.id ?? firstClient;
  // The generated jobs go last because position becomes age. Passing plans.length continues the
  // numbering without a gap.
  return organisation(context, clients, [...plans, ...generatedJobs(plans.length, historyClient)]);
}

const SITES = [
  'Front lawn',
  'Back garden',
  'Courtyard',
  'Car park',
  'Playing field',
  'Rooftop',
  'Entrance',
  'Boundary',
  'Orchard',
  'Pool area',
];
const WORKS = [
  'mowing',
  'planting',
  'irrigation check',
  'tree survey',
  'paving repair',
  'drainage',
  'fencing',
  'mulching',
  'pruning',
];

// Older jobs behind the named ones, so the jobs list has many pages to read.
function generatedJobs(after: number, clientId: number, count = 70): JobOutline[] {
  // Site and work step at different rates, so no name repeats within the first 90 jobs; index 12
  // gives Courtyard paving repair. Changing the length of either list can bring repeats.
  return Array.from({ length: count }, (_job, index) => {
    const number = after + index;
    return {
      id: 3001 + number,
      jobNo: `J-${1001 + number}`,
      name: `${pick(SITES, index)} ${pick(WORKS, index * 7 + Math.floor(index / SITES.length))}`,
      clientId,
    };
  });
}

/**
 * The order matters: position 0 takes 13, so the newest job is in progress. These ids and the
 * completed one must exist in STATUSES.
 */
const OPEN_STATUS_IDS = [13, 12, 11, 14];
const COMPLETED_STATUS_ID = 15;

/**
 * Position is the single input for the derived fields, so plans must arrive newest first. The
 * constants declared further down are read when this runs, which has to be after the module has
 * finished loading.
 */
function organisation(context: Context, clients: DemoClient[], plans: JobOutline[]): OrganisationJobs {
  const staffIds = context.staff.map((member) => member.id);
  const jobs = plans.map((plan, index) => {
    const job = buildJob(
      {
        ...plan,
        age: index,
        // every seventh job is completed, the first never
        statusId: index % 7 === 6 ? COMPLETED_STATUS_ID : pick(OPEN_STATUS_IDS, index),
        categoryId: CATEGORIES[index % CATEGORIES.length]?.id ?? 21,
        // the demo user is on most jobs, not on every third
        staffIds: index % 3 === 2 ? [pick(staffIds, index + 3)] : [staffIds[0] as number, pick(staffIds, index + 3)],
        rich: index === 0,
      },
      context,
    );
    // Takes the client's first contact, or null when the client is not found or has no contacts.
    const client = clients.find((candidate) => candidate.id === plan.clientId);
    job.contactId = client?.contacts[0]?.id ?? null;
    return job;
  });
  // CATEGORIES and STATUSES are passed by reference, so the organisations share the same arrays
  // and a change made through one shows in the others.
  return {
    clients,
    jobs,
    categories: CATEGORIES,
    statuses: STATUSES,
    staff: context.staff,
    integration: context.integration,
  };
}

/**
 * Ids run from 21 to 27; the fallback of 21 in organisation is the first of them.
 */
const CATEGORIES: Named[] = [
  'Maintenance',
  'Construction',
  'Design',
  'Irrigation',
  'Tree care',
  'Inspection',
  'Emergency',
].map((name, index) => ({ id: 21 + index, name }));

const STATUSES: DemoJobStatus[] = [
  { id: 11, name: 'Quote', type: 'Open' },
  { id: 12, name: 'Scheduled', type: 'Open' },
  { id: 13, name: 'In Progress', type: 'InProgress' },
  { id: 14, name: 'On Hold', type: 'OnHold' },
  { id: 15, name: 'Completed', type: 'Completed' },
];

/**
 * Numbered 511 to 517 in every organisation, clear of the 501 to 503 used for members.
 */
const STAFF_NAMES = [
  'Aroha Ngata',
  'Ben Carter',
  'Chloe Park',
  'Dev Patel',
  'Emma Wilson',
  "Finn O'Brien",
  'Grace Liu',
];

// The demo users of each organisation (their staff ids and names in seed.ts) come first.
const MEMBERS: Record<number, Named[]> = {
  1: [
    { id: 501, name: 'Dana Demo' },
    { id: 502, name: 'Sam Secure' },
    { id: 503, name: 'Sky Setup' },
  ],
  2: [{ id: 501, name: 'Dana Demo' }],
  3: [{ id: 502, name: 'Sam Secure' }],
};

/**
 * Members have to come first, because organisation puts the first staff id on most jobs. An id
 * without members yields the seven common names alone.
 */
function staffOf(organisationId: number): Named[] {
  return [...(MEMBERS[organisationId] ?? []), ...STAFF_NAMES.map((name, index) => ({ id: 511 + index, name }))];
}

/**
 * The id and prefix arguments keep the organisations apart: jobs start at 4001 or 4501, and the
 * first job number is HE-0001 or NP-0001.
 */
function smallOrganisation(
  context: Context,
  firstClientId: number,
  clientNames: string[],
  firstJobId: number,
  prefix: string,
  jobNames: string[],
): OrganisationJobs {
  const clients = clientNames.map((name, index) =>
    buildClient({ id: firstClientId + index, name, city: 'Wellington', contacts: 1 + (index % 3) }, index),
  );
  // Jobs go round the clients in turn: with eight jobs and six clients, the last two return to the
  // first two clients. At least one client name is required, or reading the id would throw.
  const plans = jobNames.map((name, index) => ({
    id: firstJobId + index,
    jobNo: `${prefix}-${String(index + 1).padStart(4, '0')}`,
    name,
    clientId: (clients[index % clients.length] as DemoClient).id,
  }));
  return organisation(context, clients, plans);
}

export function seedJobData(): JobsDemoState {
  const { lookups } = seedTimesheets();
  // The same lookup objects go to all three organisations; staff and integration are what differ
  // in their contexts.
  const shared = { definitions: lookups.customFields, costTemplates: lookups.costs, taskTypes: lookups.taskTypes };
  return {
    byOrganisation: {
      1: organisationOne({ ...shared, staff: staffOf(1), integration: null }),
      2: smallOrganisation(
        {
          ...shared,
          staff: staffOf(2),
          integration: {
            provider: 'google drive',
            authenticated: true,
            rootFolders: [
              { id: 'dms-root', name: 'Harbour Electrical' },
              { id: 'dms-jobs', name: 'Jobs' },
            ],
          },
        },
        801,
        [
          'Wharf Street Offices',
          'Marina Berth Holdings',
          'Lighthouse Cafe',
          'Quayside Hotel',
          'Ferry Terminal',
          'Dry Dock Ltd',
        ],
        4001,
        'HE',
        [
          'Switchboard upgrade',
          'Emergency lighting test',
          'EV charger install',
          'Cable tray',
          'Heat pump wiring',
          'LED retrofit',
          'Data cabling',
          'Generator service',
        ],
      ),
      3: smallOrganisation(
        {
          ...shared,
          staff: staffOf(3),
          integration: { provider: 'one drive', authenticated: false, rootFolders: [] },
        },
        901,
        ['Northside Dental', 'Bridge Road Flats', 'Hilltop Bakery', 'Kauri Lodge'],
        4501,
        'NP',
        ['Hot water cylinder', 'Blocked drain', 'Bathroom refit', 'Gas fitting', 'Backflow test'],
      ),
    },
  };
}
