/*
 * Shows one job document with its details and a download button. The document id comes from the
 * route and the job id from the bound store; both go to the fetch hook, whose result decides
 * between spinner, details and failure text. The details part draws only the fields that hold a
 * value, and takes its busy flag, status message and save handler from useFileSave.
 */
import { useLocalSearchParams } from 'expo-router';
import { Image, ScrollView, StyleSheet } from 'react-native';
import { Paragraph, SizableText, XStack, YStack } from 'tamagui';

import { FormButton } from '@/components/form';
import { useStackHeader } from '@/components/StackHeader';
import { FailureText, SpinnerComponent } from '@/components/StatusComponents';
import { type JobDocument, useFetchDocumentDetail } from '@/data/jobs';
import { routeDocumentId } from '@/data/paths';
import { isPreviewAddress } from '@/platform/links';
import { useBoundStore } from '@/store/useBoundStore';
import { colors } from '@/theme/colors';
import { Feather } from '@/theme/icons/Feather';
import { formatSize } from '@/utils/jobHelpers';
import { formatDateToString } from '@/utils/time';
import { checkIfImage } from '@/utils/utils';

import { type DocumentStatus, useFileSave } from './useFileSave';

const DETAIL_FAILURE = 'Failed to retrieve the Document from the Brevano service. Please try again.';

function Row({ label, value }: { label: string; value: string }) {
  return (
    <XStack gap="$2" flexWrap="wrap">
      <SizableText color={colors.gray[700]} fontWeight="600">
        {label}
      </SizableText>
      <SizableText color={colors.black} flexShrink={1}>
        {value}
      </SizableText>
    </XStack>
  );
}

/**
 * Draws nothing until there is a status to report. Only the type 'error' is red; any other type
 * takes the primary colour.
 */
function StatusLine({ status }: { status: DocumentStatus | null }) {
  if (!status) return null;
  return (
    <SizableText color={status.type === 'error' ? colors.red : colors.primary} role="status" testID="document-status">
      {status.message}
    </SizableText>
  );
}

// Sizes the service cannot have meant (below zero) are left out rather than shown wrong.
function sizeText(fileSize: number | undefined): string | null {
  // Zero counts as unknown too: undefined, 0 and -5 all give null, and the caller then leaves out
  // the "File Size:" row.
  if (!fileSize || fileSize < 0) return null;
  return formatSize(fileSize, 2);
}

/**
 * Mounted only once the document has been read, so the code here never has to handle a missing
 * document. The save state belongs to this component and is lost when it unmounts.
 */
function DocumentBody({ document, jobId }: { document: JobDocument; jobId: JobDocument['id'] | undefined }) {
  const { busy, status, handleFileSave } = useFileSave(jobId);
  const size = sizeText(document.fileSize);
  // The preview needs both an image file name and a download address that isPreviewAddress
  // accepts; failing either, the button is still drawn. A missing file name reaches handleFileSave
  // as an empty string.
  return (
    <YStack gap="$3">
      {document.title ? (
        <SizableText size="$7" fontWeight="600" color={colors.black}>
          {document.title}
        </SizableText>
      ) : null}
      {document.createdDate ? (
        <XStack gap="$2">
          <SizableText color={colors.gray[700]}>{formatDateToString(document.createdDate)}</SizableText>
          {document.createdByName ? (
            <SizableText color={colors.gray[700]}>{`- ${document.createdByName}`}</SizableText>
          ) : null}
        </XStack>
      ) : null}
      {document.jobFolderName ? <Row label="Phase:" value={document.jobFolderName} /> : null}
      {document.note ? (
        <YStack gap="$1">
          <SizableText color={colors.gray[700]} fontWeight="600">
            Note:
          </SizableText>
          <Paragraph color={colors.black}>{document.note}</Paragraph>
        </YStack>
      ) : null}
      {document.fileName ? <Row label="File Name:" value={document.fileName} /> : null}
      {size ? <Row label="File Size:" value={size} /> : null}
      <StatusLine status={status} />
      {checkIfImage(document.fileName) && isPreviewAddress(document.downloadUrl) ? (
        <Image source={{ uri: document.downloadUrl }} style={styles.preview} accessibilityLabel="Preview" />
      ) : null}
      <FormButton
        width="50%"
        backgroundColor={colors.primary}
        color={colors.white}
        icon={<Feather name="download" size={18} color={colors.white} />}
        loading={busy}
        onPress={() => void handleFileSave(document.id, document.fileName ?? '', document.title)}
      >
        Download
      </FormButton>
    </YStack>
  );
}

/**
 * The branches test isLoading and then data, not an error flag, so every finished read without a
 * document ends in the failure text. A retry handler is passed only while the query is enabled.
 */
export function DocumentDetail() {
  const documentId = routeDocumentId(useLocalSearchParams<{ documentId: string }>().documentId);
  // Selecting just the id keeps other changes to the selected job from redrawing this screen
  // through this selector.
  const jobId = useBoundStore((state) => state.currentSelectedJob.id);
  const detail = useFetchDocumentDetail(jobId, documentId);
  useStackHeader({ title: 'Document Detail' });

  return (
    <YStack flex={1} backgroundColor={colors.white}>
      {detail.isLoading ? (
        <SpinnerComponent />
      ) : (
        <ScrollView contentContainerStyle={styles.content}>
          {detail.data ? (
            <DocumentBody document={detail.data} jobId={jobId} />
          ) : (
            <FailureText
              message={DETAIL_FAILURE}
              onRetry={detail.isEnabled ? () => void detail.refetch() : undefined}
            />
          )}
        </ScrollView>
      )}
    </YStack>
  );
}

const styles = StyleSheet.create({
  content: { padding: 16, gap: 12 },
  preview: { width: 200, height: 200 },
});
