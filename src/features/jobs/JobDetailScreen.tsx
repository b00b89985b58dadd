/*
 * Loads the job named in the link and shows it under a header with back and edit buttons. The
 * query feeds the header, the name and the choice between spinner, failure text and tabs, while
 * the tabs read the job from the store. An effect copies it there, at most twice for each mounted
 * screen.
 */
import { router, useLocalSearchParams } from 'expo-router';
import { useEffect, useRef } from 'react';
import { SizableText, YStack } from 'tamagui';

import { SpinnerComponent } from '@/components/StatusComponents';
import { useFetchJobDetails } from '@/data/jobs';
import { routeId } from '@/data/paths';
import { NavigationHeader } from '@/features/jobs/detail/NavigationHeader';
import { useBoundStore } from '@/store/useBoundStore';
import { colors } from '@/theme/colors';
import { hasEditJobPermission } from '@/utils/jobHelpers';
import { routes } from '@/utils/routes';

import { TabLayout } from './TabLayout';
import { useJobBack } from './useJobBack';

export const JOB_DETAILS_FAILED =
  'Failed to retrieve Job Details from the Brevano service. Please try re-starting the application.';

/**
 * A parameter repeated in a link arrives as an array; the first value counts.
 */
const firstParam = (value: string | string[] | undefined) => (Array.isArray(value) ? value[0] : value);

export function JobDetailScreen() {
  const params = useLocalSearchParams<{ jobId: string; clientId?: string }>();
  // a link whose job id is no id asks nothing and says it failed
  const jobId = routeId(params.jobId);
  const clientId = firstParam(params.clientId);
  const user = useBoundStore((state) => state.user);
  const setCurrentSelectedJob = useBoundStore((state) => state.setCurrentSelectedJob);
  const query = useFetchJobDetails(jobId);
  const job = query.data;

  // The tabs and forms take the job from the store: it is handed over when the screen is first
  // shown and when the first load ends. Later refetches leave it alone; the forms put the saved
  // job there themselves.
  const awaitingFirstLoad = useRef<boolean | undefined>(undefined);
  // Undefined means the effect has not run yet, true that the first load is under way, false that
  // the handover is done. Without cached data the store gets {} and later the job; with it, the
  // job at once.
  useEffect(() => {
    if (awaitingFirstLoad.current === undefined) {
      awaitingFirstLoad.current = query.data === undefined;
      // The empty object clears the job an earlier screen left, so it does not linger during
      // loading.
      setCurrentSelectedJob(query.data ?? {});
    } else if (awaitingFirstLoad.current && !query.isFetching) {
      // A failed first load ends here too and leaves {} in the store. Nothing sets the flag back
      // to true.
      awaitingFirstLoad.current = false;
      setCurrentSelectedJob(query.data ?? {});
    }
  }, [query.isFetching, query.data, setCurrentSelectedJob]);

  // With a clientId, back leads to that client; without one, it goes back to the list the job was
  // opened from.
  const goBack = useJobBack(clientId);

  let body;
  // Without a valid id no request runs, so this is false and the failure text below shows at once.
  if (query.isLoading) body = <SpinnerComponent />;
  else
    body = (
      <>
        {job?.name ? (
          <SizableText
            size="$6"
            fontWeight="600"
            color={colors.gray[900]}
            paddingHorizontal="$3"
            paddingBottom="$2"
            role="heading"
          >
            {job.name}
          </SizableText>
        ) : null}
        {query.isError || jobId === undefined ? (
          <SizableText color={colors.errorRed} paddingHorizontal="$3">
            {JOB_DETAILS_FAILED}
          </SizableText>
        ) : (
          <YStack flex={1}>
            <TabLayout />
          </YStack>
        )}
      </>
    );

  // The header stays outside the body, so the back button also works during loading and after a
  // failure.
  return (
    <YStack flex={1} backgroundColor={colors.white} testID="job-detail">
      <NavigationHeader
        title={job?.jobNo ?? ''}
        onPressBack={goBack}
        onPressRight={() => router.push(routes.jobForm)}
        permission={hasEditJobPermission(user, job)}
      />
      {body}
    </YStack>
  );
}
