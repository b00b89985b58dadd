/*
 * Shows one cost of the current job with its custom fields, and lets permitted users delete or
 * edit it. The cost and its custom-field values come from two separate queries, so the cost can be
 * on screen while the fields still load or have failed. Deleting asks for confirmation, then goes
 * back on success or shows the failure in place. Editing passes the loaded cost to the form
 * through the bound store before opening its route.
 */
import { router, useLocalSearchParams } from 'expo-router';
import { useState } from 'react';
import { RefreshControl, ScrollView, StyleSheet } from 'react-native';
import { SizableText, XStack, YStack } from 'tamagui';

import { CustomFieldDisplay } from '@/components/customFields';
import { FormButton } from '@/components/form';
import { PermissionWrapper } from '@/components/PermissionWrapper';
import { useStackHeader } from '@/components/StackHeader';
import { FailureText, SpinnerComponent } from '@/components/StatusComponents';
import { TruncatedText } from '@/components/TruncatedText';
import { useDeleteJobCost } from '@/data/costs';
import type { CustomFieldValue } from '@/data/customFields';
import { failureText, GENERIC_ERROR } from '@/data/failureText';
import { type JobCost, useFetchJobCostCustomFields, useFetchJobCostDetails } from '@/data/jobs';
import { routeId } from '@/data/paths';
import { showAlert } from '@/platform/alert';
import { useBoundStore } from '@/store/useBoundStore';
import { colors } from '@/theme/colors';
import { routes } from '@/utils/routes';

import { costDetailRows, type LabelledValue } from './costDetailRows';
import { COST_DELETE, COST_EDIT, COST_VIEW } from './costRules';

const COST_LOAD_FAILURE = 'This cost could not be loaded.';

/**
 * Sorts a mapped copy, so the query's cached array keeps its order. A value without an order
 * counts as Infinity and goes last. Two such values give Infinity - Infinity, which is NaN and
 * falsy, so the index decides and they stay as sent: orders 3, none, 1 come out as 1, 3, none.
 */
const byOrder = (values: readonly CustomFieldValue[]) =>
  values
    .map((value, index) => ({ value, index }))
    .sort((a, b) => (a.value.order ?? Infinity) - (b.value.order ?? Infinity) || a.index - b.index)
    .map(({ value }) => value);

function Labelled({ label, value }: LabelledValue) {
  return (
    <YStack flex={1} gap="$1">
      <SizableText size="$3" color={colors.gray[500]}>
        {label}
      </SizableText>
      <SizableText size="$4" color={colors.gray[900]} fontWeight="500">
        {value}
      </SizableText>
    </YStack>
  );
}

/**
 * The store has to be filled before the push, because the form reads the cost in its first render
 * to choose its title and values. The picks are emptied so that an earlier template or supplier is
 * not carried in, and 'create' gives the form its typed name input.
 */
function editCost(cost: JobCost): void {
  const store = useBoundStore.getState();
  store.setSelectedJobCost(cost);
  store.setSelectedSearchCost({});
  store.setSelectedSearchSupplier({});
  store.setCostPresetMode('create');
  router.push(routes.costForm);
}

function CustomFieldsBlock({
  loading,
  values,
  failure,
  onRetry,
}: {
  loading: boolean;
  values: CustomFieldValue[] | undefined;
  failure?: string;
  onRetry: () => void;
}) {
  let body;
  // The order of the cases matters. A failure is tested before the values, so a failed refetch
  // shows the message and a retry even when older values are still cached. The empty text appears
  // just when loading has ended without a failure.
  if (loading) body = <SpinnerComponent />;
  else if (failure !== undefined) body = <FailureText message={failure} onRetry={onRetry} />;
  else if (values && values.length > 0)
    body = byOrder(values).map((field, index) => <CustomFieldDisplay key={`${field.name}-${index}`} field={field} />);
  else body = <SizableText color={colors.gray[400]}>No custom field data</SizableText>;
  return (
    <YStack gap="$2">
      <SizableText fontSize={16} fontWeight="600" color={colors.gray[900]}>
        Custom Fields
      </SizableText>
      {body}
    </YStack>
  );
}

