/*
 * Lists the contacts of the client in the store and opens a contact's screen on a press. The
 * client's id feeds the query, `usePagedRows` turns the query into rows for `PagedList`, and
 * `tabFailure` adds the failure text and Retry.
 */
import { router } from 'expo-router';
import { memo, useCallback } from 'react';
import { Pressable, StyleSheet } from 'react-native';
import { SizableText, YStack } from 'tamagui';

import { PagedList } from '@/components/PagedList';
import { type ClientContact, useFetchClientContacts } from '@/data/clients';
import { usePagedRows } from '@/data/pagedRows';
import { useBoundStore } from '@/store/useBoundStore';
import { colors } from '@/theme/colors';
import { routes } from '@/utils/routes';

import { tabFailure } from './pagedTab';

const ContactItem = memo(function ContactItem({ contact, onPress }: { contact: ClientContact; onPress: () => void }) {
  // A contact without a name still gets a row that can be pressed, with an empty label.
  const name = contact.name ?? '';
  return (
    <Pressable onPress={onPress} accessibilityRole="button" accessibilityLabel={name} style={styles.row}>
      <SizableText size="$4" color={colors.dark}>
        {name}
      </SizableText>
    </Pressable>
  );
});

/**
 * List keys are strings, so the id is converted; two contacts with the same id would clash.
 */
const contactKey = (contact: ClientContact) => String(contact.id);

export function Contacts() {
  const clientId = useBoundStore((state) => state.currentSelectedClient.id);
  const query = useFetchClientContacts(clientId);
  const paged = usePagedRows(query);

  // Needs no dependencies: the contact's id comes from the row, and the client's id is not part of
  // the call.
  const renderItem = useCallback(
    ({ item }: { item: ClientContact }) => (
      <ContactItem contact={item} onPress={() => router.push(routes.clientContact(item.id))} />
    ),
    [],
  );

  // `refreshing` is on during any fetch, while the footer also needs data to be there, so the
  // first load leaves the footer out.
  return (
    <YStack flex={1} paddingHorizontal="$3" backgroundColor={colors.white}>
      <PagedList
        testID="client-contacts"
        paged={paged}
        {...tabFailure(paged)}
        renderItem={renderItem}
        keyExtractor={contactKey}
        emptyText="No contacts found"
        separators
        refreshing={query.isFetching}
        footerLoading={query.data !== undefined && query.isFetching}
      />
    </YStack>
  );
}

const styles = StyleSheet.create({
  row: { paddingVertical: 14 },
});
