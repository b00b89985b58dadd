/*
 * Reads the folder set-up record of a job's documents without changing it. One function sorts the
 * record into a listing case, and others turn it into the provider's name and the texts shown
 * around the list. A separate check tells from a row's sync state whether it is blocked.
 */
import type { DocumentFolderSetup } from '@/data/jobs';
import { capitalizeEachWord } from '@/utils/utils';

// Which of the five cases the folder set-up record puts the tab in.
export type ListingCase = 'waiting' | 'own' | 'notice' | 'noFolders' | 'folders';

/**
 * The order matters: a record with an integration that is not authenticated gives 'notice' even if
 * it lists folders, because folders are looked at last.
 */
export function listingCaseOf(setup: DocumentFolderSetup | undefined): ListingCase {
  if (!setup) return 'waiting';
  if (!setup.hasIntegration) return 'own';
  if (!setup.authenticated) return 'notice';
  return (setup.folders ?? []).length === 0 ? 'noFolders' : 'folders';
}

// Rows the outside store is still working on cannot be opened yet.
const BLOCKED_SYNC_STATES = ['SYNCING', 'QUEUEING', 'FAILED', 'PENDING', 'QUEUED'];

/**
 * The match is exact, so null, undefined, 'syncing' in lower case and unlisted states do not
 * block.
 */
export function isSyncBlocked(syncStat: string | null | undefined): boolean {
  return typeof syncStat === 'string' && BLOCKED_SYNC_STATES.includes(syncStat);
}

export function providerName(setup: DocumentFolderSetup | undefined): string {
  return capitalizeEachWord(setup?.provider ?? '');
}

export function authorisationNotice(provider: string): [string, string] {
  return [
    `This Brevano account has ${provider} enabled as its Document Management System (DMS).`,
    `To upload or access documents, please authorise your Brevano account to access ${provider} by signing into Brevano on your computer's web browser and completing the integration setup.`,
  ];
}

/**
 * Folder names are joined in record order: "Jobs" and "1042" give "Jobs/1042".
 */
export function folderPathLines(setup: DocumentFolderSetup): [string, string] {
  const provider = providerName(setup);
  const path = (setup.folders ?? []).map((folder) => folder.name).join('/');
  return [
    `Documents are currently synced with ${provider}`,
    `Documents for this Job are stored in the ${path} folder and its sub folders within ${provider}`,
  ];
}
