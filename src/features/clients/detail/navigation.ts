import { router } from 'expo-router';

import type { Id } from '@/data/types/common';
import { useBoundStore } from '@/store/useBoundStore';
import { routes } from '@/utils/routes';

// The job opens on its Information tab with a fresh Documents tab, and its back button reads
// `clientId` to come back to this client.
export function openClientJob(clientId: Id, jobId: Id): void {
  const { setJobTabIndex, setDocumentNav, setCurrentSelectedFolder } = useBoundStore.getState();
  setJobTabIndex(0);
  setDocumentNav([]);
  setCurrentSelectedFolder(null);
  router.push(routes.job(jobId, clientId));
}

// To the list, whoever opened the client. Going down to a list already in the stack, rather
// than putting a new one over the client, leaves no second list behind.
export function leaveClient(): void {
  router.dismissTo(routes.clients);
}
