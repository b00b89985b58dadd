/*
 * Edits the job held in the store and sends it with a PUT. The form starts from that job; its
 * stored custom-field values come from a separate query and are filled in later, where the user
 * has typed nothing. Choosing a client decides which contacts are offered, and a start date
 * decides whether the due date is shown. A save passes the form's rules, goes out through
 * updateJob, and leaves the screen only when a saved record is at hand to put in the store;
 * otherwise the form stays with an error text.
 */
import { router } from 'expo-router';
import { useEffect, useState } from 'react';
import { useForm, useWatch } from 'react-hook-form';
import { StyleSheet } from 'react-native';
import { KeyboardAwareScrollView } from 'react-native-keyboard-controller';
import { SizableText, YStack } from 'tamagui';
import { useDebounce } from 'use-debounce';

import { customFieldPath, CustomFieldsSection } from '@/components/customFields';
import {
  BottomSheetPicker,
  DatePicker,
  fillUntouched,
  FormField,
  FormInput,
  FormSelect,
  FormTextArea,
  rowLabel,
} from '@/components/form';
import { useBackNav, useStackHeader } from '@/components/StackHeader';
import { useClients, useFetchClientContacts } from '@/data/clients';
import { useFetchCustomFields } from '@/data/customFields';
import { failureText, GENERIC_ERROR, isErrorResponse } from '@/data/failureText';
import {
  useFetchJobCustomFields,
  useFetchJobDetails,
  useFetchJobStatuses,
  useJobSince,
  useUpdateJob,
} from '@/data/jobs';
import { usePagedRows } from '@/data/pagedRows';
import { FormActions } from '@/features/jobs/shared/FormActions';
import { logError } from '@/platform/log';
import { useBoundStore } from '@/store/useBoundStore';
import { colors } from '@/theme/colors';
import { CustomFieldEntities, CustomFieldTypes } from '@/utils/enums';

import {
  dateOf,
  dueDateRule,
  hasDate,
  jobBody,
  type JobChoice,
  type JobFormValues,
  NO_EDIT_PERMISSION,
  REQUIRED,
  SAVED_NOT_FETCHED,
  startDateRule,
  startValues,
} from './jobFormRules';

const SEARCH_QUERY_DELAY_MS = 300;
const STORED_VALUES_DELAY_MS = 500;

/**
 * Ids are compared as text, so 701 and '701' are the same; a missing choice becomes '', which
 * makes two missing choices equal.
 */
const sameId = (a: JobChoice | null | undefined, b: JobChoice | null | undefined) =>
  String(a?.id ?? '') === String(b?.id ?? '');

/**
 * An empty text makes the picker show its placeholder, such as "Search Contact".
 */
function choiceText(choice: JobChoice | null | undefined): string {
  return choice ? rowLabel(choice) : '';
}

