/*
 * A bottom sheet that offers the sources a file can be uploaded from and hands the pressed one to
 * `onChoose`. The caller owns whether it is open: dismissals go out through `onOpenChange`, and a
 * choice does not close the sheet from here. Only the snap position is kept as the sheet's own
 * state, and it goes back to the first stop at each opening.
 */
import { useState } from 'react';
import { Pressable } from 'react-native';
import { Sheet, SizableText, XStack, YStack } from 'tamagui';
import { useDebouncedCallback } from 'use-debounce';

import { colors } from '@/theme/colors';
import { Feather } from '@/theme/icons/Feather';

export type UploadSource = 'camera' | 'gallery' | 'files';

/**
 * The wait restarts with each press and the last one wins: Camera at 0 ms and Files at 300 ms give
 * a single `onChoose('files')` at 1000 ms.
 */
const SOURCE_PRESS_DELAY_MS = 700;

const SOURCES: {
  source: UploadSource;
  icon: 'camera' | 'image' | 'folder';
  label: string;
}[] = [
  { source: 'camera', icon: 'camera', label: 'Camera' },
  { source: 'gallery', icon: 'image', label: 'Gallery' },
  { source: 'files', icon: 'folder', label: 'Files' },
];

interface SourceSheetProps {
  open: boolean;
  onOpenChange: (open: boolean) => void;
  onChoose: (source: UploadSource) => void;
}

// Opens at the taller stop; a press acts once its burst is over, so a double tap opens one picker.
export function SourceSheet({ open, onOpenChange, onChoose }: SourceSheetProps) {
  const choose = useDebouncedCallback(onChoose, SOURCE_PRESS_DELAY_MS);
  // An index into `snapPoints`: 0 is the 40 percent stop, 1 the 30 percent one.
  const [position, setPosition] = useState(0);
  // every opening starts at the taller stop
  const [wasOpen, setWasOpen] = useState(open);
  // Set while rendering, so an opening is not first drawn at the old stop. `wasOpen` must follow
  // `open` here, or the condition would stay true and the render would loop.
  if (open !== wasOpen) {
    setWasOpen(open);
    if (open) setPosition(0);
  }
  return (
    <Sheet
      modal
      open={open}
      onOpenChange={onOpenChange}
      snapPoints={[40, 30]}
      snapPointsMode="percent"
      position={position}
      onPositionChange={setPosition}
      dismissOnSnapToBottom
      transitionConfig={{
        type: 'spring',
        damping: 20,
        mass: 1.2,
        stiffness: 250,
      }}
    >
      <Sheet.Overlay backgroundColor="rgba(0,0,0,0.4)" />
      <Sheet.Handle />
      <Sheet.Frame backgroundColor={colors.white} padding="$4" testID="upload-source-sheet">
        <XStack justifyContent="space-around" paddingTop="$4">
          {SOURCES.map(({ source, icon, label }) => (
            <Pressable
              key={source}
              onPress={() => choose(source)}
              accessibilityRole="button"
              accessibilityLabel={label}
            >
              <YStack alignItems="center" gap="$2" padding="$2">
                <Feather name={icon} size={36} color={colors.primary} />
                <SizableText color={colors.primary} fontWeight="500">
                  {label}
                </SizableText>
              </YStack>
            </Pressable>
          ))}
        </XStack>
      </Sheet.Frame>
    </Sheet>
  );
}
