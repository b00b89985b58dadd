/*
 * Display pieces for a job's information: a date range line, labelled sections, a text link and
 * two panels for custom fields and staff. They hold no state of their own; whether a panel is
 * open, loading, failed or editable arrives as props, and presses go back through callbacks.
 * Custom field values are put in order before they are drawn, and missing data turns into blank or
 * placeholder text.
 */
import { format, isValid, parseISO } from 'date-fns';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { SizableText, XStack, YStack } from 'tamagui';

import { CustomFieldDisplay } from '@/components/customFields';
import { FailureText, SpinnerComponent } from '@/components/StatusComponents';
import type { CustomFieldValue } from '@/data/customFields';
import type { Staff } from '@/data/jobs';
import { colors } from '@/theme/colors';
import { Feather } from '@/theme/icons/Feather';

// The local calendar day of a stored date, or nothing for a missing or unreadable one.
function dayText(date: string | null | undefined): string {
  if (!date) return '';
  const parsed = parseISO(date);
  // The validity check has to come first, because format throws on an invalid date. The day
  // depends on the device's zone: 2027-01-04T20:00:00Z gives 04/01/2027 in UTC but 05/01/2027 at
  // UTC+13.
  return isValid(parsed) ? format(parsed, 'dd/MM/yyyy') : '';
}

/**
 * The dash stays when a side is missing: a start without a due date gives "04/01/2027 - ", and two
 * missing dates leave just the dash between spaces.
 */
export const datesLine = (startDate: string | null | undefined, dueDate: string | null | undefined) =>
  `${dayText(startDate)} - ${dayText(dueDate)}`;

/**
 * Stands in for a missing order, so those values sort after the ones that have a normal order
 * number.
 */
const UNORDERED = Number.MAX_SAFE_INTEGER;

// By `order`; values of equal order keep the order the service sent them in.
function sortedByOrder(values: readonly CustomFieldValue[]): CustomFieldValue[] {
  // Mapping first builds a new array, so the sort does not reorder the caller's list. The saved
  // index settles ties: orders 2, none, 1, 2 come out as 1, the first 2, the second 2, then none.
  return values
    .map((value, index) => ({ value, index }))
    .sort((a, b) => (a.value.order ?? UNORDERED) - (b.value.order ?? UNORDERED) || a.index - b.index)
    .map(({ value }) => value);
}

function SectionLabel({ children }: { children: string }) {
  return (
    <SizableText size="$2" color={colors.gray[700]}>
      {children}
    </SizableText>
  );
}

export function Section({ label, children }: { label: string; children: ReactNode }) {
  return (
    <YStack gap="$1">
      <SectionLabel>{label}</SectionLabel>
      {children}
    </YStack>
  );
}

/**
 * The disabled flag goes to two places: it blocks the press, and it tells assistive technology
 * that the link is unavailable.
 */
export function LinkText({
  text,
  onPress,
  disabled = false,
}: {
  text: string;
  onPress: () => void;
  disabled?: boolean;
}) {
  return (
    <Pressable
      onPress={onPress}
      disabled={disabled}
      accessibilityRole="link"
      accessibilityState={{ disabled }}
      hitSlop={6}
    >
      <SizableText fontSize={16} fontWeight="600" color={colors.primary}>
        {text}
      </SizableText>
    </Pressable>
  );
}

const Separator = () => <View style={styles.separator} />;

export function CustomFieldsPanel({
  values,
  loading,
  expanded,
  onToggle,
  failure,
  onRetry,
}: {
  /**
   * Undefined is accepted for values that have not been read yet, and is drawn like an empty list
   * unless loading or failure applies.
   */
  values: readonly CustomFieldValue[] | undefined;
  loading: boolean;
  // why the values could not be read, in place of the empty text
  failure?: string;
  onRetry?: () => void;
  /**
   * Owned by the caller, which has to flip it in onToggle; the panel does not open or close by
   * itself.
   */
  expanded: boolean;
  onToggle: () => void;
}) {
  // The array check covers undefined and also any non-array value at run time, which would
  // otherwise break the sort.
  const list = Array.isArray(values) ? sortedByOrder(values) : [];
  let content: ReactNode = null;
  // The order of these checks decides what shows: loading hides an earlier failure, and a failure
  // hides values that are still held. Failure is compared with undefined, so even an empty message
  // counts as one. A closed panel draws its heading alone.
  if (expanded) {
    if (loading) content = <SpinnerComponent />;
    else if (failure !== undefined) content = <FailureText message={failure} onRetry={onRetry} />;
    else if (list.length > 0)
      content = list.map((value, index) => <CustomFieldDisplay key={`${index}-${value.name}`} field={value} />);
    else content = <SizableText color={colors.gray[400]}>No custom field data</SizableText>;
  }
  return (
    <YStack gap="$2">
      <Separator />
      <Pressable
        onPress={onToggle}
        accessibilityRole="button"
        accessibilityLabel="Custom Fields"
        accessibilityState={{ expanded }}
        style={styles.heading}
      >
        <SizableText fontSize={16} fontWeight="700" color={colors.gray[900]}>
          Custom Fields
        </SizableText>
        <Feather name={expanded ? 'chevron-down' : 'chevron-up'} size={20} color={colors.gray[700]} />
      </Pressable>
      {content}
    </YStack>
  );
}

/**
 * canEdit governs the link and nothing else, so the names show either way. Three members give
 * "Assigned Staff (3)" with "Edit"; none gives the plain heading with "Add Staff" and the
 * placeholder line.
 */
export function StaffPanel({
  staffs,
  canEdit,
  onEdit,
}: {
  staffs: readonly Staff[];
  canEdit: boolean;
  onEdit: () => void;
}) {
  const count = staffs.length;
  return (
    <YStack gap="$2">
      <Separator />
      <XStack alignItems="center" justifyContent="space-between">
        <SizableText fontSize={16} fontWeight="700" color={colors.gray[900]}>
          {count > 0 ? `Assigned Staff (${count})` : 'Assigned Staff'}
        </SizableText>
        {canEdit ? <LinkText text={count > 0 ? 'Edit' : 'Add Staff'} onPress={onEdit} /> : null}
      </XStack>
      {count === 0 ? (
        <SizableText color={colors.gray[400]}>No staff assigned</SizableText>
      ) : (
        staffs.map((member, index) => (
          <SizableText key={`${index}-${member.id}`} fontSize={16} fontWeight="500" color={colors.gray[900]}>
            {member.name ?? ''}
          </SizableText>
        ))
      )}
    </YStack>
  );
}

const styles = StyleSheet.create({
  separator: { height: 1, backgroundColor: colors.gray[200], marginVertical: 4 },
  heading: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingVertical: 4 },
});
