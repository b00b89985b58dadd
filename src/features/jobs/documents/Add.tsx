/*
 * Renders the form that adds documents to the selected job and sends what was picked. A source
 * chosen in the sheet ends in setParts, which keeps the parts to send and lets go of the copies
 * they replace; onSubmit hands those parts to the upload hook and either goes back or keeps the
 * failed ones for another try. The label, the previews and the parts are separate states that each
 * pick sets together. Two refs carry what outlives a render: the parts held now, and whether the
 * screen is still the one in view.
 */
import { router, useIsFocused } from 'expo-router';
import { useEffect, useRef, useState } from 'react';
import { useForm } from 'react-hook-form';
import { Image, Pressable, ScrollView, StyleSheet } from 'react-native';
import { SizableText, XStack, YStack } from 'tamagui';

import { FieldLabel, FormButton, FormField, FormInput, FormSelect, FormTextArea } from '@/components/form';
import { useBackNav, useStackHeader } from '@/components/StackHeader';
import { useFetchJobFolders } from '@/data/jobs';
import { showAlert } from '@/platform/alert';
import {
  ensureCameraPermission,
  GENERIC_FILE_TYPE,
  mediumFileName,
  type PickedMedium,
  pickFromGallery,
  pickOneDocument,
  takeWithCamera,
} from '@/platform/files';
import { logError } from '@/platform/log';
import { useBoundStore } from '@/store/useBoundStore';
import { colors } from '@/theme/colors';
import { Feather } from '@/theme/icons/Feather';
import { checkIfImage, getMimeType, truncateString } from '@/utils/utils';

import { SourceSheet, type UploadSource } from './SourceSheet';
import { type FilePart, useDocumentUpload } from './useDocumentUpload';

/**
 * All three are strings, because they travel as form fields. An empty folderId means that no phase
 * is selected.
 */
interface AddValues {
  title: string;
  note: string;
  folderId: string;
}

/**
 * Without a slash lastIndexOf gives -1, the slice starts at 0 and the whole text comes back.
 */
const lastSegment = (uri: string) => uri.slice(uri.lastIndexOf('/') + 1);

/**
 * The caller decides the name, since one item and several are named differently. The type comes
 * from the picker if it gives one, else from the name, else it is the generic type, so a part has
 * a type in any case.
 */
function partOfMedium(medium: PickedMedium, name: string): FilePart {
  const type = medium.mimeType ?? getMimeType(name) ?? GENERIC_FILE_TYPE;
  return {
    uri: medium.uri,
    name,
    type,
    mimeType: type,
    size: medium.fileSize,
    file: medium.file,
  };
}

function Preview({ uris }: { uris: string[] }) {
  if (uris.length === 0) return null;
  if (uris.length === 1) return <Image source={{ uri: uris[0] }} style={styles.preview} accessibilityLabel="Preview" />;
  // The index is part of the key because the same address may occur twice in the list.
  return (
    <ScrollView horizontal contentContainerStyle={styles.previews}>
      {uris.map((uri, index) => (
        <Image key={`${index}-${uri}`} source={{ uri }} style={styles.preview} accessibilityLabel="Preview" />
      ))}
    </ScrollView>
  );
}

