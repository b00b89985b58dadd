/*
 * Guards the string tables and the address label against silent changes, since a key or code that
 * shifts would stop matching what the service sends. The permission table is checked twice: its
 * names and their order against a hand-written list, then its values against a spelling rule with
 * one exception. The custom field tables are compared whole, and the label is tried with constants
 * as well as raw text in other spellings.
 */
import { addressLabel, ClientAddressType, CustomFieldEntities, CustomFieldTypes, Permission } from '@/utils/enums';

// The members as the service's permission table lists them, in its order.
const PERMISSION_NAMES = [
  'Client',
  'Client0',
  'Client1',
  'Client2',
  'Client3',
  'CollabMgr',
  'CompletedJobs',
  'Job',
  'Job0',
  'Job1',
  'Job2',
  'Job3',
  'JobArchive',
  'JobCompleteMilestones',
  'JobCosts',
  'JobCosts0',
  'JobCosts1',
  'JobCosts2',
  'JobCosts3',
  'JobCost4',
  'JobDocuments',
  'JobDocuments0',
  'JobDocuments1',
  'JobDocuments2',
  'JobDocuments3',
  'JobEstimatedBillings',
  'JobManagementReports',
  'JobManager',
  'JobFinancialSummary',
  'JobMilestones',
  'JobMilestones1',
  'JobMilestones2',
  'JobMilestones3',
  'JobNotes',
  'JobNotes0',
  'JobNotes1',
  'JobNotes2',
  'JobNotes3',
  'JobQuickEdit',
  'JobSchedule',
  'JobTodoItems',
  'JobTimesheets',
  'JobTimesheets0',
  'JobTimesheets1',
  'JobTimesheets2',
  'JobTimesheets3',
  'RecurringJobs',
  'StaffSchedule',
  'Supplier',
  'Supplier0',
  'Supplier1',
  'Supplier2',
  'Supplier3',
  'ReportBuilder',
  'AdhocTime',
  'Administrator',
  'CostAdmin',
  'CostAdmin0',
  'CostAdmin1',
  'CostAdmin2',
  'CostAdmin3',
  'JobTemplate',
  'TaskAdmin',
  'TaskAdmin0',
  'TaskAdmin1',
  'TaskAdmin2',
  'TaskAdmin3',
  'JobCostsEditUnitPrice',
  'Financial',
  'FinancialReports',
  'FlagTimesheetEntriesBillableOrNonBillable',
  'Invoices',
  'ApproveInvoices',
  'LeadManagement',
  'PurchaseOrders',
  'Quotes',
  'Authorize3rdPartyFullAccess',
];

describe('Permission', () => {
  it('has the 77 members in order', () => {
    // Without this count, a name removed from both the list and the table would go unnoticed, as
    // the next comparison would still match.
    expect(PERMISSION_NAMES).toHaveLength(77);
    // Object.keys gives text keys in the order they were written, so this fails on a moved member
    // as well as on a missing one.
    expect(Object.keys(Permission)).toEqual(PERMISSION_NAMES);
  });

  it('writes every member but JobCost4 lower-cased with a final digit after a hyphen', () => {
    // Only a digit at the very end gets the hyphen: JobCosts2 becomes jobcosts-2, while the 3
    // inside Authorize3rdPartyFullAccess stays put and gives authorize3rdpartyfullaccess.
    const wire = (name: string): string => name.toLowerCase().replace(/(\d)$/, '-$1');
    const differing = Object.entries(Permission).filter(([name, value]) => wire(name) !== value);
    // By the rule JobCost4 would be jobcost-4. Expecting exactly this one pair also catches any
    // other member that starts to stray.
    expect(differing).toEqual([['JobCost4', 'jobcosts-4']]);
  });

  it.each([
    ['Client', 'client'],
    ['Client1', 'client-1'],
    ['JobCosts2', 'jobcosts-2'],
    ['JobCost4', 'jobcosts-4'],
    ['Authorize3rdPartyFullAccess', 'authorize3rdpartyfullaccess'],
    ['FlagTimesheetEntriesBillableOrNonBillable', 'flagtimesheetentriesbillableornonbillable'],
    ['JobCompleteMilestones', 'jobcompletemilestones'],
    ['Financial', 'financial'],
  ] as const)('%s is %j', (name, value) => {
    expect(Permission[name]).toBe(value);
  });

  it('has no two members with the same string', () => {
    // A Set drops repeats, so two members with one string would give 76. A gate on one of them
    // would then open for holders of the other.
    expect(new Set(Object.values(Permission)).size).toBe(77);
  });
});

describe('CustomFieldTypes', () => {
  it('holds the 16 codes of the service', () => {
    expect(CustomFieldTypes).toEqual({
      PhoneNumber: 'Phone_Number_Input',
      SerialNumber: 'Serial_Number_Input',
      SkypeCallLink: 'Skype_Call_Link',
      SkypeChatLink: 'Skype_Chat_Link',
      TwitterLink: 'Twitter_Link',
      Checkbox: 'Checkbox',
      ContactLink: 'Contact_Link',
      Date: 'Date',
      DecimalInput: 'Decimal_Input',
      Dropdown: 'Dropdown_List',
      Heading: 'Heading',
      Link: 'Link',
      MultilineText: 'Multi_line_Text_Input',
      Number: 'Number_Input',
      Text: 'Text_Input',
      Value: 'Value_Link',
    });
  });
});

describe('CustomFieldEntities', () => {
  it('names each of the nine entities by itself', () => {
    const names = ['JobTimesheet', 'JobCost', 'JobTask', 'Quote', 'Lead', 'Job', 'Supplier', 'Contact', 'Client'];
    expect(Object.entries(CustomFieldEntities)).toEqual(names.map((name) => [name, name]));
  });
});

describe('addressLabel', () => {
  // Capitals are forgiven but blanks are not, so ' physical' is postal. Null and undefined must
  // get the postal label too, without throwing.
  it.each<[unknown, string]>([
    [ClientAddressType.PHYSICAL, 'Billing Address'],
    ['Physical', 'Billing Address'],
    ['PHYSICAL', 'Billing Address'],
    [ClientAddressType.POSTAL, 'Postal Address'],
    ['billing', 'Postal Address'],
    [' physical', 'Postal Address'],
    ['', 'Postal Address'],
    [null, 'Postal Address'],
    [undefined, 'Postal Address'],
  ])('an address of type %j is labelled %j', (type, label) => {
    expect(addressLabel(type)).toBe(label);
  });
});
