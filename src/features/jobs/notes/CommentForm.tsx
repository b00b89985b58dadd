/*
 * Creates or edits a comment on a job note, and deletes one from the header icon after a
 * confirmation. Note and comment come from the store, and a comment with an id means editing. An
 * effect copies its text into the field; saving passes the note id, the comment and the typed text
 * to the mutation. Success leaves the screen and empties the field, while a refused save shows its
 * message on the form and a refused delete shows an alert.
 */
import { router } from 'expo-router';
import { useEffect, useMemo, useState } from 'react';
import { useForm } from 'react-hook-form';

import { FormField, FormTextArea } from '@/components/form';
import { useBackNav, useStackHeader } from '@/components/StackHeader';
import { failureText, GENERIC_ERROR } from '@/data/failureText';
import { useDeleteNoteComment, useSaveNoteComment } from '@/data/notes';
import { FormScreen, hasId } from '@/features/jobs/shared/FormScreen';
import { LabelComponent } from '@/features/jobs/shared/LabelComponent';
import { showAlert } from '@/platform/alert';
import { useBoundStore } from '@/store/useBoundStore';
import { colors } from '@/theme/colors';

import { GatedIconAction } from './GatedIconAction';
import { COMMENT_DELETE } from './noteRules';

/**
 * The validate rule returns this when the trimmed text is empty, as for three spaces. Trimming
 * serves the check alone; the form passes the text on as typed.
 */
const REQUIRED_MESSAGE = 'This is required.';

interface CommentValues {
  comment: string;
}

export function CommentForm() {
  const note = useBoundStore((state) => state.selectedJobNote);
  const comment = useBoundStore((state) => state.selectedJobNoteComment);
  const editing = hasId(comment);
  // the title stays the one the form opened with
  const [title] = useState(editing ? 'Edit Comment' : 'Create Comment');
  const [failure, setFailure] = useState('');
  const form = useForm<CommentValues>({ mode: 'all', defaultValues: { comment: '' } });
  const save = useSaveNoteComment();
  const remove = useDeleteNoteComment();
  const back = useBackNav();

  const { setValue, reset } = form;
  // Runs after mount and again when the comment in the store changes, replacing what the field
  // holds. Without a comment it writes ''.
  useEffect(() => {
    setValue('comment', comment?.comment ?? '');
  }, [comment, setValue]);

  // The handlers inside keep the comment of the first render, so the icon deletes the one the form
  // opened with.
  const deleteIcon = useMemo(() => {
    if (!editing || !comment) return undefined;
    const done = () => {
      router.back();
      reset({ comment: '' });
    };
    const confirm = () =>
      showAlert('Warning', 'Are you sure you want to delete this comment?', [
        { text: 'Cancel', style: 'cancel', onPress: () => console.log('Cancel Pressed') },
        {
          text: 'OK',
          // The request starts here, not with the press on the icon. A failure leaves the form
          // open with its text.
          onPress: () =>
            remove.mutate(comment, {
              onSuccess: done,
              onError: (error) => showAlert('Error', failureText(error, GENERIC_ERROR)),
            }),
        },
      ]);
    return (
      <GatedIconAction
        rules={COMMENT_DELETE}
        icon="trash-2"
        color={colors.red}
        label="Delete comment"
        onPress={confirm}
        roomy
      />
    );
    // the icon is made once, as the header is
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  useStackHeader({ title, onBack: back, right: deleteIcon });

  const submit = form.handleSubmit((values) => {
    // Removes the message of an earlier attempt before the new one starts.
    setFailure('');
    // The comment goes along whole, because an edit is addressed under the note the comment
    // belongs to, which can differ from the selected one. A new comment has only noteId to go by.
    save.mutate(
      { noteId: note?.id, comment, text: values.comment },
      {
        onSuccess: () => {
          router.back();
          reset({ comment: '' });
        },
        // the form stays open with what was typed
        onError: (error) => setFailure(failureText(error, GENERIC_ERROR, { list: true })),
      },
    );
  });

  return (
    <FormScreen failure={failure} onCancel={() => router.back()} onSave={() => void submit()} saving={save.isPending}>
      <FormField
        control={form.control}
        name="comment"
        label={<LabelComponent>Comment *</LabelComponent>}
        rules={{ validate: (value) => value.trim() !== '' || REQUIRED_MESSAGE }}
        render={(field, state) => (
          <FormTextArea
            value={field.value}
            onChangeText={field.onChange}
            onBlur={field.onBlur}
            height={150}
            numberOfLines={20}
            width="100%"
            placeholder="Add Comment..."
            hasError={state.error}
          />
        )}
      />
    </FormScreen>
  );
}