export function JobForm() {
  const job = useBoundStore((state) => state.currentSelectedJob);
  const defaultOrg = useBoundStore((state) => state.defaultOrg);
  const setCurrentSelectedJob = useBoundStore((state) => state.setCurrentSelectedJob);

  const [errorText, setErrorText] = useState('');
  const [sectionOpen, setSectionOpen] = useState(true);
  const [clientSearch, setClientSearch] = useState('');
  const [contactSearch, setContactSearch] = useState('');
  // The search box follows the typing at once, while the query gets the text after a 300 ms pause,
  // so a quickly typed word is one request and not one per letter.
  const [clientQueryText] = useDebounce(clientSearch, SEARCH_QUERY_DELAY_MS);
  const [contactQueryText] = useDebounce(contactSearch, SEARCH_QUERY_DELAY_MS);

  // Default values are taken on the first render; a later change of the stored job does not refill
  // the form. Mode 'all' checks a field on change and on blur, so errors can appear before Save.
  const form = useForm<JobFormValues>({ mode: 'all', defaultValues: startValues(job) });
  const { control, formState, getFieldState, getValues, handleSubmit, reset, setValue, trigger } = form;
  // Watched, not just read, because a new client must re-render the contact picker and its query,
  // and a new start date the due-date field.
  const chosenClient = useWatch({ control, name: 'client' });
  const startDate = useWatch({ control, name: 'startDate' });

  const definitions = useFetchCustomFields(CustomFieldEntities.Job, 'job_order');
  const storedValues = useFetchJobCustomFields(job.id);
  const statuses = useFetchJobStatuses('');
  // Its record is not read here; the fetching state keeps the Save button busy.
  const jobDetails = useFetchJobDetails(job.id);
  const clients = usePagedRows(useClients(clientQueryText, defaultOrg));
  // Follows the client chosen in the form, not the one stored with the job, so a switch of client
  // brings that client's contacts.
  const contacts = usePagedRows(useFetchClientContacts(chosenClient?.id, contactQueryText));
  const jobRecord = useJobSince();
  const updateJob = useUpdateJob();
  const backNav = useBackNav();

  useStackHeader({ title: job.jobNo ?? '', onBack: backNav });

  // Stored values land a moment after they arrive, once the editors have registered; a value
  // the user has already changed stays.
  useEffect(() => {
    const values = storedValues.data;
    // No timer is started until the values are there as a list.
    if (!Array.isArray(values)) return undefined;
    const timer = setTimeout(() => {
      for (const value of values) {
        // Headings carry no value to edit. The other values find their editor by name, through the
        // same path helper the custom fields use.
        if (value.type !== CustomFieldTypes.Heading)
          fillUntouched({ getFieldState, getValues, setValue }, customFieldPath(value.name), value.value);
      }
    }, STORED_VALUES_DELAY_MS);
    // New values, a changed job or leaving the form cancels a pending fill, so outdated values are
    // not written and the 500 ms start again.
    return () => clearTimeout(timer);
  }, [storedValues.data, job, getFieldState, getValues, setValue]);

  // The custom fields open to show their errors, and stay open while one remains.
  const hasErrors = Object.keys(formState.errors).length > 0;
  // Setting state while rendering makes React render again at once; the `!sectionOpen` check ends
  // that after one round. The section thus stays open once the errors are gone, until the user
  // folds it.
  if (hasErrors && !sectionOpen) setSectionOpen(true);
  const sectionShown = sectionOpen || hasErrors;
  const toggleSection = () => {
    // A fold pressed during an error is dropped, not remembered for later.
    if (!hasErrors) setSectionOpen((open) => !open);
  };

  const chooseClient = (row: JobChoice) => {
    // A contact belongs to its client, so going from 701 to 702 empties it and choosing 701 again
    // keeps it. The comparison must come before the client is set, or the row would be compared
    // with itself.
    if (!sameId(row, getValues('client'))) setValue('contact', null);
    // Checking at once removes a "required" message as soon as a client is chosen.
    setValue('client', row, { shouldValidate: true, shouldDirty: true });
  };

  // handleSubmit runs the rules first and calls this function only when they pass, so an invalid
  // form sends nothing.
  const save = handleSubmit((values) => {
    if (job.id === undefined) return;
    const jobId = job.id;
    // Taken before the PUT goes out: it marks the point after which a job record counts as saved.
    // Taken later, it could already include the record that onSuccess looks for.
    const before = jobRecord.count(jobId);
    setErrorText('');
    // Callbacks given to mutate do not run once the form is unmounted, so leaving during a save
    // neither writes the store here nor goes back a second time. The definitions are passed along
    // because the body needs their ids.
    updateJob.mutate(
      { jobId, body: jobBody(values, definitions.data) },
      {
        onSuccess: () => {
          // The record can be the refetched job or the PUT's own answer; with neither, the save
          // went through but there is nothing new to show.
          const saved = jobRecord.since(jobId, before);
          // without the saved record the detail would show the job as it was before the save
          if (!saved) {
            setErrorText(SAVED_NOT_FETCHED);
            return;
          }
          // The store is updated before going back, so the detail underneath opens on the new
          // record.
          setCurrentSelectedJob(saved);
          // Puts back the values the form opened with and clears its errors. It runs on success
          // alone, so a failed save keeps what was typed.
          reset();
          setErrorText('');
          router.back();
        },
        onError: (failure) => {
          logError('error', failure);
          // A 403 gets a fixed text whatever its reply says; for other failures the reply's
          // message is used where there is one, with lists of messages read too.
          setErrorText(
            isErrorResponse(failure) && failure.status === 403
              ? NO_EDIT_PERMISSION
              : failureText(failure, GENERIC_ERROR, { list: true }),
          );
        },
      },
    );
  });

  // Save is held back while the PUT runs and also while the job is being fetched, which includes a
  // fetch under way when the form opens.
  const busy = updateJob.isPending || jobDetails.isFetching;

  return (
    <KeyboardAwareScrollView
      style={styles.scroll}
      contentContainerStyle={styles.content}
      keyboardDismissMode="on-drag"
      keyboardShouldPersistTaps="handled"
    >
      <YStack gap="$3">
        <FormField
          control={control}
          name="name"
          label="Job Name *"
          rules={{ required: REQUIRED }}
          render={(field, state) => (
            <FormInput
              value={field.value}
              onChangeText={field.onChange}
              onBlur={field.onBlur}
              placeholder="Enter Name"
              hasError={state.error}
            />
          )}
        />
        <FormField
          control={control}
          name="client"
          rules={{ validate: (value: JobChoice | null) => (value ? true : REQUIRED) }}
          render={(field) => (
            <BottomSheetPicker
              label="Client *"
              placeholder="Search Client"
              data={clients.rows}
              searchKey={clientSearch}
              setSearchKey={setClientSearch}
              refetch={clients.refresh}
              fetchNextPage={clients.loadMore}
              isFetching={clients.isFetching}
              onPickerChange={chooseClient}
              pickerValue={choiceText(field.value)}
            />
          )}
        />
        <FormField
          control={control}
          name="contact"
          render={(field) => (
            <BottomSheetPicker
              label="Contact"
              placeholder="Search Contact"
              clearMode
              disabled={!chosenClient?.id}
              data={contacts.rows}
              searchKey={contactSearch}
              setSearchKey={setContactSearch}
              refetch={contacts.refresh}
              fetchNextPage={contacts.loadMore}
              isFetching={contacts.isFetching}
              onPickerChange={(row) => setValue('contact', row, { shouldDirty: true })}
              pickerValue={choiceText(field.value)}
            />
          )}
        />
        <FormField
          control={control}
          name="description"
          label="Description"
          render={(field) => (
            <FormTextArea
              value={field.value}
              onChangeText={field.onChange}
              onBlur={field.onBlur}
              placeholder="Enter Description"
            />
          )}
        />
        <FormField
          control={control}
          name="status"
          label="Job Status *"
          rules={{ required: REQUIRED }}
          render={(field, state) => (
            <FormSelect
              items={statuses.data?.data ?? []}
              value={field.value}
              onChange={field.onChange}
              label="Select Status"
              placeholder="Select Status"
              hasErrors={state.error}
            />
          )}
        />
        <FormField
          control={control}
          name="startDate"
          label="Start Date *"
          rules={{ validate: startDateRule }}
          render={(field, state) => (
            <DatePicker
              value={dateOf(field.value)}
              onChange={(date) => {
                // The new start date must be in the form before the due date is checked again, so
                // that the check runs against the new value.
                field.onChange(date);
                // An empty due date is left alone, so no error shows up there just because a start
                // date was picked.
                if (hasDate(getValues('dueDate'))) void trigger('dueDate');
              }}
              onClear={() => field.onChange('')}
              hasErrors={state.error}
            />
          )}
        />
        {hasDate(startDate) ? (
          <FormField
            control={control}
            name="dueDate"
            label="Due Date *"
            rules={{ validate: dueDateRule }}
            render={(field, state) => (
              <DatePicker
                value={dateOf(field.value)}
                onChange={field.onChange}
                onClear={() => field.onChange('')}
                minimumDate={dateOf(startDate) ?? undefined}
                hasErrors={state.error}
              />
            )}
          />
        ) : null}

        <CustomFieldsSection
          definitions={definitions.data?.data}
          loading={definitions.isLoading}
          open={sectionShown}
          onToggle={toggleSection}
          control={control}
          errors={formState.errors}
        />

        {errorText ? <SizableText color={colors.errorRed}>{errorText}</SizableText> : null}

        <FormActions onCancel={() => router.back()} onSave={() => void save()} saving={busy} />
      </YStack>
    </KeyboardAwareScrollView>
  );
}

const styles = StyleSheet.create({
  scroll: { flex: 1, backgroundColor: colors.white },
  content: { padding: 16, paddingBottom: 48 },
});
