/*
 * Edits one time entry, the store's selectedTimesheet, with its times, choices, notes and custom
 * fields. Times and choices live in the store, where the pickers write them, while notes, the
 * total and the custom field values stay local. A change of the selected entry reloads local state
 * during render, and the store and stopwatch in an effect. Start sets a placeholder before its
 * request and later swaps in the created draft; Stop changes the store alone. Save builds the
 * payload, checks the entry, then shows an error or sends a request.
 */
import { format } from 'date-fns';
import { router, useFocusEffect } from 'expo-router';
import { useCallback, useEffect, useRef, useState } from 'react';
import { useForm, type FieldValues } from 'react-hook-form';
import { RefreshControl, StyleSheet } from 'react-native';
import { KeyboardAwareScrollView } from 'react-native-keyboard-controller';
import { useStopwatch } from 'react-timer-hook';
import { SizableText, XStack, YStack } from 'tamagui';

import { DatePicker, FormTextArea } from '@/components/form';
import { useFetchCustomFields, type CustomFieldValue } from '@/data/customFields';
import { isPresent } from '@/data/queryHelpers';
import { useFetchDailyTimesheet, useFetchTimesheetCustomFields } from '@/data/timesheets';
import { ActiveControl } from '@/features/timesheets/components/form/ActiveControl';
import { BillableSwitch } from '@/features/timesheets/components/form/BillableSwitch';
import { CustomFieldsSection } from '@/features/timesheets/components/form/CustomFieldsSection';
import {
  activeControl,
  computeTotalRenderedTime,
  constructPayload,
  formErrorFor,
  isChosen,
  isClosedEntry,
  isNegativeEntry,
  isNewEntry,
  isRunningEntry,
  isSavedEntry,
  MOMENT_FORMAT,
  routeSave,
  saveLabel,
  SaveLabels,
  startPlaceholder,
  stopEntry,
  timeFieldsKind,
  timerStartPayload,
  totalOnLoad,
  triggerValidation,
  type FormEntry,
} from '@/features/timesheets/components/form/entryRules';
import { ErrorArea } from '@/features/timesheets/components/form/ErrorArea';
import { Button } from '@/features/timesheets/components/form/FooterButton';
import { SelectionArea } from '@/features/timesheets/components/form/SelectionArea';
import { offsetSince, timerValue } from '@/features/timesheets/components/form/stopwatch';
import { DurationField, StartEndFields, TimerBox } from '@/features/timesheets/components/form/TimeFields';
import { TimesheetIndividualHeader } from '@/features/timesheets/components/form/TimesheetIndividualHeader';
import { useAppStateFocus } from '@/features/timesheets/components/form/useAppStateFocus';
import { DAY_VIEW_PATH, useTimesheetRequests } from '@/features/timesheets/components/form/useTimesheetRequests';
import { useBoundStore } from '@/store/useBoundStore';
import { colors } from '@/theme/colors';
import { now } from '@/utils/clock';
import { CustomFieldEntities } from '@/utils/enums';
import { makeCfPayload } from '@/utils/jobHelpers';

/**
 * The wait restarts with each new entry or fetched answer, so of several quick changes only the
 * last is written to the fields.
 */
export const CUSTOM_VALUES_DELAY_MS = 500;

/**
 * Reads the state at the moment of the call. Handlers use it to see values set since the last
 * render, without subscribing to them.
 */
const store = () => useBoundStore.getState();

// The values an entry's custom fields open with: a draft's own, else those fetched for it.
function valuesToLoad(entry: FormEntry, fetched: CustomFieldValue[] | undefined): CustomFieldValue[] {
  // Null and undefined differ here: for an unsaved entry null falls through to the fetched values,
  // while undefined means no values at all.
  if (!isSavedEntry(entry) && entry.customFields !== null) return entry.customFields ?? [];
  return fetched ?? [];
}

