/*
 * Adds or edits one task of the selected job; an id on the store's selectedJobTask makes it an
 * edit. Defaults fill the form first, then effects copy in the chosen task type's description, the
 * edited task's fields and, after a delay, its stored custom values. The task type lives in the
 * store, since another screen picks it, while the other inputs live in the form state. Submitting
 * validates, builds one body from both sources and either goes back or shows the failure with the
 * values kept.
 */
import { router } from 'expo-router';
import { useEffect, useState } from 'react';
import { useForm, useWatch } from 'react-hook-form';
import { Switch } from 'react-native';
import { Separator, SizableText, XStack, YStack } from 'tamagui';

import { customFieldPath, CustomFieldsSection, echoedCustomValues } from '@/components/customFields';
import { DatePicker, fillUntouched, FormField, FormInput, FormSelect, FormTextArea } from '@/components/form';
import { useBackNav, useStackHeader } from '@/components/StackHeader';
import { useFetchCustomFields } from '@/data/customFields';
import { failureText, GENERIC_ERROR } from '@/data/failureText';
import { useFetchJobFolders, useFetchJobTaskCustomFields } from '@/data/jobs';
import { useSaveTask } from '@/data/tasks';
import { FormScreen } from '@/features/jobs/shared/FormScreen';
import { LabelComponent } from '@/features/jobs/shared/LabelComponent';
import { RenderPicker } from '@/features/jobs/shared/RenderPicker';
import { useBoundStore } from '@/store/useBoundStore';
import { colors } from '@/theme/colors';
import { CustomFieldTypes } from '@/utils/enums';
import { makeCfPayload } from '@/utils/jobHelpers';
import { routes } from '@/utils/routes';
import { convertMin2Hr, validateTimeInput } from '@/utils/time';

import {
  DATE_RULE_MESSAGE,
  dateRuleFails,
  type DateValue,
  dayText,
  estimateError,
  estimateMinutes,
  estimateOnBlur,
  readDate,
  type TaskFormValues,
} from './taskFormRules';

/**
 * Counted from the latest run of the effect that uses it, so new data starts the wait again.
 */
const STORED_VALUES_DELAY_MS = 500;

const smallError = (message: string) => (
  <SizableText size="$1" color={colors.errorRed}>
    {message}
  </SizableText>
);

