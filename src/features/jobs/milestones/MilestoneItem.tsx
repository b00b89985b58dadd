import { format, isValid, parseISO } from 'date-fns';
import { Pressable, StyleSheet, View } from 'react-native';
import { SizableText } from 'tamagui';
import { useDebouncedCallback } from 'use-debounce';

import type { JobMilestone } from '@/data/jobs';
import { CompletionToggle } from '@/features/jobs/shared/CompletionToggle';
import { colors } from '@/theme/colors';

function milestoneDay(date: string | null | undefined): string {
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
  onToggle: () => void;
}

export function MilestoneItem({ item, toggleEnabled, onOpen, onToggle }: MilestoneItemProps) {
  const name = item.name ?? '';
  // a burst of presses sends one request
  const toggle = useDebouncedCallback(onToggle, MILESTONE_TOGGLE_DELAY_MS);
  // The toggle sits beside the row's press area, not inside it: a toggle that does not respond
  // would otherwise pass its press on and open the milestone.
  return (
    <View style={styles.row}>
      <Pressable style={styles.main} onPress={() => onOpen(item)} accessibilityRole="button" accessibilityLabel={name}>
        <SizableText fontWeight="500" color={colors.gray[900]}>
          {name}
        </SizableText>
        <SizableText size="$2" color={colors.gray[600]}>{`Date: ${milestoneDay(item.date)}`}</SizableText>
        <SizableText size="$2" color={colors.gray[600]}>{`Phase: ${phaseText(item)}`}</SizableText>
      </Pressable>
      <View style={styles.side}>
        <CompletionToggle
          completed={item.completed === true}
          label={`Complete ${name}`}
          enabled={toggleEnabled}
          onPress={toggle}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'stretch' },
  main: { flex: 1, gap: 4, paddingVertical: 12, paddingLeft: 16, paddingRight: 6 },
  side: { justifyContent: 'center', paddingLeft: 6, paddingRight: 16 },
});
