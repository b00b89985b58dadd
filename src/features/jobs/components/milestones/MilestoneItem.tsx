/*
 * Draws one milestone as a pressable row that opens it, with a completion toggle at its end. The
 * row keeps no completion state: the mark follows the item, so the owner must pass a changed item
 * after onToggle.
 */
import { format, isValid, parseISO } from 'date-fns';
import { Pressable, StyleSheet } from 'react-native';
import { SizableText, YStack } from 'tamagui';
import { useDebouncedCallback } from 'use-debounce';

import type { JobMilestone } from '@/data/jobs';
import { colors } from '@/theme/colors';

import { CompletionToggle } from '../tasks/CompletionToggle';

function milestoneDay(date: string | null | undefined): string {
  // parseISO gives an Invalid Date for unreadable text and format throws on one, so validity is
  // checked in between. '2026-03-05T10:00:00' gives '2026-03-05'; null, empty or unreadable text
  // gives '' and the line reads just "Date: ".
  const read = date ? parseISO(date) : null;
  return read && isValid(read) ? format(read, 'yyyy-MM-dd') : '';
}

// "N/A" only for a record without the member; a null phase shows as nothing.
const phaseText = (milestone: JobMilestone) => ('folderName' in milestone ? (milestone.folderName ?? '') : 'N/A');

const MILESTONE_TOGGLE_DELAY_MS = 500;

export interface MilestoneItemProps {
  item: JobMilestone;
  toggleEnabled: boolean;
  onOpen: (item: JobMilestone) => void;
  /**
   * Takes no argument, so the owner must bind it to this row's milestone.
   */
  onToggle: () => void;
}

export function MilestoneItem({ item, toggleEnabled, onOpen, onToggle }: MilestoneItemProps) {
  // Also names the row and its toggle for a screen reader.
  const name = item.name ?? '';
  // a burst of presses sends one request
  const toggle = useDebouncedCallback(onToggle, MILESTONE_TOGGLE_DELAY_MS);
  return (
    <Pressable style={styles.row} onPress={() => onOpen(item)} accessibilityRole="button" accessibilityLabel={name}>
      <YStack flex={1} gap="$1">
        <SizableText fontWeight="500" color={colors.gray[900]}>
          {name}
        </SizableText>
        <SizableText size="$2" color={colors.gray[600]}>{`Date: ${milestoneDay(item.date)}`}</SizableText>
        <SizableText size="$2" color={colors.gray[600]}>{`Phase: ${phaseText(item)}`}</SizableText>
      </YStack>
      <CompletionToggle
        completed={item.completed === true}
        label={`Complete ${name}`}
        enabled={toggleEnabled}
        onPress={toggle}
      />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 12, paddingHorizontal: 16 },
});
