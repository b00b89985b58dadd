/*
 * Creates, edits or deletes one milestone of the job selected in the store. A selected milestone
 * with an id means editing, and an effect copies its values into the fields; without one the
 * defaults stand. Saving checks the field rules, builds a body and hands it to the save mutation:
 * success resets the fields and goes back, failure fills the error text shown on the screen.
 * Deletion starts at the header icon and passes through a confirmation. The phases on offer are
 * read from the store, so they have to be put there before this form can list them.
 */
import { isValid, parseISO } from 'date-fns';
import { router } from 'expo-router';
import { useEffect, useState } from 'react';
import { Controller, useForm } from 'react-hook-form';
import { Pressable, StyleSheet, Switch, View } from 'react-native';
import { XStack } from 'tamagui';

import { DatePicker, fillUntouched, FormField, FormInput, FormSelect } from '@/components/form';
import { PermissionWrapper } from '@/components/PermissionWrapper';
import { useBackNav, useStackHeader } from '@/components/StackHeader';
import { SpinnerComponent } from '@/components/StatusComponents';
import { failureText, GENERIC_ERROR } from '@/data/failureText';
import type { JobFolder } from '@/data/jobs';
import { useDeleteMilestone, useSaveMilestone } from '@/data/milestones';
import type { Id } from '@/data/types/common';
import { FormScreen } from '@/features/jobs/shared/FormScreen';
import { LabelComponent } from '@/features/jobs/shared/LabelComponent';
import { showAlert } from '@/platform/alert';
import { logError } from '@/platform/log';
import { useBoundStore } from '@/store/useBoundStore';
import { colors } from '@/theme/colors';
import { Feather } from '@/theme/icons/Feather';
import { Permission } from '@/utils/enums';

/**
 * Counted from the run of the effect that fills the form, not from the moment the phases arrive.
 */
const PHASE_PRELOAD_DELAY_MS = 500;

interface MilestoneForm {
  name: string;
  folderId: Id | null;
  // a Date once picked or defaulted; the service's own text while an edited date is untouched
  date: Date | string | null;
  complete: boolean;
}

/**
 * A function, so each call reads the clock anew: the reset after a save gets the time of that
 * save, not of the first render.
 */
const defaults = (): MilestoneForm => ({ name: '', folderId: null, date: new Date(), complete: false });

// Picked and defaulted dates travel as UTC ISO text; the service's text goes back unchanged.
const dateForService = (date: Date | string) => (date instanceof Date ? date.toISOString() : date);

/**
 * Gives the picker a Date or nothing: '2026-12-26T09:00:00Z' becomes a Date, while null, '' and
 * text that parseISO cannot read become null. This affects the display alone; the field keeps its
 * text, and dateForService sends that text as it is.
 */
function pickerDate(value: Date | string | null): Date | null {
  if (value instanceof Date) return value;
  if (!value) return null;
  const read = parseISO(value);
  return isValid(read) ? read : null;
}

/**
 * Takes a bare array or an object with the array under data: [] gives [], and { data: [a, b] }
 * gives [a, b]. Undefined, null and other shapes give an empty list, so the select has an array to
 * work with. The casts do not check the items themselves.
 */
function phaseItems(phases: unknown): JobFolder[] {
  if (Array.isArray(phases)) return phases as JobFolder[];
  const data = phases && typeof phases === 'object' ? (phases as { data?: unknown }).data : undefined;
  return Array.isArray(data) ? (data as JobFolder[]) : [];
}

const failureMessage = (failure: unknown) => failureText(failure, GENERIC_ERROR);

const ruleMessage = (message: string) => (
  <LabelComponent fontWeight="400" size="$1" color={colors.errorRed}>
    {message}
  </LabelComponent>
);

