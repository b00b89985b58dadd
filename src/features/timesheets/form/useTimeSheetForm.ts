import { format } from 'date-fns';
import { router, useFocusEffect } from 'expo-router';
import { useCallback, useEffect, useRef, useState } from 'react';
import { useForm } from 'react-hook-form';
import { useStopwatch } from 'react-timer-hook';

import { type CustomFieldFormValues, customFieldPath } from '@/components/customFields';
import { fillUntouched } from '@/components/form';
import { type CustomFieldValue, useFetchCustomFields } from '@/data/customFields';
import { failureText, GENERIC_ERROR } from '@/data/failureText';
import { isPresent } from '@/data/queryHelpers';
import {
  type TimeEntrySave,
  useFetchDailyTimesheet,
  useFetchTimesheetCustomFields,
  useSaveTimeEntry,
  useStartTimer,
} from '@/data/timesheets';
import { offsetSince, timerValue } from '@/features/timesheets/shared/runningTime';
import { isChosen } from '@/features/timesheets/shared/selection';
import { useBoundStore } from '@/store/useBoundStore';
import { now } from '@/utils/clock';
import { CustomFieldEntities } from '@/utils/enums';
import { makeCfPayload } from '@/utils/jobHelpers';
import { routes } from '@/utils/routes';

import {
  activeControl,
  computeTotalRenderedTime,
  constructPayload,
  type FormEntry,
  type FormErrors,
  isClosedEntry,
  isNegativeEntry,
  isNewEntry,
  isRunningEntry,
  isSavedEntry,
  MOMENT_FORMAT,
  routeSave,
  saveLabel,
  startPlaceholder,
  stopEntry,
  timeFieldsKind,
  timerStartPayload,
  totalOnLoad,
  triggerValidation,
} from './entryRules';
import { useAppStateFocus } from './useAppStateFocus';

const CUSTOM_VALUES_DELAY_MS = 500;

const store = () => useBoundStore.getState();

// A failed save's message and the form error it set: the error area shows the message until
// a newer reason of the form takes the place of that error.
export interface RequestFailure {
  message: string;
  formError: FormErrors;
}

// The values an entry's custom fields open with: a draft's own, else those fetched for it.
function valuesToLoad(entry: FormEntry, fetched: CustomFieldValue[] | undefined): CustomFieldValue[] {
  if (!isSavedEntry(entry) && entry.customFields !== null) return entry.customFields ?? [];
  return fetched ?? [];
}

// Puts a failure's message into the form error and gives back what it put there.
function showFailure(failure: unknown): FormErrors {
  const shown = { error: failureText(failure, GENERIC_ERROR) };
  store().setFormError(shown);
  return shown;
}

// After a save: the chosen client, job and task and the typed start are emptied (the end,
// the entry, the search state and the switch stay), and the day view comes back.
function resetAfterSave(): void {
  const { setStartTime, setSearchJobTask, setSearchJobTimesheet, setSearchClientTimesheet } = store();
  setStartTime('');
  setSearchJobTask('');
  setSearchJobTimesheet('');
  setSearchClientTimesheet('');
  router.dismissTo(routes.timesheets);
}

