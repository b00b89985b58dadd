/*
 * Shows one note with its phase, text and comments, and lets the user edit it, delete it or add a
 * comment. The route gives the note's id and the store gives the job's; the loaded note then
 * supplies the id by which its comments are fetched. Both forms get their record through the
 * store, so each handler fills the store before it navigates. Scrolling and changes in content
 * height both lead to the same request for the next page of comments. When the note cannot be
 * read, a failure text takes its place while the comment button stays.
 */
import { router, useLocalSearchParams } from 'expo-router';
import { useRef } from 'react';
import {
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  RefreshControl,
  ScrollView,
  StyleSheet,
} from 'react-native';
import { SizableText, XStack, YStack } from 'tamagui';

import { PermissionWrapper } from '@/components/PermissionWrapper';
import { useStackHeader } from '@/components/StackHeader';
import { FailureText, SpinnerComponent } from '@/components/StatusComponents';
import { failureText, GENERIC_ERROR } from '@/data/failureText';
import { type JobNote, useFetchJobNoteDetails } from '@/data/jobs';
import { useDeleteJobNote } from '@/data/notes';
import { routeId } from '@/data/paths';
import { FloatingButton, floatingButtonRoom } from '@/features/jobs/shared/FloatingButton';
import { showAlert } from '@/platform/alert';
import { useBoundStore } from '@/store/useBoundStore';
import { colors } from '@/theme/colors';
import { routes } from '@/utils/routes';
import { formatDateToString } from '@/utils/time';

import { Comments, nearListEnd, useNoteComments } from './Comments';
import { GatedIconAction } from './GatedIconAction';
import { NOTE_DELETE, NOTE_EDIT, NOTE_VIEW } from './noteRules';

/**
 * Keeps `note` an object even when nothing was loaded, so the lines below can read its fields
 * directly and fall back field by field.
 */
const NO_NOTE: Partial<JobNote> = {};