export function FormMilestones() {
  const jobId = useBoundStore((state) => state.currentSelectedJob.id);
  const phases = useBoundStore((state) => state.phases);
  const milestone = useBoundStore((state) => state.selectedJobMilestone);
  // Read once on mount, so the title and the delete icon keep their mode after cancel sets the
  // selected milestone to null.
  const [editing] = useState(() => Boolean(milestone?.id));

  const form = useForm<MilestoneForm>({ mode: 'all', defaultValues: defaults() });
  const { control } = form;
  const [errorText, setErrorText] = useState('');
  const save = useSaveMilestone(jobId, milestone?.id);
  const remove = useDeleteMilestone(jobId, milestone?.id);

  useEffect(() => {
    // In add mode the defaults stay. The same exit leaves the fields alone when the selection is
    // cleared while the form is still mounted.
    if (!milestone?.id) return;
    form.setValue('name', milestone.name ?? '');
    // A milestone without a date replaces the default of today with null, so the required rule
    // asks for a date before it can be saved.
    form.setValue('date', milestone.date ?? null);
    form.setValue('complete', milestone.completed === true);
    // the phase select takes its value once its items are drawn, unless the user chose one
    const timer = setTimeout(() => fillUntouched(form, 'folderId', milestone.folderId ?? null), PHASE_PRELOAD_DELAY_MS);
    // Stops a fill that is still waiting when the form unmounts or another milestone arrives;
    // without it the earlier milestone's phase could land in the later one's form.
    return () => clearTimeout(timer);
  }, [milestone, form]);

  // handleSubmit calls this once the field rules have passed. A null date is stopped by its
  // required rule, so the '' fallback in the body is there for the type.
  const submit = form.handleSubmit((values) => {
    const body = {
      name: values.name,
      folderId: values.folderId,
      date: dateForService(values.date ?? ''),
      complete: milestone?.id ? values.complete : Boolean(values.complete),
    };
    // Takes away the message of the previous attempt, so it does not stand on the form while the
    // new one runs.
    setErrorText('');
    save.mutate(body, {
      onSuccess: () => {
        form.reset(defaults());
        router.back();
      },
      onError: (failure) => {
        // A failed creation is logged as well; the message reaches the user in both modes.
        if (!milestone?.id) logError('error', failure);
        setErrorText(failureMessage(failure));
      },
    });
  });

  const confirmDelete = () =>
    showAlert('Warning', 'Are you sure you want to delete?', [
      { text: 'Cancel', style: 'cancel', onPress: () => logError('Cancel Pressed') },
      {
        text: 'OK',
        // Nothing is sent before this press. A failure ends the pending state, which brings the
        // form back with the message on it.
        onPress: () =>
          remove.mutate(undefined, {
            onSuccess: () => router.back(),
            onError: (failure) => setErrorText(failureMessage(failure)),
          }),
      },
    ]);

  // Built on the first render and kept, so the header receives the same element on later renders.
  // Adding has nothing to delete and therefore gets no icon.
  const [headerRight] = useState(() =>
    editing ? (
      <PermissionWrapper rules={[Permission.JobMilestones]} hide>
        <Pressable onPress={confirmDelete} accessibilityRole="button" accessibilityLabel="Delete milestone" hitSlop={8}>
          <Feather name="trash-2" size={22} color={colors.red} />
        </Pressable>
      </PermissionWrapper>
    ) : undefined,
  );
  const [title] = useState(editing ? 'Edit Milestone' : 'Add Milestone');
  useStackHeader({ title, onBack: useBackNav(), right: headerRight });

  // Has to stay below the hooks, since an earlier return would change how many of them run between
  // renders. The form state lives in this component, so typed values survive the spinner when a
  // delete fails.
  if (remove.isPending) {
    return (
      <View style={styles.centre}>
        <SpinnerComponent />
      </View>
    );
  }

  // Clearing the selection matters for the next visit: a milestone left in the store would put the
  // form into edit mode.
  const cancel = () => {
    router.back();
    useBoundStore.getState().setSelectedJobMilestone(null);
  };

  return (
    <FormScreen failure={errorText} onCancel={cancel} onSave={() => void submit()} saving={save.isPending}>
      <FormField
        control={control}
        name="name"
        label={<LabelComponent>Milestone * </LabelComponent>}
        rules={{ required: 'Milestone name is required.' }}
        errorLine={ruleMessage}
        render={(field, fieldState) => (
          <FormInput
            value={field.value}
            onChangeText={field.onChange}
            onBlur={field.onBlur}
            placeholder="Enter Milestone name"
            hasError={fieldState.error ? true : undefined}
            accessibilityLabel="Milestone"
          />
        )}
      />

      <FormField
        control={control}
        name="folderId"
        label={<LabelComponent>Phase</LabelComponent>}
        render={(field) => (
          <FormSelect
            items={phaseItems(phases)}
            value={field.value}
            onChange={field.onChange}
            label="Select Phase"
            placeholder="Select Phase"
          />
        )}
      />

      <FormField
        control={control}
        name="date"
        label={<LabelComponent>Date *</LabelComponent>}
        rules={{ required: 'Date is required.' }}
        errorLine={ruleMessage}
        render={(field, fieldState) => (
          <DatePicker value={pickerDate(field.value)} onChange={field.onChange} hasErrors={fieldState.error} />
        )}
      />

      <PermissionWrapper rules={[Permission.JobCompleteMilestones]} hide>
        <Controller
          control={control}
          name="complete"
          render={({ field }) => (
            <XStack alignItems="center" gap="$2">
              <Switch
                value={field.value === true}
                onValueChange={field.onChange}
                accessibilityLabel="Complete"
                accessibilityState={{ checked: field.value === true }}
                trackColor={{ true: colors.primary, false: colors.gray[300] }}
                thumbColor={colors.white}
              />
              <LabelComponent>Complete</LabelComponent>
            </XStack>
          )}
        />
      </PermissionWrapper>
    </FormScreen>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.white },
});
