import { useRouter } from 'expo-router';
import { useCallback, useEffect, useState } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { Drawer } from 'react-native-drawer-layout';
import { SizableText, YStack } from 'tamagui';
import { useDebounce } from 'use-debounce';

import { PagedList } from '@/components/PagedList';
import { FailureText } from '@/components/StatusComponents';
import { type JobListFilters, type JobListItem, type JobsPage, useJobs } from '@/data/jobs';
import { usePagedRows } from '@/data/pagedRows';
import { useBoundStore } from '@/store/useBoundStore';
import { colors } from '@/theme/colors';
import { routes } from '@/utils/routes';
import { countNonEmptyValues } from '@/utils/utils';

import { type CategoryChoice, JobFilters, type StaffChoice, type StatusChoice } from './JobFilters';
import { JobItem } from './JobItem';
import { JobTypeToggle } from './JobTypeToggle';
import { ListingHeader } from './ListingHeader';

const SEARCH_DELAY_MS = 500;
export const JOBS_FAILURE = 'Failed to retrieve Jobs from the Brevano service. Please try re-starting the application.';

const INITIAL_FILTERS: JobListFilters = { categoryIds: '', staffIds: '', statusIds: [] };

// "Show All Jobs" counts as one filter, each filled-in filter as one more. The service's ids
// are numbers, which the counter never counts, so a chosen id is counted as its text.
export function countFilters(jobActive: boolean, { categoryIds, staffIds, ...rest }: JobListFilters): number {
  const idText = (id: JobListFilters['categoryIds']) => (id === undefined ? undefined : String(id));
  return countNonEmptyValues({
    active: !jobActive,
    categoryIds: idText(categoryIds),
    staffIds: idText(staffIds),
    ...rest,
  });
}

const rowsOf = (page: JobsPage) => page.data;

export function JobsIndex() {
  const router = useRouter();
  const defaultOrg = useBoundStore((state) => state.defaultOrg);
  const jobSearchKey = useBoundStore((state) => state.jobSearchKey);
  const jobActive = useBoundStore((state) => state.jobActive);
  const setFilterCount = useBoundStore((state) => state.setFilterCount);

  const [drawerOpen, setDrawerOpen] = useState(false);
  // the drawer's content is made at its first opening and then kept, with its unapplied changes
  const [drawerUsed, setDrawerUsed] = useState(false);
  const [jobCategory, setJobCategory] = useState<CategoryChoice>('');
  const [jobStaff, setJobStaff] = useState<StaffChoice>('');
  const [jobStatus, setJobStatus] = useState<StatusChoice>([]);
  const [jobFilters, setJobFilters] = useState<JobListFilters>(INITIAL_FILTERS);

  const [searchText] = useDebounce(jobSearchKey, SEARCH_DELAY_MS);
  const jobs = useJobs(defaultOrg, searchText, jobFilters, jobActive);
  const paged = usePagedRows(jobs, rowsOf);
  const hasResult = jobs.data !== undefined;

  // "Apply Filters" sets the mode before it hands over the filters; read it as it then stands
  useEffect(() => {
    setFilterCount(countFilters(useBoundStore.getState().jobActive, jobFilters));
  }, [jobFilters, setFilterCount]);

  const openDrawer = (open: boolean) => {
    if (open) setDrawerUsed(true);
    setDrawerOpen(open);
  };

  const openJob = useCallback(
    (item: JobListItem) => {
      router.push(routes.job(item.id));
      const store = useBoundStore.getState();
      store.setJobSearchKey('');
      store.setDocumentNav([]);
      store.setCurrentSelectedFolder(null);
      store.setJobTabIndex(0);
    },
    [router],
  );

  const renderItem = useCallback(
    ({ item }: { item: JobListItem }) => <JobItem item={item} onPress={openJob} />,
    [openJob],
  );

  return (
    <Drawer
      open={drawerOpen}
      onOpen={() => openDrawer(true)}
      onClose={() => openDrawer(false)}
      drawerPosition="right"
      drawerType="front"
      drawerStyle={styles.drawer}
      style={styles.host}
      renderDrawerContent={() =>
        drawerUsed ? (
          <JobFilters
            closeModal={() => openDrawer(false)}
            jobCategory={jobCategory}
            setJobCategory={setJobCategory}
            jobStaff={jobStaff}
            setJobStaff={setJobStaff}
            jobStatus={jobStatus}
            setJobStatus={setJobStatus}
            setJobFilters={setJobFilters}
          />
        ) : null
      }
    >
      <YStack flex={1} backgroundColor={colors.white}>
        <ListingHeader drawerToggle={() => openDrawer(!drawerOpen)} />
        <YStack flex={1} paddingHorizontal="$3" gap="$2">
          {!jobs.isError && !jobs.isLoading ? <JobTypeToggle /> : null}
          {jobSearchKey !== '' ? (
            <SizableText size="$3" color={colors.dark}>{`Results (${jobs.data?.pages[0]?.count ?? ''})`}</SizableText>
          ) : null}
          {jobs.isFetching && jobSearchKey !== '' ? (
            <SizableText size="$3" color={colors.gray[400]} textAlign="center">
              Searching...
            </SizableText>
          ) : null}
          {/* rows already loaded stay under the failure */}
          {jobs.isError ? <FailureText message={JOBS_FAILURE} onRetry={paged.refresh} /> : null}
          <View style={styles.list}>
            <PagedList
              paged={paged}
              renderItem={renderItem}
              emptyText="No results found"
              refreshing={jobs.isLoading || jobs.isFetching}
              footerLoading={jobs.isFetching && hasResult}
              testID="jobs-list"
            />
          </View>
        </YStack>
      </YStack>
    </Drawer>
  );
}

const styles = StyleSheet.create({
  // The closed drawer waits off-screen to the right. On the web a hidden overflow can still be
  // scrolled, and a focus landing in the closed drawer (a dialog handing focus back) would pull it
  // into view; clip allows no scrolling.
  host: { flex: 1, overflow: Platform.OS === 'web' ? ('clip' as 'hidden') : 'hidden' },
  drawer: { width: '90%', backgroundColor: colors.white },
  list: { flex: 1 },
});
