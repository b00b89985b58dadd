/*
 * Creates or edits a job note with a title, a text and an optional phase, and draws its own
 * header, labels, error lines and buttons. The store gives the job id, which the folder query and
 * the save mutation both take, and the selected note, whose id decides between editing and
 * creating. An effect loads that note into the form, and Save passes the values through validation
 * to the mutation. On success the form is emptied and the screen left; on failure the values stay
 * and the message goes to the form or to an alert, depending on the mode.
 */
import { router } from 'expo-router';
import { useEffect, useState } from 'react';
import { Controller, useForm } from 'react-hook-form';
import { ScrollView, StyleSheet } from 'react-native';
import { SizableText, XStack, YStack } from 'tamagui';

import { FormButton, FormInput, FormSelect, FormTextArea } from '@/components/form';
import { GENERIC_ERROR, bodyMessage, isErrorResponse } from '@/data/apiClient';
import { useFetchJobFolders } from '@/data/jobs';
import { useSaveJobNote } from '@/data/notes';
import type { Id } from '@/data/records';
import { KeyboardAware } from '@/features/jobs/components/costs/KeyboardAware';
import { handleBackNav, ScreenHeader } from '@/features/jobs/components/costs/screenHeader';
import { showAlert } from '@/platform/alert';
import { useBoundStore } from '@/store/useBoundStore';
import { colors } from '@/theme/colors';
import { errorMessageHandler } from '@/utils/jobHelpers';

/**
 * Milliseconds the effect waits before it sets folderId.
 */
export const PHASE_PRELOAD_MS = 500;
export const TITLE_REQUIRED = 'Title must not be empty.';
export const NOTE_REQUIRED = 'Note must not be empty.';

/**
 * folderId is null when no phase is chosen; unlike the two texts it has no validator, so null can
 * be submitted.
 */
interface NoteValues {
  title: string;
  note: string;
  folderId: Id | null;
}

/**
 * Serves both as the default values and as the state after a successful save, so the two can't
 * drift apart.
 */
const EMPTY: NoteValues = { title: '', note: '', folderId: null };

/**
 * Rejects a missing record and an id that is undefined, null or ''. An id of 0 passes, which a
 * plain truth test would refuse.
 */
const hasId = (record: { id?: unknown } | null | undefined) =>
  record !== null && record !== undefined && record.id !== undefined && record.id !== null && record.id !== '';

/**
 * Returns a validator that gives true for text and the message for a blank: 'a ' passes, '   '
 * trims to '' and fails. The submitted value keeps its spaces.
 */
const required = (message: string) => (value: string) => value.trim() !== '' || message;

function Label({ children }: { children: string }) {
  return (
    <SizableText fontFamily="$body" fontWeight="500" color={colors.gray[700]}>
      {children}
    </SizableText>
  );
}

/**
 * Takes the message straight from the form errors: undefined, as for a valid field, draws nothing.
 */
function ErrorLine({ message }: { message?: string }) {
  return message ? <SizableText color={colors.red}>{message}</SizableText> : null;
}

