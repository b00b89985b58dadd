/*
 * Renders the form that adds a cost to a job or edits a stored one, and saves it. Field values
 * live in react-hook-form, while the edited cost, the picked template and the picked supplier live
 * in the bound store. Effects copy store values into the form in the order they are declared:
 * clearing for a new cost, then the template, then the edited cost, so a later one wins. The
 * billable default, the phase and the stored custom values follow on timers. Saving joins form
 * values and store picks into one body, and success empties both before going back.
 */
import { isValid, parseISO } from 'date-fns';
import { router } from 'expo-router';
import { useEffect, useState } from 'react';
import { useForm } from 'react-hook-form';
import { Pressable, StyleSheet, Switch } from 'react-native';
import { SizableText, XStack, YStack } from 'tamagui';

import { customFieldPath, CustomFieldsSection } from '@/components/customFields';
import { DatePicker, fillUntouched, FormField, FormInput, FormSelect, FormTextArea } from '@/components/form';
import { PermissionWrapper } from '@/components/PermissionWrapper';
import { useBackNav, useStackHeader } from '@/components/StackHeader';
import { useSaveJobCost } from '@/data/costs';
import { useFetchCustomFields } from '@/data/customFields';
import { useFetchJobCostCustomFields, useFetchJobFolders } from '@/data/jobs';
import { FormScreen, hasId } from '@/features/jobs/shared/FormScreen';
import { LabelComponent } from '@/features/jobs/shared/LabelComponent';
import { RenderPicker } from '@/features/jobs/shared/RenderPicker';
import { useBoundStore } from '@/store/useBoundStore';
import { colors } from '@/theme/colors';
import { Feather } from '@/theme/icons/Feather';
import { CustomFieldEntities } from '@/utils/enums';
import { errorMessageHandler } from '@/utils/jobHelpers';
import { routes } from '@/utils/routes';

import { buildCostBody, COST_FORM_DEFAULTS, type CostFormValues, wholeNumberText } from './costBody';
import { COST_EDIT_UNIT_PRICE } from './costRules';

const BILLABLE_DEFAULT_MS = 500;
const CUSTOM_VALUES_DELAY_MS = 700;
const PHASE_PRELOAD_MS = 1000;
const REQUIRED_MESSAGE = 'This is required.';

/**
 * Reads the store at the moment of the call and subscribes to nothing, so effects and the submit
 * handler see the current picks and not those of an earlier render.
 */
const store = () => useBoundStore.getState();

/**
 * Tests for null and undefined, not for falsiness, because 0 is a real amount: 0 gives '0' and
 * passes the required check, while a missing amount gives '' and fails it.
 */
const numberText = (value: number | null | undefined) => (value === null || value === undefined ? '' : String(value));

/**
 * A date-only text such as '2026-12-03' becomes local midnight of that day; missing, empty or
 * unparseable text gives null. The isValid test matters because parseISO reports failure with an
 * Invalid Date, which is still a Date instance and would pass the instanceof checks further down.
 */
function dayOf(text: string | null | undefined): Date | null {
  if (!text) return null;
  const day = parseISO(text);
  return isValid(day) ? day : null;
}

// Required, and wholly one number, so the amount saved is the amount shown.
const numberRules = {
  // A returned string is the error to show. Blank input is settled first, so '   ' gets the
  // required message, while a numeric 0 is not blank and goes on to wholeNumberText.
  validate: (value: unknown) => {
    if (value === undefined || value === null || (typeof value === 'string' && value.trim() === ''))
      return REQUIRED_MESSAGE;
    return wholeNumberText(value);
  },
};

function Toggle({ label, value, onToggle }: { label: string; value: boolean; onToggle: () => void }) {
  return (
    <Switch
      value={value}
      onValueChange={onToggle}
      accessibilityLabel={label}
      accessibilityState={{ checked: value }}
      trackColor={{ true: colors.primary, false: colors.gray[300] }}
      thumbColor={colors.white}
    />
  );
}

