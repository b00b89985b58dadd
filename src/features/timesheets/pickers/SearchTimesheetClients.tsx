/*
 * First step of choosing client, job and task: a press stores the client, empties job and task,
 * and opens the job picker. The box shows each letter at once, while the query follows the delayed
 * text.
 */
import { useState } from 'react';
import { useDebounce } from 'use-debounce';

import { useClients } from '@/data/clients';
import { useBoundStore } from '@/store/useBoundStore';
import { routes } from '@/utils/routes';

import { GenericSearch } from './GenericSearch';
import { chooseClient, clearJobAndTask } from './handOver';

/**
 * Shared with the job and task pickers, so a change here shifts when all three send their
 * searches.
 */
export const SEARCH_DELAY_MS = 500;

export function SearchTimesheetClients() {
  const defaultOrg = useBoundStore((state) => state.defaultOrg);
  const [searchText, setSearchText] = useState('');
  const [delayedText] = useDebounce(searchText, SEARCH_DELAY_MS);
  const clients = useClients(delayedText, defaultOrg);

  return (
    <GenericSearch
      searchText={searchText}
      setSearchText={setSearchText}
      data={clients.data}
      isFetching={clients.isFetching}
      isLoading={clients.isLoading}
      fetchNextPage={() => void clients.fetchNextPage()}
      error={clients.error}
      labelValue="name"
      placeholder="Search Clients..."
      onSelect={chooseClient}
      clearFn={clearJobAndTask}
      redirectPath={routes.timesheetJobPicker}
    />
  );
}
