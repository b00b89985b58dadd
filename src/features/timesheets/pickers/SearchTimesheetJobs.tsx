/*
 * Middle step of the choice: lists the jobs for the signed-in user and the client held in the
 * store. A press stores the job, empties the task, which belonged to the former job, and opens the
 * task picker.
 */
import { useState } from 'react';
import { useDebounce } from 'use-debounce';

import { useFetchTimesheetJobsByClient } from '@/data/jobs';
import { selectionId, selectionText } from '@/features/timesheets/shared/selection';
import { useBoundStore } from '@/store/useBoundStore';
import { routes } from '@/utils/routes';

import { GenericSearch } from './GenericSearch';
import { chooseJob, clearTask } from './handOver';
import { SEARCH_DELAY_MS } from './SearchTimesheetClients';

export function SearchTimesheetJobs() {
  const user = useBoundStore((state) => state.user);
  const client = useBoundStore((state) => state.searchClientTimesheet);
  const [searchText, setSearchText] = useState('');
  const [delayedText] = useDebounce(searchText, SEARCH_DELAY_MS);
  // Both ids may be missing: without a user the first is undefined, and without a chosen client no
  // request goes out. The typed text reaches the query after the shared delay.
  const jobs = useFetchTimesheetJobsByClient(user ? user.id : undefined, selectionId(client), delayedText);

  return (
    <GenericSearch
      searchText={searchText}
      setSearchText={setSearchText}
      data={jobs.data}
      isFetching={jobs.isFetching}
      isLoading={jobs.isLoading}
      fetchNextPage={() => void jobs.fetchNextPage()}
      error={jobs.error}
      labelValue="dropdownLabel"
      placeholder="Search Job..."
      onSelect={chooseJob}
      clearFn={clearTask}
      listLabel={`${selectionText(client, 'name')}'s Jobs`}
      redirectPath={routes.timesheetTaskPicker}
    />
  );
}
