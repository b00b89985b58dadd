/*
 * Draws the path of opened folders as a row of links that scrolls sideways, with a root link in
 * front, and hands each press back to its parent without keeping any state.
 */
import { Fragment } from 'react';
import { Pressable, ScrollView } from 'react-native';
import { SizableText, XStack } from 'tamagui';

import type { DocumentFolderRef } from '@/store/jobSlice';
import { colors } from '@/theme/colors';
import { Feather } from '@/theme/icons/Feather';
import { truncateString } from '@/utils/utils';

interface BreadcrumbsProps {
  /**
   * Drawn from left to right in the order given.
   */
  trail: DocumentFolderRef[];
  onRoot: () => void;
  /**
   * Gets the whole entry, so the parent need not look it up by id.
   */
  onCrumb: (entry: DocumentFolderRef) => void;
}

export function Breadcrumbs({ trail, onRoot, onCrumb }: BreadcrumbsProps) {
  // Without an open folder the root link disappears too.
  if (trail.length === 0) return null;
  // The index in the key allows the same id twice. Names are cut at 10 characters, and the last
  // crumb has no slash after it.
  return (
    <ScrollView horizontal showsHorizontalScrollIndicator={false} testID="document-breadcrumbs">
      <XStack alignItems="center" gap="$1" paddingVertical="$2">
        <Pressable onPress={onRoot} accessibilityRole="button" accessibilityLabel="Job folder">
          <XStack alignItems="center" gap="$1">
            <Feather name="folder" size={16} color={colors.darkPrimary} />
            <SizableText color={colors.darkPrimary}>/</SizableText>
          </XStack>
        </Pressable>
        {trail.map((entry, index) => (
          <Fragment key={`${index}-${entry.id}`}>
            <Pressable onPress={() => onCrumb(entry)} accessibilityRole="button">
              <SizableText color={colors.primary} fontWeight="500">
                {truncateString(entry.fileName ?? entry.name, 10)}
              </SizableText>
            </Pressable>
            {index < trail.length - 1 ? <SizableText color={colors.gray[600]}>/</SizableText> : null}
          </Fragment>
        ))}
      </XStack>
    </ScrollView>
  );
}
