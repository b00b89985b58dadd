/*
 * Writes a new comment on the selected note, or edits or deletes the selected comment. The store
 * supplies both records, and a comment with an id switches the form to editing and adds the delete
 * icon to the header. An effect fills the field from the comment; Save validates it and runs the
 * save mutation, while the icon asks first and then runs the delete mutation. Both mutations end
 * in the same step on success, but a failed save is shown in the form and a failed delete in an
 * alert.
 */
import Feather from '@expo/vector-icons/Feather';
import { router } from 'expo-router';
import { useEffect, useState } from 'react';
import { Controller, useForm } from 'react-hook-form';
import { Pressable, ScrollView, StyleSheet } from 'react-native';
import { SizableText, XStack, YStack } from 'tamagui';

import { FormButton, FormTextArea } from '@/components/form';
import { PermissionWrapper } from '@/components/PermissionWrapper';
import { GENERIC_ERROR, bodyMessage, isErrorResponse } from '@/data/apiClient';
import { useDeleteNoteComment, useSaveNoteComment } from '@/data/notes';
import { handleBackNav, ScreenHeader } from '@/features/jobs/components/costs/screenHeader';
import { COMMENT_DELETE } from '@/features/jobs/components/notes/noteRules';
import { showAlert } from '@/platform/alert';
import { useBoundStore } from '@/store/useBoundStore';
import { colors } from '@/theme/colors';
import { errorMessageHandler } from '@/utils/jobHelpers';

export const REQUIRED_MESSAGE = 'This is required.';

interface CommentValues {
  comment: string;
}

/**
 * True for a record whose id is neither undefined, null nor ''. An id of 0 counts, so { id: 0 }
 * gives true and { id: '' } gives false.
 */
const hasId = (record: { id?: unknown } | null | undefined) =>
  record !== null && record !== undefined && record.id !== undefined && record.id !== null && record.id !== '';

/**
 * Takes the message from the body of an error response. A failure of another kind, or a body that
 * yields no message, falls through to GENERIC_ERROR.
 */
const alertText = (failure: unknown) => (isErrorResponse(failure) ? bodyMessage(failure.data) : undefined) ?? GENERIC_ERROR;

export function CommentForm() {
  const note = useBoundStore((state) => state.selectedJobNote);
  const comment = useBoundStore((state) => state.selectedJobNoteComment);
  const editing = hasId(comment);
  // the title is the one of the opening
  const [title] = useState(editing ? 'Edit Comment' : 'Create Comment');
  // An empty string means there is no failure to show. Only saving sets it.
  const [failure, setFailure] = useState('');
  // Mode 'all' validates on both change and blur, so the error can appear before Save is pressed.
  const form = useForm<CommentValues>({ mode: 'all', defaultValues: { comment: '' } });
  const save = useSaveNoteComment();
  const remove = useDeleteNoteComment();

  const { setValue } = form;
  // Without a selected comment this writes '', so a create starts with an empty field.
  useEffect(() => {
    setValue('comment', comment?.comment ?? '');
  }, [comment, setValue]);

  // Shared by save and delete: leaves the screen and empties the field.
  const done = () => {
    router.back();
    form.reset({ comment: '' });
  };

  // Runs its callback only for a comment that isn't blank, and clears the last failure before
  // trying again.
  const submit = form.handleSubmit((values) => {
    setFailure('');
    save.mutate(
      { noteId: note?.id, comment, text: values.comment },
      {
        onSuccess: done,
        // the form stays open with what was typed
        onError: (error) => setFailure(errorMessageHandler(error) ?? GENERIC_ERROR),
      },
    );
  });

  // Nothing is deleted until OK is pressed. The early return also narrows comment, so the OK
  // handler can hand it to the mutation.
  const confirmDelete = () => {
    if (!comment) return;
    showAlert('Warning', 'Are you sure you want to delete this comment?', [
      { text: 'Cancel', style: 'cancel', onPress: () => console.log('Cancel Pressed') },
      {
        text: 'OK',
        onPress: () => remove.mutate(comment, { onSuccess: done, onError: (error) => showAlert('Error', alertText(error)) }),
      },
    ]);
  };

  // Takes two conditions: a comment with an id, and the COMMENT_DELETE rules given to
  // PermissionWrapper. A new comment leaves the right side of the header undefined.
  const deleteIcon = editing ? (
    <PermissionWrapper rules={COMMENT_DELETE} hide>
      <Pressable onPress={confirmDelete} accessibilityRole="button" accessibilityLabel="Delete comment" hitSlop={8} style={styles.icon}>
        <Feather name="trash-2" size={20} color={colors.red} />
      </Pressable>
    </PermissionWrapper>
  ) : undefined;

  // With 'handled', a tap on Save or Cancel reaches the button while the keyboard is open; by
  // default the first tap would only close the keyboard. Dragging closes it too.
  return (
    <YStack flex={1} backgroundColor={colors.white}>
      <ScreenHeader title={title} onBack={handleBackNav} right={deleteIcon} />
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled" keyboardDismissMode="on-drag">
        <YStack gap="$2">
          <SizableText fontFamily="$body" fontWeight="500" color={colors.gray[700]}>
            Comment *
          </SizableText>
          <Controller
            control={form.control}
            name="comment"
            rules={{ validate: (value) => value.trim() !== '' || REQUIRED_MESSAGE }}
            render={({ field, fieldState }) => (
              <FormTextArea
                value={field.value}
                onChangeText={field.onChange}
                onBlur={field.onBlur}
                height={150}
                numberOfLines={20}
                width="100%"
                placeholder="Add Comment..."
                hasError={fieldState.error}
              />
            )}
          />
          {form.formState.errors.comment ? (
            <SizableText color={colors.red}>{form.formState.errors.comment.message}</SizableText>
          ) : null}
          {failure !== '' ? (
            <SizableText color={colors.errorRed} role="alert">
              {failure}
            </SizableText>
          ) : null}
        </YStack>
        <XStack gap="$3" paddingTop="$4">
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
    </YStack>
  );
}

/**
 * flexGrow lets short content fill the height of the ScrollView while longer content still
 * scrolls.
 */
const styles = StyleSheet.create({
  content: { padding: 16, flexGrow: 1 },
  icon: { padding: 8 },
});
