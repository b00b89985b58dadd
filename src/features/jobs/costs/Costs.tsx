/*
 * Shows the open job's costs as a paged list grouped under headings, with the job's total on top
 * and a button to add a cost. Pages come from the costs query, are regrouped into one flat array
 * of headings and costs, and go to the list in place of the plain rows. The total takes another
 * path: a job refetch is written to the store, and the header reads it from there.
 */
import type { ListRenderItem } from '@shopify/flash-list';
import { router } from 'expo-router';
import { useEffect, useMemo } from 'react';
import { SizableText, XStack, YStack } from 'tamagui';

import { PagedList } from '@/components/PagedList';
import { PermissionWrapper } from '@/components/PermissionWrapper';
import { failureText, GENERIC_ERROR } from '@/data/failureText';
import { useFetchJobCosts, useFetchJobDetails } from '@/data/jobs';
import { type PagedRows, usePagedRows } from '@/data/pagedRows';
import { FloatingButton, floatingButtonRoom } from '@/features/jobs/shared/FloatingButton';
import { useBoundStore } from '@/store/useBoundStore';
import { colors } from '@/theme/colors';
import { routes } from '@/utils/routes';
import { formatNumberWithCommas } from '@/utils/utils';

import { convertArrayFormat, type CostEntry } from './costGrouping';
import { CostGroupHeading, CostItem } from './CostItem';
import { COST_ADD, COST_VIEW } from './costRules';

/**
 * A plain string in the flat array is a group heading; an object is a cost.
 */
const renderEntry: ListRenderItem<CostEntry> = ({ item }) =>
  typeof item === 'string' ? <CostGroupHeading name={item} /> : <CostItem item={item} />;
// headings and rows are recycled apart
const entryType = (entry: CostEntry) => (typeof entry === 'string' ? 'sectionHeader' : 'row');
/**
 * The index keeps keys distinct when a name or id occurs twice, at the price that an entry gets a
 * new key when it moves.
 */
const entryKey = (entry: CostEntry, index: number) =>
  `${index}-${typeof entry === 'string' ? entry : String(entry.id)}`;

function addCost(): void {
  // Both values are set before the push, so the form finds no edited cost and create mode as it
  // mounts. getState is used because this runs outside a render.
  const store = useBoundStore.getState();
  store.setSelectedJobCost(null);
  store.setCostPresetMode('create');
  router.push(routes.costForm);
}

/**
 * A job without a total shows 0.
 */
function TotalCosts({ total }: { total: number | null | undefined }) {
  return (
    <XStack
      justifyContent="space-between"
      paddingVertical="$3"
      borderBottomWidth={1}
      borderBottomColor={colors.gray[200]}
    >
      <SizableText size="$4" fontWeight="600" color={colors.gray[900]}>
        Total Costs
      </SizableText>
      <SizableText size="$4" fontWeight="600" color={colors.gray[900]}>
        {formatNumberWithCommas(total ?? 0)}
      </SizableText>
    </XStack>
  );
}

function CostsList() {
  const jobId = useBoundStore((state) => state.currentSelectedJob.id);
  const totalCosts = useBoundStore((state) => state.currentSelectedJob.totalCosts);
  const costs = useFetchJobCosts(jobId);
  // the job detail has just read the job; its total comes again with a pull or a cost save
  const job = useFetchJobDetails(jobId, { refetchOnly: true });
  const paged = usePagedRows(costs);

  // the job as fetched here becomes the open job, so every tab shows its latest figures
  const fetchedJob = job.data;
  // totalCosts above is read from the store, so without this effect a pull would fetch a new total
  // and still show the old one. Before a fetch has answered there is no data, and the stored job
  // is left alone.
  useEffect(() => {
    if (fetchedJob) useBoundStore.getState().setCurrentSelectedJob(fetchedJob);
  }, [fetchedJob]);

  const { refetch: refetchJob } = job;
  const pages = costs.data?.pages;
  // Everything but rows and refresh passes through from paged, so paging and errors work on the
  // ungrouped costs.
  const grouped: PagedRows<CostEntry> = useMemo(
    () => ({
      ...paged,
      rows: convertArrayFormat(pages),
      // The total belongs to the job, not to the costs, so a pull has to read both again.
      refresh: () => {
        paged.refresh();
        void refetchJob();
      },
    }),
    [paged, pages, refetchJob],
  );
  // Keeps the total away while loading, and from an empty or failed list that has no rows.
  const showTotal = !costs.isLoading && grouped.rows.length > 0;

  return (
    <YStack flex={1} paddingHorizontal="$3">
      <PagedList
        paged={grouped}
        renderItem={renderEntry}
        keyExtractor={entryKey}
        getItemType={entryType}
        emptyText="No costs found"
        failureText={failureText(paged.error, GENERIC_ERROR)}
        retry
        refreshing={costs.isFetching}
        header={showTotal ? <TotalCosts total={totalCosts} /> : null}
        bottomInset={floatingButtonRoom()}
      />
      <PermissionWrapper rules={COST_ADD} hide>
        <FloatingButton label="Add cost" onPress={addCost} />
      </PermissionWrapper>
    </YStack>
  );
}

/**
 * The queries sit in the inner component, so the wrapper can withhold it before they run and
 * nothing is requested without permission.
 */
export function Costs() {
  return (
    <PermissionWrapper rules={COST_VIEW}>
      <CostsList />
    </PermissionWrapper>
  );
}