export function TimeSheetForm() {
  const entry: FormEntry = useBoundStore((state) => state.selectedTimesheet);
  const client = useBoundStore((state) => state.searchClientTimesheet);
  const task = useBoundStore((state) => state.searchJobTask);
  const startTime = useBoundStore((state) => state.startTime);
  const endTime = useBoundStore((state) => state.endTime);
  const selectedDate = useBoundStore((state) => state.selectedDate);
  const formError = useBoundStore((state) => state.formError);
  const activeTimerStatus = useBoundStore((state) => state.activeTimerStatus);
  const user = useBoundStore((state) => state.user);
  const mode = useBoundStore((state) => state.orgSettings?.timeSheetEntryMode);
  const staffId = user ? user.id : undefined;

  const [notes, setNotes] = useState('');
  // Lets the answer to Start read the notes as they are when it arrives; its closure still holds
  // the text from the render in which Start was pressed.
  const notesRef = useRef(notes);
  useEffect(() => {
    notesRef.current = notes;
  }, [notes]);
  const [total, setTotal] = useState('00:00');
  const [sectionOpen, setSectionOpen] = useState(true);
  const form = useForm<FieldValues>({ mode: 'onBlur' });
  // Stands still until a reset with true as second argument starts it, for a running entry or on
  // Start.
  const stopwatch = useStopwatch({ autoStart: false });
  const { reset: resetStopwatch, pause: pauseStopwatch } = stopwatch;

  const daily = useFetchDailyTimesheet(staffId, format(selectedDate, 'yyyy-MM-dd'));
  const definitions = useFetchCustomFields(CustomFieldEntities.JobTimesheet, 'job_time_order');
  const storedValues = useFetchTimesheetCustomFields(entry.id);
  const requests = useTimesheetRequests(staffId);
  useAppStateFocus();

  const running = isRunningEntry(entry);
  const closed = isClosedEntry(entry);
  // Closed disables the time and custom fields. Locked also covers negative entries and disables
  // date, selection, billable switch and notes, and removes the Cancel and save buttons.
  const locked = closed || isNegativeEntry(entry);
  // More than a caption: it also decides whether custom fields are validated and is passed to
  // routeSave.
  const label = saveLabel({ entry, mode, startTime, endTime, task });

  // Takes the times from the store, not from this render, so a normalised time set just before the
  // call already counts.
  const computeTotal = useCallback(() => {
    const state = store();
    state.setFormError('');
    setTotal(computeTotalRenderedTime(state.startTime, state.endTime));
  }, []);

  // Each change of the selected entry loads it: notes and total here, the store and the
  // stopwatch in the effect below.
  const [loadedEntry, setLoadedEntry] = useState<FormEntry | null>(null);
  // Setting state during render makes React render again before the children show the old entry.
  // Storing the entry here makes the condition false next time, which prevents an endless loop.
  if (loadedEntry !== entry) {
    setLoadedEntry(entry);
    // A new entry keeps the notes already typed, as it has none of its own to load.
    if (!isNewEntry(entry)) setNotes(entry.notes ?? '');
    if (totalOnLoad(entry, mode)) setTotal(computeTotalRenderedTime(startTime, endTime));
  }

  // Store writes and the stopwatch reset are side effects and must not run during render, so this
  // half of the load waits for the commit.
  useEffect(() => {
    const state = store();
    // Here too a new entry is left out, so the switch keeps its current value.
    if (!isNewEntry(entry)) state.setIsBillable(entry.billable ?? false);
    // The offset makes the display continue from the entry's start time instead of from zero.
    if (isRunningEntry(entry)) resetStopwatch(offsetSince(entry.time?.startTime), true);
    // a computed total empties the messages too
    state.setFormError(totalOnLoad(entry, state.orgSettings?.timeSheetEntryMode) ? '' : {});
  }, [entry, resetStopwatch]);

  const { setValue, getFieldState } = form;
  useEffect(() => {
    const timer = setTimeout(() => {
      // a value the user changed is kept; only the untouched fields take the entry's values
      for (const value of valuesToLoad(entry, storedValues.data)) {
        // Headings are skipped: they are not written as form values.
        if (value.type !== 'Heading' && !getFieldState(value.name).isDirty) setValue(value.name, value.value);
      }
    }, CUSTOM_VALUES_DELAY_MS);
    // Drops a pending write when the entry changes or the form unmounts, so one entry's values do
    // not land in the next.
    return () => clearTimeout(timer);
  }, [entry, storedValues.data, setValue, getFieldState]);

  // A task chosen after Start restarts the display from the moment Start was pressed.
  const previousTask = useRef(task);
  useEffect(() => {
    // The effect also runs on mount, when the task equals the remembered one; without this return,
    // opening the form would count as choosing a task.
    if (previousTask.current === task) return;
    previousTask.current = task;
    // Empty after Stop, so a task chosen later does not set the stopped display running again.
    const triggered = store().startTimeTriggered;
    if (triggered !== '' && isChosen(task)) resetStopwatch(offsetSince(triggered), true);
  }, [task, resetStopwatch]);

  const { refetch: refetchDay } = daily;
  // Runs on each return to the form, for instance from a picker. The staffId check is needed
  // because a manual refetch runs even for a disabled query.
  useFocusEffect(
    useCallback(() => {
      // joins the fetch the day's query starts as the form mounts, instead of sending a second
      if (isPresent(staffId)) void refetchDay({ cancelRefetch: false });
    }, [staffId, refetchDay]),
  );

  // An empty record counts as chosen; only the empty text or no value brings the search box back.
  useFocusEffect(
    useCallback(() => {
      if (client === '' || client === undefined || client === null) store().setSearchStatus(false);
    }, [client]),
  );

  // Field errors open the section, and it stays open while they remain.
  const fieldErrorCount = Object.keys(form.formState.errors).length;
  // Set during render; the sectionOpen check ends it after one extra pass.
  if (fieldErrorCount > 0 && !sectionOpen) setSectionOpen(true);

  // The order matters: the placeholder is selected before the request goes out, so the form has
  // its entry to work on while waiting, and onCreated can recognise by identity whether it is
  // still selected.
  const handleStart = () => {
    const state = store();
    state.setFormError('');
    resetStopwatch(undefined, true);
    // One moment serves the stored start, the placeholder and the payload, so the three cannot
    // differ by the time between calls.
    const moment = now();
    state.setStartTimeTriggered(format(moment, MOMENT_FORMAT));
    const placeholder = startPlaceholder(staffId, moment);
    state.setSelectedTimesheet(placeholder);
    requests.start(
      timerStartPayload({
        staffId,
        job: state.searchJobTimesheet,
        task: state.searchJobTask,
        client: state.searchClientTimesheet,
        billable: state.isBillable,
        notes,
        selectedDate: state.selectedDate,
        now: moment,
      }),
      {
        // The draft takes the placeholder's place only while that still stands: an answer that
        // comes late never replaces another entry. What the user changed meanwhile is kept.
        onCreated: (created) => {
          // Read again, because the state taken at the press is out of date when the answer comes.
          const current = store();
          if (current.selectedTimesheet !== placeholder) return;
          // Selecting the draft triggers the load above, which copies its notes and billable value
          // into the form. Merging the current ones in first keeps that load from undoing the
          // user's changes.
          current.setSelectedTimesheet({ ...created, billable: current.isBillable, notes: notesRef.current });
        },
      },
    );
  };

  // Sends no request: the stopped entry stays in the store until the user saves it.
  const handleStop = () => {
    const state = store();
    state.setFormError('');
    pauseStopwatch();
    // Ends the link between a later task choice and the stopwatch, which restarts only while this
    // text is set.
    state.setStartTimeTriggered('');
    const stopped = stopEntry(entry, notes, mode);
    // Both times are set before the entry, because loading the new entry may compute the total
    // from them.
    state.setStartTime(stopped.startTime);
    state.setEndTime(stopped.endTime);
    // the switch as the user left it, not the draft's own
    state.setSelectedTimesheet({ ...stopped.entry, billable: state.isBillable });
  };

  const handleTimeControlChange = () => {
    // A press while Start still waits for its answer is ignored, so it can neither stop the
    // placeholder nor send a second start.
    if (requests.starting) return;
    if (running) handleStop();
    else handleStart();
  };

  // The callback runs only when the custom fields pass their own rules; otherwise their errors
  // appear and open the section.
  const submit = form.handleSubmit(async (values) => {
    const state = store();
    const customFields = makeCfPayload(values, definitions.data);
    // One reading of the times goes to payload, check and route alike, so all three judge the same
    // text.
    const typed = { startTime: state.startTime, endTime: state.endTime };
    const payload = constructPayload({
      staffId,
      job: state.searchJobTimesheet,
      task: state.searchJobTask,
      client: state.searchClientTimesheet,
      billable: state.isBillable,
      notes,
      selectedDate: state.selectedDate,
      entry,
      mode,
      ...typed,
    });
    const check = triggerValidation({ entry, mode, ...typed });
    // Written for either result, so messages from an earlier attempt are replaced before anything
    // is sent.
    state.setFormError(check.formError);
    if (!check.ok) return;
    const route = routeSave({ entry, label, mode, task: state.searchJobTask, payload, customFields, ...typed });
    // Case D ends with a message and no request; the other cases go to save, which is awaited so
    // that the caller's guard holds until it is done.
    if (route.case === 'D') state.setFormError(route.formError);
    else await requests.save(route);
  });

  // Two quick presses run one save: the second comes before the busy button is drawn.
  const saveInProgress = useRef(false);
  const handleSave = async () => {
    // The ref changes at once, whereas the two request flags reach this function only with the
    // next render.
    if (saveInProgress.current || requests.saving || requests.starting) return;
    saveInProgress.current = true;
    try {
      await submit();
    } finally {
      // Released on failure as well; otherwise one failed save would block later ones.
      saveInProgress.current = false;
    }
  };

  const handleRefetch = () => {
    void refetchDay();
    // An entry without an id has no stored values to ask for, and a manual refetch would not check
    // that itself.
    if (isPresent(entry.id)) void storedValues.refetch();
  };

  const setStartTime = (text: string) => store().setStartTime(text);
  const setEndTime = (text: string) => store().setEndTime(text);

  let timeFields;
  // Chooses one of three inputs: a running display, a pair of times, or a single duration.
  switch (timeFieldsKind(entry, mode)) {
    case 'timer':
      timeFields = <TimerBox timer={timerValue(stopwatch)} />;
      break;
    case 'startEnd':
      timeFields = (
        <StartEndFields
          startTime={startTime}
          endTime={endTime}
          onStartChange={setStartTime}
          onEndChange={setEndTime}
          onStartLeave={(normalised) => {
            setStartTime(normalised);
            store().setFormError('');
            computeTotal();
          }}
          onEndLeave={(normalised) => {
            // Stored first, then totalled: computeTotal reads the store and would otherwise use
            // the text from before normalising.
            setEndTime(normalised);
            computeTotal();
          }}
          disabled={closed}
          startError={Boolean(formErrorFor(formError, 'startTime'))}
          endError={Boolean(formErrorFor(formError, 'endTime'))}
        />
      );
      break;
    // The duration shares the store's startTime with the start field of the other mode. Leaving it
    // clears the messages but computes no total, as there is no end time to pair it with.
    default:
      timeFields = (
        <DurationField
          entry={entry}
          value={startTime}
          onChange={setStartTime}
          onLeave={(normalised) => {
            setStartTime(normalised);
            store().setFormError('');
          }}
          disabled={closed}
          hasError={Boolean(formErrorFor(formError, 'startTime'))}
        />
      );
  }

  return (
    <YStack flex={1} backgroundColor={colors.white}>
      <TimesheetIndividualHeader isSaved={entry.saved} />
      <KeyboardAwareScrollView
        contentContainerStyle={styles.content}
        keyboardShouldPersistTaps="handled"
        keyboardDismissMode="on-drag"
        bottomOffset={24}
        refreshControl={<RefreshControl refreshing={daily.isRefetching} onRefresh={handleRefetch} />}
      >
        <YStack gap="$1">
          <SizableText color={colors.gray[700]}>Date</SizableText>
          <DatePicker value={selectedDate} onChange={(date) => store().setSelectedDate(date)} disabled={locked} />
        </YStack>
        <XStack alignItems="flex-end" gap="$2">
          <XStack flex={1}>{timeFields}</XStack>
          <ActiveControl
            control={activeControl({ entry, mode, activeTimerStatus, selectedDate })}
            total={total}
            busy={requests.starting}
            onPress={handleTimeControlChange}
          />
        </XStack>
        <SelectionArea locked={locked} />
        <BillableSwitch disabled={locked} />
        <FormTextArea
          value={notes}
          onChangeText={setNotes}
          placeholder="Add Note..."
          numberOfLines={4}
          disabled={locked}
        />
        <CustomFieldsSection
          definitions={definitions.data?.data}
          loading={definitions.isLoading}
          shown={isChosen(task) || !isNewEntry(entry)}
          open={sectionOpen}
          onToggle={() => {
            // While field errors remain the press does nothing; closing would only be undone by
            // the next render.
            if (fieldErrorCount === 0) setSectionOpen((open) => !open);
          }}
          control={form.control}
          errors={form.formState.errors}
          disabled={closed}
          isSubmitted={entry.submitted === true}
          requireValidation={label === SaveLabels.save}
        />
        <ErrorArea requestFailure={requests.requestFailure} />
        {locked ? null : (
          <XStack gap="$3" justifyContent="center" paddingTop="$2">
            <Button
              label="Cancel"
              variant="outline"
              borderColor={colors.gray[300]}
              textColor={colors.gray[700]}
              onPress={() => router.dismissTo(DAY_VIEW_PATH)}
            />
            <Button
              label={label}
              backgroundColor={colors.primary}
              textColor={colors.white}
              disabled={requests.saving || requests.starting}
              isLoading={requests.saving || requests.starting}
              onPress={() => void handleSave()}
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
