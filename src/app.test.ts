/*
 * Compares a hand-kept list of route files with the files found under src/app, so adding, removing
 * or renaming one fails until the list is edited too. Paths are taken relative to that folder,
 * without .ts or .tsx, and both sides are sorted so that order plays no part.
 */
import { readdirSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';

// The route table: every screen and navigator the router knows, by file.
const ROUTE_FILES = [
  '_layout',
  'index',
  '[...unmatched]',
  'noOrg',
  'sessionExpired',
  '(public)/_layout',
  '(public)/login',
  '(public)/register',
  '(public)/verify',
  '(private)/_layout',
  '(private)/account/_layout',
  '(private)/account/index',
  '(private)/clients/_layout',
  '(private)/clients/index',
  '(private)/clients/[clientId]',
  '(private)/clients/contacts/[contactId]',
  '(private)/jobs/_layout',
  '(private)/jobs/(modals)/_layout',
  '(private)/jobs/index',
  '(private)/jobs/[jobId]',
  '(private)/jobs/jobForm',
  '(private)/jobs/staffForm',
  '(private)/jobs/contacts/[contactId]',
  '(private)/jobs/costs/[costId]',
  '(private)/jobs/costs/form',
  '(private)/jobs/costs/searchCostForm',
  '(private)/jobs/costs/searchSupplierForm',
  '(private)/jobs/documents/[documentId]',
  '(private)/jobs/documents/add',
  '(private)/jobs/milestones/form',
  '(private)/jobs/notes/[noteId]',
  '(private)/jobs/notes/commentForm',
  '(private)/jobs/notes/form',
  '(private)/jobs/tasks/[taskId]',
  '(private)/jobs/tasks/form',
  '(private)/jobs/tasks/searchTaskForm',
  '(private)/jobs/(modals)/DateRangePickerStartDateModal',
  '(private)/jobs/(modals)/DateRangePickerEndDateModal',
  '(private)/timesheets/_layout',
  '(private)/timesheets/index',
  '(private)/timesheets/weekly',
  '(private)/timesheets/searchJob',
  '(private)/timesheets/searchTimesheetClients',
  '(private)/timesheets/searchTimesheetJobs',
  '(private)/timesheets/searchTimesheetJobTasks',
  '(private)/timesheets/form',
];

/**
 * The first call sets root to the starting folder and the recursion passes it on unchanged, so
 * app/(private)/jobs/index.tsx gives '(private)/jobs/index' and not just 'index'. A file with
 * another extension keeps it and so matches no entry.
 */
function listRoutes(dir: string, root = dir): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return listRoutes(path, root);
    return [relative(root, path).replace(/\.tsx?$/, '')];
  });
}

describe('route table', () => {
  it('holds exactly the 46 route files', () => {
    // This count changes together with the list.
    expect(ROUTE_FILES).toHaveLength(46);
    // The list is copied before sorting because sort works in place. A duplicate entry fails here
    // too, as the lengths would differ.
    expect(listRoutes(join(__dirname, 'app')).sort()).toEqual([...ROUTE_FILES].sort());
  });
});