// Everything the time entry form holds and does; the screen only draws it.
export function useTimeSheetForm() {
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
  const notesRef = useRef(notes);
  useEffect(() => {
    notesRef.current = notes;
  }, [notes]);
  const [total, setTotal] = useState('00:00');
  const [sectionOpen, setSectionOpen] = useState(true);
  const [requestFailure, setRequestFailure] = useState<RequestFailure | undefined>(undefined);
  const form = useForm<CustomFieldFormValues>({ mode: 'onBlur', defaultValues: { customFieldValues: {} } });
  const stopwatch = useStopwatch({ autoStart: false });
  const { reset: resetStopwatch, pause: pauseStopwatch } = stopwatch;

  const daily = useFetchDailyTimesheet(staffId, format(selectedDate, 'yyyy-MM-dd'));
  const definitions = useFetchCustomFields(CustomFieldEntities.JobTimesheet, 'job_time_order');
  const storedValues = useFetchTimesheetCustomFields(entry.id);
  const saveEntry = useSaveTimeEntry(staffId);
  const startTimer = useStartTimer();
  useAppStateFocus();

  const running = isRunningEntry(entry);
  const closed = isClosedEntry(entry);
  const locked = closed || isNegativeEntry(entry);
  const label = saveLabel({ entry, mode, startTime, endTime, task });
  const saving = saveEntry.isPending;
  // Save and Stop wait for the Start answer: it brings the draft they act on
  const starting = startTimer.isPending;

  const computeTotal = useCallback(() => {
    const state = store();
    state.setFormError('');
    setTotal(computeTotalRenderedTime(state.startTime, state.endTime));
  }, []);

  // Each change of the selected entry loads it: notes and total here, the store and the
  // stopwatch in the effect below.
  const [loadedEntry, setLoadedEntry] = useState<FormEntry | null>(null);
  if (loadedEntry !== entry) {
    setLoadedEntry(entry);
    if (!isNewEntry(entry)) setNotes(entry.notes ?? '');
    if (totalOnLoad(entry, mode)) setTotal(computeTotalRenderedTime(startTime, endTime));
  }

  useEffect(() => {
    const state = store();
    if (!isNewEntry(entry)) state.setIsBillable(entry.billable ?? false);
    if (isRunningEntry(entry)) resetStopwatch(offsetSince(entry.time?.startTime), true);
    // a computed total empties the messages too
    state.setFormError(totalOnLoad(entry, state.orgSettings?.timeSheetEntryMode) ? '' : {});
  }, [entry, resetStopwatch]);

  const { setValue, getFieldState, getValues } = form;
  useEffect(() => {
    const timer = setTimeout(() => {
      // a value the user changed is kept; only the untouched fields take the entry's values
      for (const value of valuesToLoad(entry, storedValues.data)) {
        if (value.type !== 'Heading')
          fillUntouched({ getFieldState, getValues, setValue }, customFieldPath(value.name), value.value);
      }
    }, CUSTOM_VALUES_DELAY_MS);
    return () => clearTimeout(timer);
  }, [entry, storedValues.data, setValue, getFieldState, getValues]);

  // A task chosen after Start restarts the display from the moment Start was pressed.
  const previousTask = useRef(task);
  useEffect(() => {
    if (previousTask.current === task) return;
    previousTask.current = task;
    const triggered = store().startTimeTriggered;
    if (triggered !== '' && isChosen(task)) resetStopwatch(offsetSince(triggered), true);
  }, [task, resetStopwatch]);

  const { refetch: refetchDay } = daily;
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
  if (fieldErrorCount > 0 && !sectionOpen) setSectionOpen(true);

  const start = () => {
    const state = store();
    state.setFormError('');
    resetStopwatch(undefined, true);
    const moment = now();
    state.setStartTimeTriggered(format(moment, MOMENT_FORMAT));
    const placeholder = startPlaceholder(staffId, moment);
    state.setSelectedTimesheet(placeholder);
    const body = timerStartPayload({
      staffId,
      job: state.searchJobTimesheet,
      task: state.searchJobTask,
      client: state.searchClientTimesheet,
      billable: state.isBillable,
      notes,
      selectedDate: state.selectedDate,
      now: moment,
    });
    startTimer.mutate(body, {
      // The draft takes the placeholder's place only while that still stands, so an answer
      // that comes late never replaces another entry; what the user changed meanwhile is kept.
      onSuccess: (created) => {
        const current = store();
        if (current.selectedTimesheet !== placeholder) return;
        current.setSelectedTimesheet({ ...created, billable: current.isBillable, notes: notesRef.current });
      },
      onError: (failure) => void showFailure(failure),
    });
  };

  const stop = () => {
    const state = store();
    state.setFormError('');
    pauseStopwatch();
    state.setStartTimeTriggered('');
    const stopped = stopEntry(entry, notes, mode);
    state.setStartTime(stopped.startTime);
    state.setEndTime(stopped.endTime);
    // the switch as the user left it, not the draft's own
    state.setSelectedTimesheet({ ...stopped.entry, billable: state.isBillable });
  };

  const toggleTimer = () => {
    if (starting) return;
    if (running) stop();
    else start();
  };

  const send = async (request: TimeEntrySave) => {
    setRequestFailure(undefined);
    try {
      await saveEntry.mutateAsync(request);
      resetAfterSave();
    } catch (failure) {
      const shown = showFailure(failure);
      // saving a draft reports through the form's own messages
      if (request.case !== 'saveDraft')
        setRequestFailure({ message: failureText(failure, GENERIC_ERROR), formError: shown });
    }
  };

  const submit = form.handleSubmit(async (values) => {
    const state = store();
    const customFields = makeCfPayload(values.customFieldValues, definitions.data);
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
    state.setFormError(check.formError);
    if (!check.ok) return;
    const route = routeSave({ entry, label, mode, task: state.searchJobTask, payload, customFields, ...typed });
    if (route.case === 'missingFields') state.setFormError(route.formError);
    else await send(route);
  });

  // Two quick presses run one save: the second comes before the busy button is drawn.
  const saveInProgress = useRef(false);
  const save = async () => {
    if (saveInProgress.current || saving || starting) return;
    saveInProgress.current = true;
    try {
      await submit();
    } finally {
      saveInProgress.current = false;
    }
  };

  const refresh = () => {
    void refetchDay();
    if (isPresent(entry.id)) void storedValues.refetch();
  };

  const setStartTime = (text: string) => store().setStartTime(text);
  const setEndTime = (text: string) => store().setEndTime(text);

  return {
    entry,
    task,
    startTime,
    endTime,
    selectedDate,
    formError,
    notes,
    setNotes,
    total,
    label,
    closed,
    locked,
    saving,
    starting,
    requestFailure,
    refreshing: daily.isRefetching,
    refresh,
    timeFields: timeFieldsKind(entry, mode),
    timer: timerValue(stopwatch.totalSeconds),
    control: activeControl({ entry, mode, activeTimerStatus, selectedDate }),
    toggleTimer,
    save: () => void save(),
    cancel: () => router.dismissTo(routes.timesheets),
    setSelectedDate: (date: Date) => store().setSelectedDate(date),
    setStartTime,
    setEndTime,
    // leaving the start field normalises it, empties the messages and totals the times
    leaveStart: (normalised: string, withTotal: boolean) => {
      setStartTime(normalised);
      store().setFormError('');
      if (withTotal) computeTotal();
    },
    leaveEnd: (normalised: string) => {
      setEndTime(normalised);
      computeTotal();
    },
    customFields: {
      definitions: definitions.data?.data,
      loading: definitions.isLoading,
      shown: isChosen(task) || !isNewEntry(entry),
      open: sectionOpen,
      toggle: () => {
        if (fieldErrorCount === 0) setSectionOpen((open) => !open);
      },
      control: form.control,
      errors: form.formState.errors,
    },
  };
}
