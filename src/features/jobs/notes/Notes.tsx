/*
 * Lists the selected job's notes page by page and offers a button for a new one. Reading the list
 * and adding to it are gated separately, so a user may see the notes without the button. Opening
 * the form goes through the store, which receives an empty record first.
 */
import type { ListRenderItem } from '@shopify/flash-list';
import { router } from 'expo-router';
import { YStack } from 'tamagui';

import { PagedList } from '@/components/PagedList';
import { PermissionWrapper } from '@/components/PermissionWrapper';
import { failureText, GENERIC_ERROR } from '@/data/failureText';
import { type JobNote, useFetchJobNotes } from '@/data/jobs';
import { usePagedRows } from '@/data/pagedRows';
import { FloatingButton, floatingButtonRoom } from '@/features/jobs/shared/FloatingButton';
import { useBoundStore } from '@/store/useBoundStore';
import { routes } from '@/utils/routes';

import { NoteItem } from './NoteItem';
import { NOTE_ADD, NOTE_VIEW } from './noteRules';

/**
 * Defined outside the component, so the list gets the same function on each render.
 */
const renderNote: ListRenderItem<JobNote> = ({ item }) => <NoteItem item={item} />;
const noteKey = (note: JobNote) => String(note.id);

function addNote(): void {
  // Replaces whichever note was opened last; otherwise the form would start out editing that one.
  useBoundStore.getState().setSelectedJobNote({});
  router.push(routes.noteForm);
}

function NotesList() {
  const jobId = useBoundStore((state) => state.currentSelectedJob.id);
  const paged = usePagedRows(useFetchJobNotes(jobId));
  return (
    <YStack flex={1} paddingHorizontal="$3">
      <PagedList
        paged={paged}
        renderItem={renderNote}
        keyExtractor={noteKey}
        emptyText="No notes found"
        failureText={failureText(paged.error, GENERIC_ERROR)}
        retry
        refreshing={paged.isFetching}
        bottomInset={floatingButtonRoom()}
      />
      <PermissionWrapper rules={NOTE_ADD} hide>
        <FloatingButton label="Add note" onPress={addNote} />
      </PermissionWrapper>
    </YStack>
  );
}

/**
 * The list is a child of the gate, so its hooks, and with them the request, run only for users let
 * through.
 */
export function Notes() {
  return (
    <PermissionWrapper rules={NOTE_VIEW}>
      <NotesList />
    </PermissionWrapper>
  );
}
