/*
 * Last step of the choice: lists the tasks of the job held in the store and returns to the form
 * after a press. It passes no clearFn, since nothing further down depends on the task.
 */
import { useState } from 'react';
import { useDebounce } from 'use-debounce';

import { useFetchTimesheetJobTasks } from '@/data/timesheets';
import { isChosen, selectionId, selectionText } from '@/features/timesheets/shared/selection';
import { useBoundStore } from '@/store/useBoundStore';
import { routes } from '@/utils/routes';

import { GenericSearch } from './GenericSearch';
import { chooseTask } from './handOver';
import { SEARCH_DELAY_MS } from './SearchTimesheetClients';

export function SearchTimesheetJobTasks() {
  const job = useBoundStore((state) => state.searchJobTimesheet);
  const [searchText, setSearchText] = useState('');
  const [delayedText] = useDebounce(searchText, SEARCH_DELAY_MS);
  // The job's id comes from the store, so another job there means another query. While no job is
  // chosen nothing is sent, and the label above the list is left out.
  const tasks = useFetchTimesheetJobTasks(selectionId(job), delayedText);

  return (
    <GenericSearch
      searchText={searchText}
      setSearchText={setSearchText}
      data={tasks.data}
      isFetching={tasks.isFetching}
      isLoading={tasks.isLoading}
      fetchNextPage={() => void tasks.fetchNextPage()}
      error={tasks.error}
      labelValue="name"
      placeholder="Search Tasks..."
      onSelect={chooseTask}
      listLabel={isChosen(job) ? `Tasks under ${selectionText(job, 'dropdownLabel')}` : ''}
      redirectPath={routes.timesheetForm}
    />
  );
}