export function NotesForm() {
  const note = useBoundStore((state) => state.selectedJobNote);
  const jobId = useBoundStore((state) => state.currentSelectedJob.id);
  // Worked out anew on each render, and decides the noteId that is sent and where a failure is
  // shown.
  const editing = hasId(note);
  // The state is never set again, so the title stays that of the first render.
  const [title] = useState(editing ? 'Edit Note' : 'Add Note');
  const [failure, setFailure] = useState('');
  // Mode 'all' checks a field on change and on blur, not just on submit.
  const form = useForm<NoteValues>({ mode: 'all', defaultValues: EMPTY });
  const folders = useFetchJobFolders(jobId);
  const save = useSaveJobNote(jobId);

  const { setValue } = form;
  // Does nothing without an id, so a new note keeps the EMPTY defaults. A note whose title or text
  // is null or undefined gives '', because the validators call trim on the value.
  useEffect(() => {
    if (!note || !hasId(note)) return undefined;
    setValue('title', note.title ?? '');
    setValue('note', note.note ?? '');
    // the phase list may still be on its way
    const timer = setTimeout(() => setValue('folderId', note.folder?.id ?? null), PHASE_PRELOAD_MS);
    // Cancels the pending folderId on unmount or before the effect runs for another note.
    return () => clearTimeout(timer);
  }, [note, setValue]);

  // handleSubmit holds the callback back while a validator fails, so save.mutate gets a title and
  // a note that aren't blank.
  const submit = form.handleSubmit((values) => {
    setFailure('');
    // An undefined noteId marks a create. The body is built field by field from the form, so
    // nothing else of the selected note is sent in it.
    save.mutate(
      { noteId: editing ? note?.id : undefined, body: { title: values.title, note: values.note, folderId: values.folderId } },
      {
        // The form is emptied before the screen is left, so the saved texts don't remain in it.
        onSuccess: () => {
          form.reset(EMPTY);
          router.back();
        },
        onError: (error) => {
          // a failed create is an alert; a failed edit shows the message above the buttons
          if (editing) setFailure(errorMessageHandler(error) ?? GENERIC_ERROR);
          else showAlert('Error', (isErrorResponse(error) ? bodyMessage(error.data) : undefined) ?? GENERIC_ERROR);
        },
      },
    );
  });

  // Reading errors during render subscribes this component to them; react-hook-form tracks which
  // parts of formState are read, and the error lines need the updates.
  const { errors } = form.formState;
  // Until the folders arrive the phase select gets an empty list, so the rest of the form can be
  // used at once. The 'handled' setting lets a tap reach a button while the keyboard is open.
  return (
    <YStack flex={1} backgroundColor={colors.white}>
      <ScreenHeader title={title} onBack={handleBackNav} />
      <KeyboardAware offset={0}>
        <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled" keyboardDismissMode="on-drag">
          <YStack gap="$2">
            <Label>Title *</Label>
            <Controller
              control={form.control}
              name="title"
              rules={{ validate: required(TITLE_REQUIRED) }}
              render={({ field, fieldState }) => (
                <FormInput
                  value={field.value}
                  onChangeText={field.onChange}
                  onBlur={field.onBlur}
                  placeholder="Add a title"
                  hasError={fieldState.error}
                />
              )}
            />
            <ErrorLine message={errors.title?.message} />
          </YStack>
          <YStack gap="$2">
            <Label>Notes *</Label>
            <Controller
              control={form.control}
              name="note"
              rules={{ validate: required(NOTE_REQUIRED) }}
              render={({ field, fieldState }) => (
                <FormTextArea
                  value={field.value}
                  onChangeText={field.onChange}
                  onBlur={field.onBlur}
                  numberOfLines={10}
                  width="100%"
                  height={200}
                  placeholder="Add Note..."
                  hasError={fieldState.error}
                />
              )}
            />
            <ErrorLine message={errors.note?.message} />
          </YStack>
          <YStack gap="$2">
            <Label>Phase</Label>
            <Controller
              control={form.control}
              name="folderId"
              render={({ field }) => (
                <FormSelect items={folders.data?.data ?? []} value={field.value} onChange={field.onChange} label="Select Phase" />
              )}
            />
          </YStack>
          {failure !== '' ? (
            <SizableText color={colors.errorRed} role="alert">
              {failure}
            </SizableText>
          ) : null}
          <XStack gap="$3" paddingTop="$2">
            <FormButton
              flex={1}
              backgroundColor={colors.white}
              borderColor={colors.gray[300]}
              pressColor={colors.gray[100]}
              onPress={() => router.back()}
              aria-label="Cancel"
            >
              <SizableText color={colors.gray[700]} fontWeight="600">
                Cancel
              </SizableText>
            </FormButton>
            <FormButton
              flex={1}
              backgroundColor={colors.primary}
              borderColor={colors.primary}
              loading={save.isPending}
              onPress={() => void submit()}
              aria-label="Save"
            >
              <SizableText color={colors.white} fontWeight="600">
                Save
              </SizableText>
            </FormButton>
          </XStack>
        </ScrollView>
      </KeyboardAware>
    </YStack>
  );
}

/**
 * The gap spaces the field groups, the failure and the buttons; flexGrow lets short content fill
 * the screen.
 */
const styles = StyleSheet.create({
  content: { padding: 16, gap: 16, flexGrow: 1 },
});