export function FormTask() {
  const jobId = useBoundStore((state) => state.currentSelectedJob.id);
  const selectedJobTask = useBoundStore((state) => state.selectedJobTask);
  const selectedSearchTask = useBoundStore((state) => state.selectedSearchTask);
  // The initialiser runs on the first render only, so the title holds for as long as the screen is
  // mounted.
  const [title] = useState(() => (selectedJobTask?.id ? 'Edit Job Task' : 'Add Job Task'));
  useStackHeader({ title, onBack: useBackNav() });

  // A function because it is used at mount and again for the reset after a save. The edited task's
  // phase enters here: the effect that loads the task does not set folderId.
  const defaults = (): TaskFormValues => ({
    label: '',
    description: '',
    estimatedMinutes: '',
    folderId: selectedJobTask?.folderId ?? null,
    // the two dates and billable live here too; the body sets all three itself
    startDate: '',
    dueDate: '',
    billable: true,
    customFieldValues: {},
  });
  // Mode "all" validates on change and on blur, so errors can appear before the first press of
  // Save.
  const form = useForm<TaskFormValues>({ mode: 'all', defaultValues: defaults() });
  const { control, formState } = form;
  // These three have no FormField of their own. They are written with setValue, and watching them
  // is what redraws the pickers and the switch.
  const [heldStart, heldEnd, heldBillable] = useWatch({ control, name: ['startDate', 'dueDate', 'billable'] });
  const startDate: DateValue = readDate(heldStart);
  const endDate: DateValue = readDate(heldEnd);
  const billable = heldBillable === true;
  const setStartDate = (date: Date) => form.setValue('startDate', date);
  const setEndDate = (date: Date) => form.setValue('dueDate', date);
  const [saveError, setSaveError] = useState('');
  const [sectionOpen, setSectionOpen] = useState(true);

  const definitions = useFetchCustomFields('JobTask', 'job_task_order');
  const folders = useFetchJobFolders(jobId);
  const storedValues = useFetchJobTaskCustomFields(jobId, selectedJobTask?.id);
  // With a task id the save is a PUT to that task; without one it is a POST to the job's tasks.
  const save = useSaveTask(jobId, selectedJobTask?.id);

  // a picked task type brings its own description
  useEffect(() => {
    // The description is replaced even if the user typed one, and a type without a description
    // empties the field.
    if (selectedSearchTask && typeof selectedSearchTask === 'object') {
      form.setValue('description', selectedSearchTask.description ?? '');
    }
  }, [selectedSearchTask, form]);

  // Effects run in source order, so on mount the task's description overwrites the one set above.
  // Putting the task's type in the store then triggers the effect above again, which is why the
  // description is passed along: without it that run would blank the field.
  useEffect(() => {
    const task = selectedJobTask;
    if (!task?.id) return;
    form.setValue('label', task.label ?? '');
    form.setValue('description', task.description ?? '');
    // Minutes become the text the field edits, so 90 is shown as 1:30.
    form.setValue('estimatedMinutes', convertMin2Hr(task.estimatedMinutes ?? 0));
    form.setValue('startDate', readDate(task.startDate) ?? '');
    form.setValue('dueDate', readDate(task.dueDate) ?? '');
    // A missing value counts as not billable here, whereas a new task starts as billable.
    form.setValue('billable', task.billable ?? false);
    useBoundStore
      .getState()
      .setSelectedSearchTask({ id: task.taskId, name: task.taskName, description: task.description });
  }, [selectedJobTask, form]);

  // the stored values land once the fields they belong to have been drawn, where the user has
  // not already changed them
  useEffect(() => {
    const values = storedValues.data;
    // Add mode has no stored values, and data that has not arrived is not an array; both leave the
    // fields alone.
    if (!selectedJobTask?.id || !Array.isArray(values)) return;
    const timer = setTimeout(() => {
      for (const value of values) {
        // Headings hold no input, so their values are skipped.
        if (value.type !== CustomFieldTypes.Heading) fillUntouched(form, customFieldPath(value.name), value.value);
      }
    }, STORED_VALUES_DELAY_MS);
    // Cancels the pending fill when the task or its data changes, or on leaving the form, so
    // outdated values do not land.
    return () => clearTimeout(timer);
  }, [storedValues.data, selectedJobTask, form]);

  // Counts errors of every field, so a bad estimate also holds the custom fields open. The state
  // set during render is guarded by sectionOpen, which ends the repeat after one extra render.
  const hasErrors = Object.keys(formState.errors).length > 0;
  // while anything is in error the section stays open
  if (hasErrors && !sectionOpen) setSectionOpen(true);

  // With a start of 10 January, a missing or earlier end fails and 10 January itself passes; with
  // no start date, nothing fails.
  const datesFail = dateRuleFails(startDate, endDate);
  // Field errors are left out on purpose of reach: pressing Save with one runs validation, and its
  // failure branch opens the section.
  const saveDisabled = !selectedSearchTask?.id || save.isPending || datesFail;

  const submit = form.handleSubmit(
    (values) => {
      setSaveError('');
      // Splits off the nested custom values, which the body carries in two other shapes: under
      // their own names and as the customFields list.
      const { customFieldValues, ...fixed } = values;
      // Keys after the two spreads win, so the raw form texts for estimate and dates are replaced:
      // "1:30" becomes 90 and an absent date becomes null. A custom field named like one of these
      // keys cannot override it either.
      const body = {
        ...fixed,
        ...echoedCustomValues(customFieldValues, fixed),
        taskId: selectedSearchTask?.id,
        estimatedMinutes: estimateMinutes(String(values.estimatedMinutes ?? '')),
        startDate: dayText(startDate),
        dueDate: dayText(endDate),
        billable,
        customFields: makeCfPayload(customFieldValues, definitions.data),
      };
      // Only success resets and leaves. After a failure the form stays as typed, ready for another
      // press.
      save.mutate(body, {
        onSuccess: () => {
          form.reset({ ...defaults(), billable: false });
          router.back();
        },
        // The list option lets a reply such as [{ message: 'Task type is archived.' }] show its
        // own text; a reply without a message falls back to GENERIC_ERROR.
        onError: (failure) => setSaveError(failureText(failure, GENERIC_ERROR, { list: true })),
      });
    },
    () => setSectionOpen(true),
  );

  // End Date is drawn only once there is a start date, but a due date held without one is still
  // sent. The estimate is filtered both when typed and when shown, so stray letters never reach
  // the input. Toggling the custom fields closes them only while there are no errors.
  return (
    <FormScreen
      failure={saveError}
      onCancel={() => router.back()}
      onSave={() => void submit()}
      saving={save.isPending}
      disabled={saveDisabled}
    >
      <YStack gap="$2">
        <LabelComponent>Task</LabelComponent>
        <RenderPicker
          label={selectedSearchTask?.name ?? 'Select Task'}
          accessibilityLabel="Task"
          onPress={() => router.push(routes.searchTaskForm)}
        />
      </YStack>

      <YStack gap="$2">
        <FormField
          control={control}
          name="label"
          label={<LabelComponent>Label</LabelComponent>}
          render={(field) => (
            <FormInput
              value={String(field.value ?? '')}
              onChangeText={field.onChange}
              onBlur={field.onBlur}
              placeholder="Enter label"
              accessibilityLabel="Label"
            />
          )}
        />
        <SizableText size="$1" color={colors.gray[500]}>
          Differentiate between multiple tasks using the same task name.
        </SizableText>
      </YStack>

      <FormField
        control={control}
        name="estimatedMinutes"
        label={<LabelComponent>Estimated Time</LabelComponent>}
        rules={{ validate: (value: unknown) => estimateError(String(value ?? '')) ?? true }}
        errorLine={smallError}
        render={(field, fieldState) => (
          <FormInput
            value={validateTimeInput(String(field.value ?? ''))}
            onChangeText={(text) => field.onChange(validateTimeInput(text))}
            onBlur={() => {
              // The text is rewritten before the blur is reported, so blur validation sees the
              // final form: "1.5" is checked as "1:30" and "10000" as "10000:00".
              field.onChange(estimateOnBlur(String(field.value ?? '')));
              field.onBlur();
            }}
            placeholder="00:00"
            keyboardType="visible-password"
            autoComplete="off"
            hasError={fieldState.error ? true : undefined}
            accessibilityLabel="Estimated Time"
          />
        )}
      />

      <FormField
        control={control}
        name="description"
        label={<LabelComponent>Description</LabelComponent>}
        render={(field) => (
          <FormTextArea
            value={String(field.value ?? '')}
            onChangeText={field.onChange}
            onBlur={field.onBlur}
            placeholder="Add Note..."
            multiline
            numberOfLines={4}
            accessibilityLabel="Description"
          />
        )}
      />

      <FormField
        control={control}
        name="folderId"
        label={<LabelComponent>Phase</LabelComponent>}
        render={(field) => (
          <FormSelect
            items={folders.data?.data ?? []}
            value={field.value as string | number | null}
            onChange={field.onChange}
            label="Select Phase"
          />
        )}
      />

      <XStack alignItems="center" gap="$2">
        <Switch
          value={billable}
          onValueChange={(on) => form.setValue('billable', on)}
          accessibilityLabel="Billable"
          accessibilityState={{ checked: billable }}
          trackColor={{ true: colors.primary, false: colors.gray[300] }}
          thumbColor={colors.white}
        />
        <SizableText color={colors.gray[900]}>Billable</SizableText>
      </XStack>

      <Separator borderColor={colors.gray[200]} />
      <SizableText fontWeight="600" color={colors.gray[900]}>
        Schedule
      </SizableText>
      <YStack gap="$2">
        <LabelComponent>Start Date </LabelComponent>
        <DatePicker value={startDate} onChange={setStartDate} />
      </YStack>
      {startDate ? (
        <YStack gap="$2">
          <LabelComponent>End Date </LabelComponent>
          <DatePicker value={endDate} onChange={setEndDate} minimumDate={startDate} hasErrors={datesFail} />
          {datesFail ? <SizableText color={colors.errorRed}>{DATE_RULE_MESSAGE}</SizableText> : null}
        </YStack>
      ) : null}

      <CustomFieldsSection
        definitions={definitions.data?.data ?? []}
        loading={definitions.isLoading}
        open={sectionOpen}
        onToggle={() => setSectionOpen((open) => !open || hasErrors)}
        control={control}
        errors={formState.errors}
      />
    </FormScreen>
  );
}
