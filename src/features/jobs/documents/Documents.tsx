import { router } from 'expo-router';
import { useCallback, useEffect, useState } from 'react';
import { Paragraph, SizableText, YStack } from 'tamagui';
import { useDebouncedCallback } from 'use-debounce';

import { PagedList } from '@/components/PagedList';
import { PermissionWrapper } from '@/components/PermissionWrapper';
import { EmptyResult, FailureText } from '@/components/StatusComponents';
import { failureText, GENERIC_ERROR } from '@/data/failureText';
import { type JobDocument, useFetchJobDocumentAuth, useFetchJobDocuments } from '@/data/jobs';
import { usePagedRows } from '@/data/pagedRows';
import { FloatingButton, floatingButtonRoom } from '@/features/jobs/shared/FloatingButton';
import type { DocumentFolderRef } from '@/store/jobSlice';
import { useBoundStore } from '@/store/useBoundStore';
import { colors } from '@/theme/colors';
import { Permission } from '@/utils/enums';
import { routes } from '@/utils/routes';

import { Breadcrumbs } from './Breadcrumbs';
import { authorisationNotice, folderPathLines, listingCaseOf, providerName } from './documentListing';
import { DocumentItem, FolderItem } from './DocumentRows';

const VIEW_RULES = [
  Permission.JobDocuments,
  Permission.JobDocuments1,
  Permission.JobDocuments2,
  Permission.JobDocuments3,
];
const ADD_RULES = [Permission.JobDocuments, Permission.JobDocuments2, Permission.JobDocuments3];
const FOLDER_PRESS_DELAY_MS = 700;

function AuthorisationNotice({ provider }: { provider: string }) {
  return (
    <YStack gap="$3" padding="$4">
      {authorisationNotice(provider).map((text) => (
        <Paragraph key={text} color={colors.errorRed} fontWeight="500" fontSize={16} textAlign="justify">
          {text}
        </Paragraph>
      ))}
    </YStack>
  );
}

function DocumentList() {
  const job = useBoundStore((state) => state.currentSelectedJob);
  const documentNav = useBoundStore((state) => state.documentNav);
  const setDocumentNav = useBoundStore((state) => state.setDocumentNav);
  const currentSelectedFolder = useBoundStore((state) => state.currentSelectedFolder);
  const setCurrentSelectedFolder = useBoundStore((state) => state.setCurrentSelectedFolder);

  const setup = useFetchJobDocumentAuth(job.id);
  const listing = listingCaseOf(setup.data);
  const [needsAuthorisation, setNeedsAuthorisation] = useState(false);
  const [syncing, setSyncing] = useState(false);
  const jobFolder = setup.data?.folders?.at(-1);

  // once shown, the notice stays while the tab is mounted
  if (listing === 'notice' && !needsAuthorisation) setNeedsAuthorisation(true);

  // the job's folder again whenever the set-up record arrives or changes
  useEffect(() => {
    if (listing === 'folders' && jobFolder) setCurrentSelectedFolder(jobFolder);
  }, [setup.data, listing, jobFolder, setCurrentSelectedFolder]);
  // and when the job is opened again while this tab is kept (an opener clears the folder): else
  // the tab would list nothing and an upload would miss the document system
  useEffect(() => {
    if (listing === 'folders' && jobFolder && !currentSelectedFolder) setCurrentSelectedFolder(jobFolder);
  }, [currentSelectedFolder, listing, jobFolder, setCurrentSelectedFolder]);

  // In a folder tree the list waits for its folder, so it never asks for the job's own list.
  const mayList = listing === 'own' || (listing === 'folders' && Boolean(currentSelectedFolder));
  const documents = useFetchJobDocuments(job.id ?? false, mayList, currentSelectedFolder?.id ?? false, syncing);
  const paged = usePagedRows(documents);
  const items = paged.rows;

  // polls while the newest row is syncing; an empty list leaves the flag as it was
  const newest = items[0];
  const newestSyncing = newest ? newest.syncStat === 'SYNCING' : syncing;
  if (newestSyncing !== syncing) setSyncing(newestSyncing);

  const openFolder = useDebouncedCallback((row: JobDocument) => {
    const { documentNav: trail } = useBoundStore.getState();
    setDocumentNav([...trail, row]);
    setCurrentSelectedFolder(row);
  }, FOLDER_PRESS_DELAY_MS);
  const openDocument = useCallback((row: JobDocument) => router.navigate(routes.jobDocument(row.id)), []);

  const toJobFolder = () => {
    setDocumentNav([]);
    setCurrentSelectedFolder(jobFolder ?? null);
  };
  const handleDocNav = (entry: DocumentFolderRef) => {
    const index = documentNav.findIndex((each) => each.id === entry.id);
    if (index < 0) return;
    setCurrentSelectedFolder(entry);
    setDocumentNav(documentNav.slice(0, index + 1));
  };

  if (needsAuthorisation) return <AuthorisationNotice provider={providerName(setup.data)} />;

  const header = (
    <YStack gap="$2">
      {setup.data && (setup.data.folders ?? []).length > 0 ? (
        <YStack gap="$1" testID="document-folder-path">
          {folderPathLines(setup.data).map((line) => (
            <SizableText key={line} color={colors.gray[700]} fontSize="$3">
              {line}
            </SizableText>
          ))}
        </YStack>
      ) : null}
      <Breadcrumbs trail={documentNav} onRoot={toJobFolder} onCrumb={handleDocNav} />
      {/* a set-up that could not be read says so; a list that may not be asked for is empty */}
      {setup.isError ? (
        <FailureText message={failureText(setup.error, GENERIC_ERROR)} onRetry={() => void setup.refetch()} />
      ) : mayList || setup.isLoading ? null : (
        <EmptyResult message="No documents found" />
      )}
    </YStack>
  );

  return (
    <YStack flex={1} backgroundColor={colors.white} paddingHorizontal="$3">
      <PagedList
        testID="document-list"
        paged={paged}
        keyExtractor={(item, index) => `${index}-${item.id}`}
        renderItem={({ item }) =>
          item.type === 'folder' ? (
            <FolderItem item={item} onPress={openFolder} />
          ) : (
            <DocumentItem item={item} onPress={openDocument} />
          )
        }
        header={header}
        emptyText="No documents found"
        failureText={failureText(paged.error, GENERIC_ERROR)}
        retry
        bottomInset={floatingButtonRoom(ADD_BUTTON_BOTTOM)}
        // also during each poll and while a next page comes, and while the set-up first loads
        refreshing={documents.isFetching || setup.isLoading}
      />
      <PermissionWrapper rules={ADD_RULES} hide>
        <FloatingButton
          label="Add document"
          onPress={() => router.navigate(routes.addDocument)}
          bottom={ADD_BUTTON_BOTTOM}
          right={20}
        />
      </PermissionWrapper>
    </YStack>
  );
}

export function Documents() {
  return (
    <PermissionWrapper rules={VIEW_RULES}>
      <DocumentList />
    </PermissionWrapper>
  );
}

// The "+" floats 120 above the bottom edge; the list's end stays clear of it.
const ADD_BUTTON_BOTTOM = 120;
