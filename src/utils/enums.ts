// The permission strings as the service writes them in the current user's `permissions`.
// `JobCost4` keeps the "s" of the other cost members on the wire.
export const Permission = {
  Client: 'client',
  Client0: 'client-0',
  Client1: 'client-1',
  Client2: 'client-2',
  Client3: 'client-3',
  CollabMgr: 'collabmgr',
  CompletedJobs: 'completedjobs',
  Job: 'job',
  Job0: 'job-0',
  Job1: 'job-1',
  Job2: 'job-2',
  Job3: 'job-3',
  JobArchive: 'jobarchive',
  JobCompleteMilestones: 'jobcompletemilestones',
  JobCosts: 'jobcosts',
  JobCosts0: 'jobcosts-0',
  JobCosts1: 'jobcosts-1',
  JobCosts2: 'jobcosts-2',
  JobCosts3: 'jobcosts-3',
  JobCost4: 'jobcosts-4',
  JobDocuments: 'jobdocuments',
  JobDocuments0: 'jobdocuments-0',
  JobDocuments1: 'jobdocuments-1',
  JobDocuments2: 'jobdocuments-2',
  JobDocuments3: 'jobdocuments-3',
  JobEstimatedBillings: 'jobestimatedbillings',
  JobManagementReports: 'jobmanagementreports',
  JobManager: 'jobmanager',
  JobFinancialSummary: 'jobfinancialsummary',
  JobMilestones: 'jobmilestones',
  JobMilestones1: 'jobmilestones-1',
  JobMilestones2: 'jobmilestones-2',
  JobMilestones3: 'jobmilestones-3',
  JobNotes: 'jobnotes',
  JobNotes0: 'jobnotes-0',
  JobNotes1: 'jobnotes-1',
  JobNotes2: 'jobnotes-2',
  JobNotes3: 'jobnotes-3',
  JobQuickEdit: 'jobquickedit',
  JobSchedule: 'jobschedule',
  JobTodoItems: 'jobtodoitems',
  JobTimesheets: 'jobtimesheets',
  JobTimesheets0: 'jobtimesheets-0',
  JobTimesheets1: 'jobtimesheets-1',
  JobTimesheets2: 'jobtimesheets-2',
  JobTimesheets3: 'jobtimesheets-3',
  RecurringJobs: 'recurringjobs',
  StaffSchedule: 'staffschedule',
  Supplier: 'supplier',
  Supplier0: 'supplier-0',
  Supplier1: 'supplier-1',
  Supplier2: 'supplier-2',
  Supplier3: 'supplier-3',
  ReportBuilder: 'reportbuilder',
  AdhocTime: 'adhoctime',
  Administrator: 'administrator',
  CostAdmin: 'costadmin',
  CostAdmin0: 'costadmin-0',
  CostAdmin1: 'costadmin-1',
  CostAdmin2: 'costadmin-2',
  CostAdmin3: 'costadmin-3',
  JobTemplate: 'jobtemplate',
  TaskAdmin: 'taskadmin',
  TaskAdmin0: 'taskadmin-0',
  TaskAdmin1: 'taskadmin-1',
  TaskAdmin2: 'taskadmin-2',
  TaskAdmin3: 'taskadmin-3',
  JobCostsEditUnitPrice: 'jobcostseditunitprice',
  Financial: 'financial',
  FinancialReports: 'financialreports',
  FlagTimesheetEntriesBillableOrNonBillable: 'flagtimesheetentriesbillableornonbillable',
  Invoices: 'invoices',
  ApproveInvoices: 'approveinvoices',
  LeadManagement: 'leadmanagement',
  PurchaseOrders: 'purchaseorders',
  Quotes: 'quotes',
  Authorize3rdPartyFullAccess: 'authorize3rdpartyfullaccess',
} as const;

/**
 * The union of the table's values, such as 'client' or 'job-2', which grows by itself with each
 * new member. It depends on `as const` above: without that the values would widen to string and
 * any text would fit.
 */
export type PermissionString = (typeof Permission)[keyof typeof Permission];

/**
 * Code must compare a definition's `type` with the values here, not the keys, as the two often
 * differ: Dropdown stands for 'Dropdown_List'. makeCfPayload leaves out Heading and turns Number
 * and DecimalInput into text or null, so altering those three codes alters what is sent.
 */
export const CustomFieldTypes = {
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
} as const;

/**
 * Built from the values: 'Phone_Number_Input' fits, the key 'PhoneNumber' does not.
 */
export type CustomFieldTypeCode = (typeof CustomFieldTypes)[keyof typeof CustomFieldTypes];

/**
 * Values keep their capitals, unlike those of Permission: 'Job' here and 'job' there are different
 * strings, so neither table can stand in for the other.
 */
export const CustomFieldEntities = {
  JobTimesheet: 'JobTimesheet',
  JobCost: 'JobCost',
  JobTask: 'JobTask',
  Quote: 'Quote',
  Lead: 'Lead',
  Job: 'Job',
  Supplier: 'Supplier',
  Contact: 'Contact',
  Client: 'Client',
} as const;

/**
 * Keys and values are the same text today, yet the union is taken from the values and so follows
 * them if one changes.
 */
export type CustomFieldEntity = (typeof CustomFieldEntities)[keyof typeof CustomFieldEntities];

/**
 * The values must stay lower case. addressLabel lower-cases its input before comparing, so a
 * capital in PHYSICAL would never match and every address would be labelled postal.
 */
export const ClientAddressType = {
  PHYSICAL: 'physical',
  POSTAL: 'postal',
} as const;

/**
 * Admits the two lower-case texts only; a raw 'Physical' does not fit this type, though
 * addressLabel accepts it.
 */
export type ClientAddressKind = (typeof ClientAddressType)[keyof typeof ClientAddressType];

// The service is loose about the case of an address type; only physical ones are billing addresses.
export function addressLabel(type: unknown): 'Billing Address' | 'Postal Address' {
  // String() turns null into 'null' and undefined into 'undefined', so neither throws at
  // toLowerCase and both end up postal. 'PHYSICAL' becomes 'physical' and matches.
  return String(type).toLowerCase() === ClientAddressType.PHYSICAL ? 'Billing Address' : 'Postal Address';
}
