/*
 * Adds a note to the current job or edits the one selected in the store, with the same form for
 * both. A selected note that passes hasId means editing; otherwise the save goes out with an
 * undefined noteId. An effect copies the selected note into the form, the two texts at once and
 * folderId after a delay. Submitting runs the validators, then the save mutation: success empties
 * the form and goes back, failure leaves the values in place and reports the message.
 */
import { router } from 'expo-router';
import { useEffect, useState } from 'react';
import { useForm } from 'react-hook-form';

import { fillUntouched, FormField, FormInput, FormSelect, FormTextArea } from '@/components/form';
import { useBackNav, useStackHeader } from '@/components/StackHeader';
import { failureText, GENERIC_ERROR } from '@/data/failureText';
import { useFetchJobFolders } from '@/data/jobs';
import { useSaveJobNote } from '@/data/notes';
import type { Id } from '@/data/types/common';
import { FormScreen, hasId } from '@/features/jobs/shared/FormScreen';
import { LabelComponent } from '@/features/jobs/shared/LabelComponent';
import { showAlert } from '@/platform/alert';
import { useBoundStore } from '@/store/useBoundStore';

/**
 * Milliseconds between filling the texts and filling folderId.
 */
const PHASE_PRELOAD_MS = 500;
export const TITLE_REQUIRED = 'Title must not be empty.';
export const NOTE_REQUIRED = 'Note must not be empty.';

interface NoteValues {
  title: string;
  note: string;
  folderId: Id | null;
}

const EMPTY: NoteValues = { title: '', note: '', folderId: null };

/**
 * Builds a validator for react-hook-form, where true passes and a string is the error. Blank text
 * fails too: '  ' trims to '' and gives the message. Only the check trims; the value is submitted
 * as typed.
 */
const required = (message: string) => (value: string) => value.trim() !== '' || message;

export function NotesForm() {
  const note = useBoundStore((state) => state.selectedJobNote);
  const jobId = useBoundStore((state) => state.currentSelectedJob.id);
  const editing = hasId(note);
  // Held in state so that the header keeps the title of the first render, even if the selected
  // note changes while the form is open.
  const [title] = useState(editing ? 'Edit Note' : 'Add Note');
  const [failure, setFailure] = useState('');
  const form = useForm<NoteValues>({ mode: 'all', defaultValues: EMPTY });
  const folders = useFetchJobFolders(jobId);
  const save = useSaveJobNote(jobId);
  const back = useBackNav();
  useStackHeader({ title, onBack: back });

  // Taken out of form so that the effect depends on these functions, which react-hook-form keeps
  // stable, and not on the form object.
  const { setValue, reset, getFieldState, getValues } = form;
  useEffect(() => {
    if (!note || !hasId(note)) return undefined;
    setValue('title', note.title ?? '');
    setValue('note', note.note ?? '');
    // the phase list may still be on its way; a phase the user chose meanwhile stays
    const timer = setTimeout(
      () => fillUntouched({ getFieldState, getValues, setValue }, 'folderId', note.folder?.id ?? null),
      PHASE_PRELOAD_MS,
    );
    // Drops the waiting timer on unmount or when another note is selected, so the folder of the
    // earlier note can't land in the form.
    return () => clearTimeout(timer);
  }, [note, getFieldState, getValues, setValue]);

  // The callback runs only when the validators pass. An old failure message is cleared before the
  // new attempt.
  const submit = form.handleSubmit((values) => {
    setFailure('');
    save.mutate(
      {
        noteId: editing ? note?.id : undefined,
        body: { title: values.title, note: values.note, folderId: values.folderId },
      },
      {
        onSuccess: () => {
          reset(EMPTY);
          router.back();
        },
        onError: (error) => {
          // a failed create is an alert; a failed edit keeps its message above the buttons
          if (editing) setFailure(failureText(error, GENERIC_ERROR, { list: true }));
          else showAlert('Error', failureText(error, GENERIC_ERROR));
        },
      },
    );
  });

  return (
    <FormScreen failure={failure} onCancel={() => router.back()} onSave={() => void submit()} saving={save.isPending}>
      <FormField
        control={form.control}
        name="title"
        label={<LabelComponent>Title *</LabelComponent>}
        rules={{ validate: required(TITLE_REQUIRED) }}
        render={(field, state) => (
          <FormInput
            value={field.value}
            onChangeText={field.onChange}
            onBlur={field.onBlur}
            placeholder="Add a title"
            hasError={state.error}
          />
        )}
      />
      <FormField
        control={form.control}
        name="note"
        label={<LabelComponent>Notes *</LabelComponent>}
        rules={{ validate: required(NOTE_REQUIRED) }}
        render={(field, state) => (
          <FormTextArea
            value={field.value}
            onChangeText={field.onChange}
            onBlur={field.onBlur}
            numberOfLines={10}
            width="100%"
            height={200}
            placeholder="Add Note..."
            hasError={state.error}
          />
        )}
      />
      <FormField
        control={form.control}
        name="folderId"
        label={<LabelComponent>Phase</LabelComponent>}
        render={(field) => (
          <FormSelect
            items={folders.data?.data ?? []}
            value={field.value}
            onChange={field.onChange}
            label="Select Phase"
          />
        )}
      />
    </FormScreen>
  );
}