export function Add() {
  const jobId = useBoundStore((state) => state.currentSelectedJob.id);
  const currentSelectedFolder = useBoundStore((state) => state.currentSelectedFolder);
  // Feeds the phase selection, which is rendered only together with the fields.
  const phases = useFetchJobFolders(jobId);
  const { submit, release, uploading } = useDocumentUpload(jobId);
  // without a folder of the outside store the document is the service's own, with its fields
  const showFields =
    currentSelectedFolder?.id === undefined || currentSelectedFolder.id === null || currentSelectedFolder.id === '';

  // Mode 'all' validates on change and on blur, so the title error shows before the first submit.
  // While the fields are hidden their defaults stay, and title and note go out empty.
  const { control, handleSubmit } = useForm<AddValues>({
    mode: 'all',
    defaultValues: { title: '', note: '', folderId: '' },
  });
  // Doubles as the switch for Submit: an empty label means nothing was picked and keeps the button
  // disabled.
  const [fileLabel, setFileLabel] = useState('');
  const [errorText, setErrorText] = useState('');
  // Kept apart from the parts because a document that is no image has a part but no preview.
  const [previews, setPreviews] = useState<string[]>([]);
  const [parts, setPartsState] = useState<FilePart[]>([]);
  // the app's copies of what is picked go when a new pick replaces them or the screen is left
  const held = useRef<FilePart[]>([]);
  // The only way to change the parts. What the new list still contains, compared by address, is
  // not released: with a, b and c held and only b failed, a and c go and b can be sent again. The
  // ref is updated here as well, so that the cleanup on leaving finds the latest parts and not
  // those of an older render.
  const setParts = (next: FilePart[]) => {
    release(held.current.filter((part) => !next.some((kept) => kept.uri === part.uri)));
    held.current = next;
    setPartsState(next);
  };
  // The cleanup runs on unmount, but also whenever release changes identity. The hook must
  // therefore return a stable function, or the copies still needed would be let go during an
  // ordinary render.
  useEffect(() => () => release(held.current), [release]);
  const [sheetOpen, setSheetOpen] = useState(false);
  useStackHeader({ title: 'Add Document', onBack: useBackNav() });

  // An upload may end after the user has left; going back then would pop the screen they are on.
  const focused = useIsFocused();
  // onSubmit keeps the values of the render it was created in, so after a long upload its focused
  // would be out of date. The ref is read at that later moment.
  const shownNow = useRef(focused);
  // The cleanup covers unmounting, where no further render would set the ref to false. When only
  // the focus changes, the effect sets the new value right after it.
  useEffect(() => {
    shownNow.current = focused;
    return () => {
      shownNow.current = false;
    };
  }, [focused]);

  // Shared end of the camera and the gallery. An empty list changes nothing. The label shows the
  // first item's name.
  const captureSuccess = (media: PickedMedium[]) => {
    const first = media[0];
    if (!first) return;
    const name = mediumFileName(first);
    setErrorText('');
    setFileLabel(name);
    if (media.length > 1) {
      setPreviews(media.map((medium) => medium.uri));
      // Each of several items keeps the picker's file name; an empty or absent one falls back to
      // the end of the address.
      setParts(media.map((medium) => partOfMedium(medium, medium.fileName || lastSegment(medium.uri))));
    } else {
      setPreviews([first.uri]);
      setParts([partOfMedium(first, name)]);
    }
    setSheetOpen(false);
  };

  const takePicture = async () => {
    // A refusal ends here with the sheet still open, so another source can be chosen.
    if (!(await ensureCameraPermission())) {
      showAlert('Insufficient Permissions!', 'You need to grant Camera permissions to be able to take pictures', [
        { text: 'Okay' },
      ]);
      return;
    }
    const media = await takeWithCamera();
    // No media means the user cancelled; the earlier pick stays as it was.
    if (media) captureSuccess(media);
  };

  const pickImage = async () => {
    const media = await pickFromGallery();
    if (media) captureSuccess(media);
  };

  const pickDocument = async () => {
    try {
      const picked = await pickOneDocument();
      if (picked) {
        // An empty list also clears the preview left by an earlier image.
        setPreviews(checkIfImage(picked.name) ? [picked.uri] : []);
        setFileLabel(picked.name);
        // Same order of fallbacks as in partOfMedium; type and mimeType are then overwritten
        // together so they agree.
        const type = picked.mimeType ?? getMimeType(picked.name) ?? GENERIC_FILE_TYPE;
        setParts([{ ...picked, type, mimeType: type }]);
      }
      // Reached after a cancelled pick too, so the sheet closes in both cases. An error skips this
      // line and leaves it open.
      setSheetOpen(false);
    } catch (failure) {
      logError('error -----', failure);
    }
  };

  const choose = (source: UploadSource) => {
    // takePicture and pickImage have no handler of their own, so a rejected picker is caught and
    // logged on the next line instead of becoming an unhandled rejection.
    const run = source === 'camera' ? takePicture : source === 'gallery' ? pickImage : pickDocument;
    run().catch((failure: unknown) => logError('error -----', failure));
  };

  // Runs only after handleSubmit has passed the values, so a missing title stops the upload before
  // this point.
  const onSubmit = async (values: AddValues) => {
    if (parts.length === 0 || parts.some((part) => !part.uri)) {
      setErrorText('Please upload a file');
      return;
    }
    // Either the selected phase or the id of the outside folder, turned into text; never both.
    const folderId = showFields ? values.folderId : String(currentSelectedFolder?.id ?? '');
    const outcome = await submit({ title: showFields ? values.title : '', note: values.note, folderId }, parts);
    // An empty list of failures means that everything was stored. The parts are not cleared here;
    // their copies go when the screen unmounts.
    if (outcome.failed.length === 0) {
      if (shownNow.current) router.back();
      return;
    }
    // only what the service did not store is sent again
    setErrorText(outcome.error);
    // Releases the stored files and keeps the failed ones, which the next press of Submit sends.
    // The previews below are filtered by the same addresses, so both lists stay in step.
    setParts(outcome.failed);
    setPreviews((shown) => shown.filter((uri) => outcome.failed.some((part) => part.uri === uri)));
    if (outcome.failed.length === 1 && outcome.failed[0]) setFileLabel(outcome.failed[0].name);
  };

  // The list handles taps while the keyboard is open, so Submit works on the first press. The
  // phase is '' in the form but null for the select, and its id is turned into text on the way
  // back.
  return (
    <YStack flex={1} backgroundColor={colors.white}>
      <ScrollView
        keyboardDismissMode="on-drag"
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={styles.content}
      >
        {showFields ? (
          <YStack gap="$3">
            <FormField
              control={control}
              name="title"
              label="Title *"
              // blanks alone are no title
              rules={{ validate: (value: string) => value.trim() !== '' || 'This is required.' }}
              render={(field, state) => (
                <FormInput
                  placeholder="Enter title"
                  value={field.value}
                  onChangeText={field.onChange}
                  onBlur={field.onBlur}
                  hasError={state.error}
                />
              )}
            />
            <FormField
              control={control}
              name="note"
              label="Notes"
              render={(field) => (
                <FormTextArea
                  placeholder="Add Note..."
                  multiline
                  numberOfLines={10}
                  width="100%"
                  value={field.value}
                  onChangeText={field.onChange}
                  onBlur={field.onBlur}
                />
              )}
            />
            <FormField
              control={control}
              name="folderId"
              label="Phase"
              render={(field) => (
                <FormSelect
                  items={phases.data?.data ?? []}
                  label="Select Phase"
                  value={field.value === '' ? null : field.value}
                  onChange={(id) => field.onChange(String(id))}
                />
              )}
            />
          </YStack>
        ) : null}

        <YStack gap="$2">
          <FieldLabel>Upload File</FieldLabel>
          <Pressable onPress={() => setSheetOpen(true)} accessibilityRole="button" accessibilityLabel="Choose a file">
            <XStack
              alignItems="center"
              gap="$2"
              borderWidth={1}
              borderColor={colors.gray[300]}
              borderRadius={8}
              padding="$3"
            >
              <Feather name="upload" size={18} color={colors.primary} />
              <SizableText color={colors.gray[700]} flexShrink={1}>
                {fileLabel ? truncateString(fileLabel, 35) : 'Upload File'}
              </SizableText>
            </XStack>
          </Pressable>
        </YStack>

        <Preview uris={previews} />

        {errorText ? (
          <SizableText color={colors.errorRed} role="alert">
            {errorText}
          </SizableText>
        ) : null}

        <FormButton
          backgroundColor={colors.primary}
          color={colors.white}
          disabled={fileLabel === ''}
          loading={uploading}
          onPress={() => void handleSubmit(onSubmit)()}
        >
          Submit
        </FormButton>
      </ScrollView>
      <SourceSheet open={sheetOpen} onOpenChange={setSheetOpen} onChoose={choose} />
    </YStack>
  );
}

/**
 * React Native gives an image loaded from an address no size of its own, so without width and
 * height the previews would not be visible.
 */
const styles = StyleSheet.create({
  content: { padding: 16, gap: 16 },
  preview: { width: 200, height: 200, borderRadius: 8 },
  previews: { gap: 8 },
});
