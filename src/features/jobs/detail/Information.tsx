/*
 * Shows the open job's client, contact, description, status, dates, custom fields and staff. The
 * job itself is read from the store, so a pull-to-refresh has to write the refetched record back
 * there before the screen changes. Custom fields come from their own query, with their own
 * loading, failure and retry state, and a failure there leaves the rest of the tab in place. The
 * client is fetched as well, but just to fill the store for the client screens.
 */
import { router } from 'expo-router';
import { useEffect, useState } from 'react';
import { RefreshControl, ScrollView, StyleSheet } from 'react-native';
import { SizableText, YStack } from 'tamagui';

import { useFetchClientDetails } from '@/data/clients';
import { failureText, GENERIC_ERROR } from '@/data/failureText';
import { useFetchJobCustomFields, useFetchJobDetails } from '@/data/jobs';
import { useBoundStore } from '@/store/useBoundStore';
import { colors } from '@/theme/colors';
import { Permission } from '@/utils/enums';
import { hasEditJobPermission } from '@/utils/jobHelpers';
import { hasPermission } from '@/utils/permissions';
import { routes } from '@/utils/routes';

import { CustomFieldsPanel, datesLine, LinkText, Section, StaffPanel } from './informationParts';

const CLIENT_RIGHTS = [Permission.Client, Permission.Client1];

export function Information() {
  const job = useBoundStore((state) => state.currentSelectedJob);
  const user = useBoundStore((state) => state.user);
  const setCurrentSelectedJob = useBoundStore((state) => state.setCurrentSelectedJob);
  const setCurrentSelectedClient = useBoundStore((state) => state.setCurrentSelectedClient);
  // The fold state lives here and is handed to CustomFieldsPanel with its toggle; the panel starts
  // open.
  const [expanded, setExpanded] = useState(true);

  const clientDetails = useFetchClientDetails(job.client?.id);
  // the detail screen has just loaded the job; this copy serves the pull only
  const jobDetails = useFetchJobDetails(job.id, { refetchOnly: true });
  // The pull spinner follows this query's refetch, not the job's.
  const customFields = useFetchJobCustomFields(job.id);

  // The client screens read the client from the store; a failed request leaves it empty.
  useEffect(() => {
    // The empty object also goes in while the request is still running, so a client left from an
    // earlier job does not linger, and readers can ask for `id` without a null check.
    setCurrentSelectedClient(clientDetails.data ?? {});
  }, [clientDetails.data, setCurrentSelectedClient]);

  // Both requests start together and neither waits for the other, so a failure of one does not
  // hold back the other's result.
  const refresh = () => {
    void customFields.refetch();
    void jobDetails.refetch().then((result) => {
      // a failed refetch still holds the last record it had
      if (result.data) setCurrentSelectedJob(result.data);
    });
  };

  const client = job.client;
  // Just an explicit `true` counts as archived; a client without the flag stays open to users
  // holding either client right.
  const clientLinkDisabled = client?.archived === true || !hasPermission(user, CLIENT_RIGHTS);
  const openClient = () => {
    // A job without a client still renders the link, with empty text, so a press must end here.
    if (!client) return;
    // Set before navigating, so the client screens find this client even if its details have not
    // arrived.
    setCurrentSelectedClient(client);
    router.navigate(routes.client(client.id));
  };

  const contact = job.contact;
  // A job whose staffs are null or missing is treated as one with nobody assigned.
  const staffs = job.staffs ?? [];

  return (
    <ScrollView
      style={styles.scroll}
      contentContainerStyle={styles.content}
      refreshControl={
        <RefreshControl refreshing={customFields.isRefetching} onRefresh={refresh} colors={[colors.primary]} />
      }
    >
      <YStack gap="$3">
        <Section label="Client">
          <LinkText text={client?.name ?? ''} onPress={openClient} disabled={clientLinkDisabled} />
        </Section>
        {contact?.name ? (
          <Section label="Contact">
            <LinkText text={contact.name} onPress={() => router.push(routes.jobContact(contact.id))} />
          </Section>
        ) : null}
        {job.description ? (
          <Section label="Description">
            <SizableText fontSize={16} lineHeight={22} color={colors.gray[900]}>
              {job.description}
            </SizableText>
          </Section>
        ) : null}
        {job.status ? (
          <Section label="Status">
            <SizableText fontSize={16} color={colors.gray[900]}>
              {job.status}
            </SizableText>
          </Section>
        ) : null}
        <Section label="Dates">
          <SizableText fontSize={16} color={colors.gray[900]}>
            {datesLine(job.startDate, job.dueDate)}
          </SizableText>
        </Section>
        <CustomFieldsPanel
          values={customFields.data}
          loading={customFields.isLoading}
          failure={customFields.isError ? failureText(customFields.error, GENERIC_ERROR) : undefined}
          onRetry={() => void customFields.refetch()}
          expanded={expanded}
          onToggle={() => setExpanded((open) => !open)}
        />
        <StaffPanel
          staffs={staffs}
          canEdit={hasEditJobPermission(user, job)}
          onEdit={() => router.push(routes.staffForm)}
        />
      </YStack>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  scroll: { flex: 1, backgroundColor: colors.white },
  content: { padding: 16, paddingBottom: 32 },
});
