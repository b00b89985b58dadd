/*
 * Renders the edit screen for one timesheet entry: date, time fields, choices, notes, custom
 * fields and footer buttons. State and actions come from a single useTimeSheetForm call, so the
 * component holds no state itself and only maps that object onto props. Typed text goes back
 * through the hook's setters, and the time fields, error marks and save label are read from the
 * hook again on the next render. The selection area and billable switch receive nothing but a lock
 * flag, so their values do not pass through here.
 */
import { RefreshControl, StyleSheet } from 'react-native';
import { KeyboardAwareScrollView } from 'react-native-keyboard-controller';
import { SizableText, XStack, YStack } from 'tamagui';

import { CustomFieldsSection } from '@/components/customFields';
import { DatePicker, FormTextArea } from '@/components/form';
import { TimesheetIndividualHeader } from '@/features/timesheets/shared/TimesheetIndividualHeader';
import { colors } from '@/theme/colors';

import { ActiveControl } from './ActiveControl';
import { BillableSwitch } from './BillableSwitch';
import { formErrorFor, SaveLabels } from './entryRules';
import { ErrorArea } from './ErrorArea';
import { Button } from './FooterButton';
import { SelectionArea } from './SelectionArea';
import { DurationField, StartEndFields, TimerBox } from './TimeFields';
import { useTimeSheetForm } from './useTimeSheetForm';

export function TimeSheetForm() {
  const form = useTimeSheetForm();
  // The two flags gate different parts: closed disables the time inputs and custom fields, while
  // locked disables the date, choices, billable switch and notes and also removes both footer
  // buttons.
  const { entry, formError, closed, locked, customFields } = form;

  let timeFields;
  // Exactly one kind of time input is mounted. The default branch takes whatever is neither a
  // timer nor start and end, so a new kind would show the duration field until it gets its own
  // case.
  switch (form.timeFields) {
    case 'timer':
      timeFields = <TimerBox timer={form.timer} />;
      break;
    case 'startEnd':
      // The second argument of leaveStart tells the hook which meaning the text has: true for a
      // clock time here, false for a duration below.
      timeFields = (
        <StartEndFields
          startTime={form.startTime}
          endTime={form.endTime}
          onStartChange={form.setStartTime}
          onEndChange={form.setEndTime}
          onStartLeave={(normalised) => form.leaveStart(normalised, true)}
          onEndLeave={form.leaveEnd}
          disabled={closed}
          startError={Boolean(formErrorFor(formError, 'startTime'))}
          endError={Boolean(formErrorFor(formError, 'endTime'))}
        />
      );
      break;
    default:
      // A duration has no state of its own but shares startTime, which is why its error is looked
      // up under that key too. Typing 1:30 here therefore means ninety minutes, not half past one.
      timeFields = (
        <DurationField
          entry={entry}
          value={form.startTime}
          onChange={form.setStartTime}
          onLeave={(normalised) => form.leaveStart(normalised, false)}
          disabled={closed}
          hasError={Boolean(formErrorFor(formError, 'startTime'))}
        />
      );
  }

  // Save waits for a running save and for a pending timer start alike, whereas the timer control
  // is told only about the start and Cancel stays enabled throughout.
  const busy = form.saving || form.starting;

  // The custom fields section mounts while its definitions load as well as when there are some to
  // show. Its validation is required only under the plain Save label, so the draft and
  // keep-recording labels do not ask for it.
  return (
    <YStack flex={1} backgroundColor={colors.white}>
      <TimesheetIndividualHeader isSaved={entry.saved} />
      <KeyboardAwareScrollView
        contentContainerStyle={styles.content}
        keyboardShouldPersistTaps="handled"
        keyboardDismissMode="on-drag"
        bottomOffset={24}
        refreshControl={<RefreshControl refreshing={form.refreshing} onRefresh={form.refresh} />}
      >
        <YStack gap="$1">
          <SizableText color={colors.gray[700]}>Date</SizableText>
          <DatePicker value={form.selectedDate} onChange={form.setSelectedDate} disabled={locked} />
        </YStack>
        <XStack alignItems="flex-end" gap="$2">
          <XStack flex={1}>{timeFields}</XStack>
          <ActiveControl control={form.control} total={form.total} busy={form.starting} onPress={form.toggleTimer} />
        </XStack>
        <SelectionArea locked={locked} />
        <BillableSwitch disabled={locked} />
        <FormTextArea
          value={form.notes}
          onChangeText={form.setNotes}
          placeholder="Add Note..."
          numberOfLines={4}
          disabled={locked}
        />
        {customFields.shown || customFields.loading ? (
          <CustomFieldsSection
            definitions={customFields.definitions}
            loading={customFields.loading}
            open={customFields.open}
            onToggle={customFields.toggle}
            control={customFields.control}
            errors={customFields.errors}
            disabled={closed}
            isSubmitted={entry.submitted === true}
            requireValidation={form.label === SaveLabels.save}
          />
        ) : null}
        <ErrorArea requestFailure={form.requestFailure} />
        {locked ? null : (
          <XStack gap="$3" justifyContent="center" paddingTop="$2">
            <Button
              label="Cancel"
              variant="outline"
              borderColor={colors.gray[300]}
              textColor={colors.gray[700]}
              onPress={form.cancel}
            />
            <Button
              label={form.label}
              backgroundColor={colors.primary}
              textColor={colors.white}
              disabled={busy}
              isLoading={busy}
              onPress={form.save}
            />
          </XStack>
        )}
      </KeyboardAwareScrollView>
    </YStack>
  );
}

const styles = StyleSheet.create({
  content: { padding: 16, gap: 16, paddingBottom: 48 },
});