export function NoteDetailScreen() {
  const noteId = routeId(useLocalSearchParams<{ noteId: string }>().noteId);
  const jobId = useBoundStore((state) => state.currentSelectedJob.id);
  const detail = useFetchJobNoteDetails(jobId, noteId);
  const remove = useDeleteJobNote(jobId);
  // The id comes from the loaded record and not from the route, so it is undefined until the note
  // has arrived, and stays so if the note fails to load.
  const comments = useNoteComments(detail.data?.id);
  // A ref and not state, because the height is only compared inside handlers and a change needs no
  // redraw. Zero means the view has not been measured yet.
  const viewHeight = useRef(0);
  useStackHeader({ title: 'Notes' });

  // Stays below all the hooks: React needs the same hooks in the same order on each render, and an
  // earlier return would skip some while loading.
  if (detail.isLoading) return <SpinnerComponent />;
  // a note that could not be read shows why in place of its labels
  const note = detail.data ?? NO_NOTE;

  const edit = () => {
    // Editing needs the full record, unlike commenting, which can do with the id alone.
    if (!detail.data) return;
    // The form's route names no note, so the record has to be in the store before the form opens.
    useBoundStore.getState().setSelectedJobNote(detail.data);
    router.push(routes.noteForm);
  };

  const writeComment = () => {
    const store = useBoundStore.getState();
    // the comment goes on this screen's note, also while its record failed to load
    store.setSelectedJobNote(detail.data ?? { id: noteId });
    // Clears a comment left over from an earlier edit; otherwise the form would open on that
    // comment instead of an empty one.
    store.setSelectedJobNoteComment(null);
    router.push(routes.commentForm);
  };

  // Asks first and sends the delete only on OK. While it is running the bin icon is not drawn, so
  // a second delete cannot be started from here.
  const confirmDelete = () => {
    const id = detail.data?.id;
    // Compares with undefined and not for truth, so an id of 0 would still count as an id.
    if (id === undefined) return;
    showAlert('Warning', 'Are you sure you want to delete?', [
      { text: 'Cancel', style: 'cancel', onPress: () => console.log('Cancel Pressed') },
      {
        text: 'OK',
        onPress: () =>
          remove.mutate(id, {
            // Leaves the screen only once the service has confirmed; a refusal shows an alert and
            // keeps the note open.
            onSuccess: () => router.back(),
            onError: (error) => showAlert('Error', failureText(error, GENERIC_ERROR)),
          }),
      },
    ]);
  };

  return (
    <PermissionWrapper rules={NOTE_VIEW}>
      <YStack flex={1} backgroundColor={colors.white}>
        <ScrollView
          contentContainerStyle={styles.content}
          scrollEventThrottle={100}
          onScroll={(event: NativeSyntheticEvent<NativeScrollEvent>) => {
            // With a view of 800 and content of 2400, this starts asking at offset 1200, since
            // 1200 + 800 reaches 2400 - 400. It can fire many times near the end, so loadMore has
            // to cope with repeated calls.
            if (nearListEnd(event.nativeEvent)) comments.loadMore();
          }}
          onLayout={(event) => {
            // Kept up to date on each layout, so a rotated or resized view is compared with its
            // new height.
            viewHeight.current = event.nativeEvent.layout.height;
          }}
          // a page of comments too short to scroll could never reach its end
          onContentSizeChange={(_width, height) => {
            // The same half-screen margin as for scrolling, taken at offset 0: for a view of 800,
            // content of 1000 loads the next page at once, while 1300 waits for a scroll. Each
            // page that makes the content taller runs the check again, until the content passes
            // 1200. The test for a height above zero skips sizes reported before the first layout.
            if (viewHeight.current > 0 && height <= viewHeight.current * 1.5) comments.loadMore();
          }}
          refreshControl={
            <RefreshControl
              refreshing={detail.isRefetching}
              onRefresh={() => void detail.refetch()}
              colors={[colors.primary]}
            />
          }
        >
          {detail.data ? (
            <>
              <YStack gap="$2">
                <XStack alignItems="flex-start" gap="$3">
                  <YStack flex={1} gap="$1">
                    <SizableText size="$6" fontWeight="600" color={colors.gray[900]} role="heading">
                      {note.title ?? ''}
                    </SizableText>
                    <SizableText size="$3" color={colors.gray[500]}>
                      {`Added ${formatDateToString(note.createdDate ?? undefined)} by ${note.userName ?? ''}`}
                    </SizableText>
                  </YStack>
                  <GatedIconAction
                    rules={NOTE_EDIT}
                    icon="edit"
                    color={colors.primary}
                    label="Edit note"
                    onPress={edit}
                  />
                  {remove.isPending ? null : (
                    <GatedIconAction
                      rules={NOTE_DELETE}
                      icon="trash-2"
                      color={colors.red}
                      label="Delete note"
                      onPress={confirmDelete}
                    />
                  )}
                </XStack>
                <SizableText size="$3" color={colors.gray[700]}>{`Phase: ${note.folder?.name ?? ''}`}</SizableText>
                <SizableText size="$4" color={colors.gray[700]}>
                  {note.note ?? ''}
                </SizableText>
              </YStack>
              <YStack height={1} backgroundColor={colors.gray[200]} marginVertical="$3" />
              <SizableText size="$4" fontWeight="600" color={colors.gray[900]}>
                {`Comments (${note.totalComments ?? 0})`}
              </SizableText>
              <Comments comments={comments} />
            </>
          ) : (
            <FailureText
              message={failureText(detail.error, GENERIC_ERROR)}
              onRetry={detail.isEnabled ? () => void detail.refetch() : undefined}
            />
          )}
        </ScrollView>
        <FloatingButton icon="message-square" label="Add comment" onPress={writeComment} />
      </YStack>
    </PermissionWrapper>
  );
}

/**
 * The extra space at the bottom lets the last comment scroll clear of the floating button, which
 * lies over the list.
 */
const styles = StyleSheet.create({
  content: { padding: 16, paddingBottom: floatingButtonRoom() },
});
