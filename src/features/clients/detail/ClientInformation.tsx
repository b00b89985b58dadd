/*
 * Draws the Information tab of the client held in the store: contact rows, address blocks, then
 * the custom fields. The client itself is not fetched here, so the store must already hold the
 * right one when this mounts; its id decides which custom fields are read. Pull-to-refresh and
 * Retry both repeat that one read and leave the client's own record as it is.
 */
import { useMemo } from 'react';
import { Pressable, RefreshControl, ScrollView, StyleSheet } from 'react-native';
import { SizableText, YStack } from 'tamagui';

import { CustomFieldDisplay } from '@/components/customFields';
import { DetailRow } from '@/components/DetailRow';
import { FailureText, SpinnerComponent } from '@/components/StatusComponents';
import { type ClientAddress, useFetchClientCustomFields } from '@/data/clients';
import type { CustomFieldValue } from '@/data/customFields';
import { failureText, GENERIC_ERROR } from '@/data/failureText';
import { mapsLink, openInMaps } from '@/platform/links';
import { useBoundStore } from '@/store/useBoundStore';
import { colors } from '@/theme/colors';
import { addressLabel } from '@/utils/enums';

/**
 * Tests for null and undefined rather than falsiness, so a 0 is kept as "0", and a numeric post
 * code such as 3200 becomes "3200".
 */
const part = (value: string | number | null | undefined) =>
  value === null || value === undefined ? '' : String(value);

// Street, then city and post code, then country; a missing part leaves its place empty.
export function addressLines({ street, city, postCode, country }: ClientAddress): [string, string, string] {
  // The comma and the space are fixed: only city "Hamilton" and post code 3200 gives ",",
  // "Hamilton 3200" and "".
  return [`${part(street)},`, `${part(city)} ${part(postCode)}`, part(country)];
}

// Values of equal order keep the order they came in (the sort is stable).
export function byOrder(values: readonly CustomFieldValue[]): CustomFieldValue[] {
  // Sorts a copy, because `sort` works in place and the array passed in belongs to the query's
  // data. A value without an order counts as 0 and so comes before one with order 1.
  return [...values].sort((a, b) => (a.order ?? 0) - (b.order ?? 0));
}

/**
 * One address as a heading, three lines and, where a link can be made, "Open Maps".
 */
function AddressBlock({ address, clientName }: { address: ClientAddress; clientName: string }) {
  const label = addressLabel(address.type);
  // without coordinates the map looks the place up by its address text
  const place = {
    lat: address.latitude,
    lng: address.longitude,
    label: clientName,
    address: [address.street, address.city, address.postCode, address.country]
      .map((piece) => part(piece).trim())
      .filter((piece) => piece !== '')
      .join(', '),
  };
  // The same `place` decides whether the link is drawn and is what gets opened, so the two cannot
  // disagree. An address with no usable coordinates and no text has no link. The line index can
  // serve as key because there are always three lines in a fixed order.
  return (
    <YStack gap="$1" paddingVertical="$2">
      <SizableText size="$2" color={colors.gray[500]}>
        {label}
      </SizableText>
      {addressLines(address).map((line, index) => (
        <SizableText key={index} fontSize={16} fontWeight="600" color={colors.primary}>
          {line}
        </SizableText>
      ))}
      {mapsLink(place) ? (
        <Pressable onPress={() => openInMaps(place)} accessibilityRole="link" style={styles.mapLink}>
          <SizableText color={colors.info} fontWeight="600">
            Open Maps
          </SizableText>
        </Pressable>
      ) : null}
    </YStack>
  );
}

/**
 * Rows are drawn whenever there are some, even during loading. The failure and the empty text both
 * wait until loading ends, and a failure rules the empty text out, so a failed read is never
 * reported as a client without data.
 */
function CustomFields({
  values,
  isLoading,
  failure,
  onRetry,
}: {
  values: CustomFieldValue[] | undefined;
  isLoading: boolean;
  /**
   * Undefined means the read did not fail; any string, even an empty one, counts as a failure.
   */
  failure?: string;
  onRetry: () => void;
}) {
  // An answer that is not a list is treated as an empty one, since spreading it in `byOrder` could
  // throw. The sort runs again only when `values` changes.
  const ordered = useMemo(() => byOrder(Array.isArray(values) ? values : []), [values]);
  return (
    <YStack paddingTop="$3">
      <SizableText size="$5" fontWeight="600" color={colors.dark} role="heading">
        Custom Fields
      </SizableText>
      {isLoading ? <SpinnerComponent /> : null}
      {ordered.length > 0
        ? ordered.map((field, index) => <CustomFieldDisplay key={`${index}-${field.name}`} field={field} />)
        : null}
      {!isLoading && failure !== undefined ? <FailureText message={failure} onRetry={onRetry} /> : null}
      {!isLoading && failure === undefined && ordered.length === 0 ? (
        <SizableText color={colors.gray[400]} paddingVertical="$2">
          No custom field data
        </SizableText>
      ) : null}
    </YStack>
  );
}

/**
 * Joins the stored client with its separately read custom fields; the contact rows appear without
 * waiting for that read.
 */
export function ClientInformation() {
  const client = useBoundStore((state) => state.currentSelectedClient);
  const customFields = useFetchClientCustomFields(client.id ?? '');
  const name = client.name ?? '';

  // Name is drawn even when blank, while the other rows need a non-empty value. Only phone and
  // e-mail pass a scheme, which makes them links. After an error the custom fields get an empty
  // list, so values from an earlier read are not shown beside the failure.
  return (
    <ScrollView
      style={styles.body}
      contentContainerStyle={styles.content}
      refreshControl={
        <RefreshControl
          refreshing={customFields.isRefetching}
          onRefresh={() => void customFields.refetch()}
          colors={[colors.primary]}
          tintColor={colors.primary}
        />
      }
    >
      <DetailRow label="Name" value={name} />
      {client.phoneNumber ? <DetailRow label="Phone" value={client.phoneNumber} copy scheme="tel:" /> : null}
      {client.emailAddress ? <DetailRow label="Email" value={client.emailAddress} copy scheme="mailto:" /> : null}
      {client.website ? <DetailRow label="Website" value={client.website} copy /> : null}
      {client.fax ? <DetailRow label="Fax" value={client.fax} copy /> : null}
      {client.referralSource ? <DetailRow label="Referral Source" value={client.referralSource} copy /> : null}
      {(client.addresses ?? []).map((address, index) => (
        <AddressBlock key={index} address={address} clientName={name} />
      ))}
      <CustomFields
        values={customFields.isError ? [] : customFields.data}
        isLoading={customFields.isLoading}
        failure={customFields.isError ? failureText(customFields.error, GENERIC_ERROR) : undefined}
        onRetry={() => void customFields.refetch()}
      />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1, backgroundColor: colors.white },
  content: { padding: 16, paddingBottom: 32 },
  mapLink: { alignSelf: 'flex-start', paddingVertical: 4 },
});