export function FormCost() {
  const editedCost = useBoundStore((state) => state.selectedJobCost);
  const jobId = useBoundStore((state) => state.currentSelectedJob.id);
  const template = useBoundStore((state) => state.selectedSearchCost);
  const supplier = useBoundStore((state) => state.selectedSearchSupplier);
  const mode = useBoundStore((state) => state.costPresetMode);
  const costBillable = useBoundStore((state) => state.orgSettings?.costBillable);

  const [serverError, setServerError] = useState('');
  const [sectionOpen, setSectionOpen] = useState(true);
  const [keyboardEnabled, setKeyboardEnabled] = useState(false);
  // the title stays the one the form opened with
  const [title] = useState(hasId(editedCost) ? 'Edit Cost' : 'Add Cost');
  // Taken in the first render, before any effect has run, so it still holds the picks that the
  // new-cost effect is about to empty. Reading the store later could not tell whether the screen
  // was opened with a template.
  const [opened] = useState(() => {
    const { selectedJobCost, selectedSearchCost, orgSettings } = store();
    return { selectedJobCost, selectedSearchCost, costBillable: orgSettings?.costBillable };
  });

  // Billable, Actual and the date live in the form too, so presets set them as they set fields;
  // the date starts as the moment the screen is made
  const [defaults] = useState<CostFormValues>(() => ({
    ...COST_FORM_DEFAULTS,
    billable: false,
    actual: true,
    date: new Date(),
    customFieldValues: {},
  }));
  // The defaults object sits in state so that its identity stays the same. It is a dependency of
  // the new-cost effect, and a fresh object per render would run that effect again and wipe what
  // the user typed.
  const form = useForm<CostFormValues>({ mode: 'all', defaultValues: defaults });
  const folders = useFetchJobFolders(jobId);
  const definitions = useFetchCustomFields(CustomFieldEntities.JobCost, 'job_cost_order');
  const storedValues = useFetchJobCostCustomFields(jobId, editedCost?.id);
  const save = useSaveJobCost(jobId);
  const back = useBackNav();
  useStackHeader({ title, onBack: back });

  const { setValue, reset, getFieldState, getValues } = form;

  // The quantity shows as text from the start.
  useEffect(() => {
    setValue('quantity', '1');
  }, [setValue]);

  // A new cost starts from nothing picked and the defaults.
  const editedId = editedCost?.id;
  // Depends on the id and not on the whole cost, so a different object that also lacks an id does
  // not reset the form again. An id of 0 counts as a stored cost here.
  useEffect(() => {
    if (editedId !== undefined && editedId !== null && editedId !== '') return;
    store().setSelectedSearchCost({});
    store().setSelectedSearchSupplier({});
    // reset restores the defaults and drops errors and touched marks. The quantity has to be set
    // after it, or the reset would overwrite the '1'.
    reset(defaults);
    setValue('quantity', '1');
  }, [editedId, defaults, reset, setValue]);

  // The organisation's billable default reaches a cost typed from scratch a little later. At
  // first it asks what the store held as the screen opened (before a new cost clears the picks),
  // after a change of the setting the store as it then is.
  useEffect(() => {
    const { selectedJobCost, selectedSearchCost } = costBillable === opened.costBillable ? opened : store();
    if (costBillable !== true || hasId(selectedJobCost) || hasId(selectedSearchCost)) return undefined;
    // The wait also puts this write after the template effect, which sets billable to false as the
    // screen opens. With the setting on, a new cost shows false at first and turns true after 500
    // ms, unless the switch has been touched by then.
    const timer = setTimeout(
      () => fillUntouched({ getFieldState, getValues, setValue }, 'billable', true),
      BILLABLE_DEFAULT_MS,
    );
    // Leaving the screen or a change of the setting cancels the pending write, so an outdated
    // default cannot land late.
    return () => clearTimeout(timer);
  }, [costBillable, opened, getFieldState, getValues, setValue]);

  // A picked template presets the cost; an empty one empties what a template would preset.
  useEffect(() => {
    // This runs on mount for an edited cost too and blanks its fields. The edited-cost effect must
    // stay below it: effects run in declaration order, so the cost's own values then replace the
    // blanks. A later pick overwrites what was typed in these fields, but leaves the date, phase
    // and custom fields alone.
    const picked = template ?? {};
    setValue('billable', picked.billable ?? false);
    setValue('actual', picked.actual ?? true);
    // The supplier is kept in the store and not in the form; the supplier picker's label and the
    // submit handler both read it there. A template without a supplier empties an earlier pick.
    store().setSelectedSearchSupplier({ id: picked.supplierId ?? '', name: picked.supplierName ?? '' });
    setValue('code', picked.code ?? '');
    setValue('description', picked.description ?? '');
    setValue('notes', picked.notes ?? '');
    setValue('unitCost', numberText(picked.unitCost));
    setValue('unitPrice', numberText(picked.unitPrice));
    setValue('quantity', '1');
  }, [template, setValue]);

  // An edited cost fills the form; its phase follows once the phase list has had time to come.
  useEffect(() => {
    if (!editedCost) return undefined;
    setValue('billable', editedCost.billable ?? false);
    // The fallback applies to null and undefined alone, so a stored false stays false. With || an
    // estimated cost would turn into an actual one.
    setValue('actual', editedCost.actual ?? true);
    store().setSelectedSearchSupplier({ id: editedCost.supplier?.id ?? '', name: editedCost.supplier?.name ?? '' });
    setValue('date', dayOf(editedCost.date));
    setValue('code', editedCost.code ?? '');
    setValue('description', editedCost.description ?? '');
    setValue('notes', editedCost.notes ?? '');
    setValue('unitCost', numberText(editedCost.unitCost));
    setValue('unitPrice', numberText(editedCost.unitPrice));
    // A missing quantity becomes '1', but a stored 0 stays '0' and 2 becomes '2'.
    setValue(
      'quantity',
      editedCost.quantity === null || editedCost.quantity === undefined ? '1' : String(editedCost.quantity),
    );
    const timer = setTimeout(
      () => fillUntouched({ getFieldState, getValues, setValue }, 'folderId', editedCost.folder?.id ?? null),
      PHASE_PRELOAD_MS,
    );
    // The timer holds the cost of this run. Clearing it keeps the phase of an earlier cost out of
    // the form once another cost has come in.
    return () => clearTimeout(timer);
  }, [editedCost, getFieldState, getValues, setValue]);

  // Stored custom-field values go in a little after they arrive.
  const values = storedValues.data;
  useEffect(() => {
    if (!values) return undefined;
    // When a refetch brings new values, the cleanup drops the earlier timer and the wait starts
    // again, so just the latest set is written.
    const timer = setTimeout(() => {
      for (const value of values) {
        if (value.type !== 'Heading')
          fillUntouched({ getFieldState, getValues, setValue }, customFieldPath(value.name), value.value);
      }
    }, CUSTOM_VALUES_DELAY_MS);
    return () => clearTimeout(timer);
  }, [values, editedCost, getFieldState, getValues, setValue]);

  // Errors open the section, and it stays open while they remain.
  const errorCount = Object.keys(form.formState.errors).length;
  // Setting state during render ends here because the condition turns false at once: React renders
  // again with sectionOpen true and stops. Without the !sectionOpen test it would loop. Closing
  // the section by hand while an error remains is undone the same way.
  if (errorCount > 0 && !sectionOpen) setSectionOpen(true);

  // Validation runs first. Valid values go to the first function; otherwise the second opens the
  // custom-field section, so that an error inside it can be seen.
  const submit = form.handleSubmit(
    (formValues) => {
      setServerError('');
      const state = store();
      // The strict tests narrow loosely typed form values: anything but a Date becomes null, and
      // anything but true becomes false. Supplier, template and edited cost come from the store as
      // it is at save time.
      const body = buildCostBody({
        values: formValues,
        definitions: definitions.data,
        supplier: state.selectedSearchSupplier,
        date: formValues.date instanceof Date ? formValues.date : null,
        billable: formValues.billable === true,
        actual: formValues.actual === true,
        template: state.selectedSearchCost,
        editedCost: state.selectedJobCost,
      });
      save.mutate(
        { costId: state.selectedJobCost?.id, body },
        {
          onSuccess: () => {
            // Form and picks are emptied before going back, so that this cost's supplier and
            // template are not left in the store for the next one.
            reset(defaults);
            store().setSelectedSearchSupplier({});
            store().setSelectedSearchCost({});
            setServerError('');
            router.back();
          },
          // the form keeps every value; the line shows the service's message, if any
          onError: (failure) => setServerError(errorMessageHandler(failure) ?? ''),
        },
      );
    },
    () => setSectionOpen(true),
  );

  // The code and notes inputs switch this on at focus, the name and amount inputs switch it off.
  // Blur changes nothing, so whichever of them was focused last decides.
  const keyboardOn = () => setKeyboardEnabled(true);
  const keyboardOff = () => setKeyboardEnabled(false);

  // Called as a plain function and not used as a component: a component defined inside FormCost
  // would be a new type on each render, and React would remount the input and lose focus while the
  // user types.
  const numberField = (name: 'unitCost' | 'unitPrice' | 'quantity', label: string, placeholder: string) => (
    <FormField
      control={form.control}
      name={name}
      label={<LabelComponent>{label}</LabelComponent>}
      rules={numberRules}
      render={(field, state) => (
        <FormInput
          value={field.value === undefined || field.value === null ? '' : String(field.value)}
          onChangeText={field.onChange}
          onBlur={field.onBlur}
          onFocus={keyboardOff}
          keyboardType="numeric"
          placeholder={placeholder}
          accessibilityLabel={label}
          hasError={state.error}
        />
      )}
    />
  );

  // In search mode the name input is not rendered, and the description comes from the picked
  // template through the template effect.
  return (
    <FormScreen
      failure={serverError}
      onCancel={() => router.back()}
      onSave={() => void submit()}
      saving={save.isPending}
      cancelColor={colors.dark}
      keyboardOffset={20}
      keyboardEnabled={keyboardEnabled}
    >
      {mode === 'search' ? (
        <YStack gap="$2">
          <LabelComponent>Cost Template</LabelComponent>
          <RenderPicker
            label={template?.description || 'Select Cost Template'}
            onPress={() => router.push(routes.searchCostForm)}
          />
        </YStack>
      ) : (
        <FormField
          control={form.control}
          name="description"
          label={
            <XStack justifyContent="space-between" alignItems="center">
              <LabelComponent>Cost *</LabelComponent>
              <Pressable
                onPress={() => router.push(routes.searchCostForm)}
                accessibilityRole="link"
                accessibilityLabel="Search Cost"
                hitSlop={8}
                style={styles.link}
              >
                <Feather name="search" size={16} color={colors.primary} />
                <SizableText color={colors.primary} fontWeight="500">
                  Search Cost
                </SizableText>
              </Pressable>
            </XStack>
          }
          rules={{
            validate: (value: unknown) => (typeof value === 'string' && value.trim() !== '') || REQUIRED_MESSAGE,
          }}
          render={(field, state) => (
            <FormInput
              value={typeof field.value === 'string' ? field.value : ''}
              onChangeText={field.onChange}
              onBlur={field.onBlur}
              onFocus={keyboardOff}
              placeholder="Enter Cost name"
              hasError={state.error}
            />
          )}
        />
      )}
      {numberField('unitCost', 'Unit Cost *', '0.00')}
      <PermissionWrapper rules={COST_EDIT_UNIT_PRICE} hide>
        {numberField('unitPrice', 'Unit Price *', '0.00')}
      </PermissionWrapper>
      {numberField('quantity', 'Quantity *', 'Enter Quantity')}
      <YStack gap="$2">
        <LabelComponent>Supplier</LabelComponent>
        <RenderPicker
          label={supplier?.name || 'Select Supplier'}
          onPress={() => router.push(routes.searchSupplierForm)}
        />
      </YStack>
      <FormField
        control={form.control}
        name="date"
        label={<LabelComponent>Date </LabelComponent>}
        render={(field) => (
          <DatePicker value={field.value instanceof Date ? field.value : null} onChange={field.onChange} />
        )}
      />
      <FormField
        control={form.control}
        name="folderId"
        label={<LabelComponent>Phase</LabelComponent>}
        render={(field) => (
          <FormSelect
            items={folders.data?.data ?? []}
            value={field.value as string | number | null | undefined}
            onChange={field.onChange}
            label="Select Phase"
          />
        )}
      />
      <FormField
        control={form.control}
        name="billable"
        render={(field) => (
          <XStack alignItems="center" gap="$2">
            <Toggle
              label="Billable"
              value={field.value === true}
              onToggle={() => {
                // Comparing with true makes an undefined value count as off, so the first tap
                // turns it on. The Actual switch calls no onBlur, as no delayed default is written
                // to it.
                field.onChange(field.value !== true);
                // a switch never loses focus: touching it is what keeps the default away
                field.onBlur();
              }}
            />
            <LabelComponent>Billable</LabelComponent>
          </XStack>
        )}
      />
      <FormField
        control={form.control}
        name="code"
        label={<LabelComponent>Code</LabelComponent>}
        render={(field) => (
          <FormInput
            value={typeof field.value === 'string' ? field.value : ''}
            onChangeText={field.onChange}
            onBlur={field.onBlur}
            onFocus={keyboardOn}
            placeholder="Enter Code"
          />
        )}
      />
      <FormField
        control={form.control}
        name="notes"
        label={<LabelComponent>Notes</LabelComponent>}
        render={(field) => (
          <FormTextArea
            value={typeof field.value === 'string' ? field.value : ''}
            onChangeText={field.onChange}
            onBlur={field.onBlur}
            onFocus={keyboardOn}
            numberOfLines={4}
            width="100%"
            placeholder="Add Note..."
          />
        )}
      />
      <XStack alignItems="center" gap="$3">
        <YStack flex={1} gap="$1">
          <LabelComponent>Actual</LabelComponent>
          <SizableText size="$3" color={colors.gray[500]}>
            Choose whether this cost is added to the job as an actual or estimated cost.
          </SizableText>
        </YStack>
        <FormField
          control={form.control}
          name="actual"
          render={(field) => (
            <Toggle label="Actual" value={field.value === true} onToggle={() => field.onChange(field.value !== true)} />
          )}
        />
      </XStack>
      <CustomFieldsSection
        definitions={definitions.data?.data}
        loading={definitions.isLoading}
        open={sectionOpen}
        onToggle={() => setSectionOpen((open) => !open)}
        control={form.control}
        errors={form.formState.errors}
      />
    </FormScreen>
  );
}

const styles = StyleSheet.create({
  content: { padding: 16, gap: 16, paddingBottom: 32, flexGrow: 1 },
  link: { flexDirection: 'row', alignItems: 'center', gap: 4 },
});