export function JobCostDetailScreen() {
  const costId = routeId(useLocalSearchParams<{ costId: string }>().costId);
  const jobId = useBoundStore((state) => state.currentSelectedJob.id);
  const detail = useFetchJobCostDetails(jobId, costId);
  const fields = useFetchJobCostCustomFields(jobId, costId);
  const remove = useDeleteJobCost(jobId);
  const [error, setError] = useState('');
  useStackHeader({ title: 'Cost Detail' });

  const cost = detail.data;

  // Does nothing until the cost has loaded. The request is sent from the OK handler alone, which
  // first clears the message of an earlier failed attempt.
  const confirmDelete = () => {
    if (!cost) return;
    showAlert('Warning', 'Are you sure you want to delete?', [
      { text: 'Cancel', style: 'cancel', onPress: () => console.log('Cancel Pressed') },
      {
        text: 'OK',
        onPress: () => {
          setError('');
          remove.mutate(cost.id, {
            onSuccess: () => router.back(),
            onError: (failure) => setError(failureText(failure, GENERIC_ERROR)),
          });
        },
      },
    ]);
  };

  let content;
  if (detail.isLoading) content = <SpinnerComponent />;
  else if (!cost) {
    // Reached when there is no cost to show, not whenever an error exists: if a refetch fails
    // while a cost is cached, the cost stays on screen. Retry is offered just for an enabled
    // query, because refetch would run a disabled one as well, without the ids it waits for.
    content = (
      <FailureText
        message={failureText(detail.error, COST_LOAD_FAILURE)}
        onRetry={detail.isEnabled ? () => void detail.refetch() : undefined}
      />
    );
  } else {
    content = (
      <YStack gap="$4">
        <SizableText size="$6" fontWeight="600" color={colors.gray[900]} role="heading">
          {cost.description ?? ''}
        </SizableText>
        {costDetailRows(cost).map(([left, right]) => (
          <XStack key={left.label} gap="$3">
            <Labelled {...left} />
            <Labelled {...right} />
          </XStack>
        ))}
        {cost.notes ? (
          <YStack gap="$1">
            <SizableText size="$3" color={colors.gray[500]}>
              Note
            </SizableText>
            <TruncatedText maxLines={3}>{cost.notes}</TruncatedText>
          </YStack>
        ) : null}
        <CustomFieldsBlock
          loading={fields.isLoading}
          values={fields.data}
          failure={fields.isError ? failureText(fields.error, GENERIC_ERROR) : undefined}
          onRetry={() => void fields.refetch()}
        />
        {error !== '' ? (
          <SizableText color={colors.red} role="alert">
            {error}
          </SizableText>
        ) : null}
        <XStack gap="$3">
          <PermissionWrapper rules={COST_DELETE} hide>
            <FormButton
              flex={1}
              backgroundColor={colors.white}
              borderColor={colors.red}
              pressColor={colors.gray[100]}
              loading={remove.isPending}
              onPress={confirmDelete}
              aria-label="Delete"
            >
              <SizableText color={colors.red} fontWeight="600">
                Delete
              </SizableText>
            </FormButton>
          </PermissionWrapper>
          <PermissionWrapper rules={COST_EDIT} hide>
            <FormButton
              flex={1}
              backgroundColor={colors.primary}
              borderColor={colors.primary}
              pressColor={colors.darkPrimary}
              onPress={() => editCost(cost)}
              aria-label="Edit"
            >
              <SizableText color={colors.white} fontWeight="600">
                Edit
              </SizableText>
            </FormButton>
          </PermissionWrapper>
        </XStack>
      </YStack>
    );
  }

  // The pull gesture refetches the custom-field values, and its spinner follows that same query,
  // so it ends when they arrive.
  return (
    <ScrollView
      style={styles.screen}
      contentContainerStyle={styles.content}
      refreshControl={
        <RefreshControl
          refreshing={fields.isRefetching}
          onRefresh={() => void fields.refetch()}
          colors={[colors.primary]}
        />
      }
    >
      <PermissionWrapper rules={COST_VIEW}>{content}</PermissionWrapper>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  content: { padding: 16, paddingBottom: 32 },
});
