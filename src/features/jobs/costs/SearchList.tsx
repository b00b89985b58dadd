import type { ReactNode } from 'react';
import { Pressable, StyleSheet } from 'react-native';
import { SizableText, XStack, YStack } from 'tamagui';

import { SearchInput } from '@/components/form';
import { colors } from '@/theme/colors';
import { Feather } from '@/theme/icons/Feather';

export const SEARCH_DELAY_MS = 500;
// the searches ask for the next page only once the very end is reached
export const SEARCH_END_THRESHOLD = 0;

export function SearchRow({ label, onPress }: { label: string; onPress: () => void }) {
  return (
    <Pressable onPress={onPress} accessibilityRole="button" accessibilityLabel={label} style={styles.row}>
      <SizableText flex={1} size="$4" color={colors.gray[900]}>
        {label}
      </SizableText>
      <Feather name="chevron-right" size={20} color={colors.gray[500]} />
    </Pressable>
  );
}

export interface SearchScreenProps {
  searchText: string;
  onSearchText: (text: string) => void;
  placeholder: string;
  heading: string;
  // the link at the right of the heading
  action: ReactNode;
  children: ReactNode;
}

// The frame of the template and supplier searches: box, heading row with its link, the list.
export function SearchScreen({ searchText, onSearchText, placeholder, heading, action, children }: SearchScreenProps) {
  return (
    <YStack flex={1} padding="$3" gap="$3" backgroundColor={colors.white}>
      <SearchInput value={searchText} onChangeText={onSearchText} placeholder={placeholder} />
      <XStack
        justifyContent="space-between"
        alignItems="center"
        paddingBottom="$2"
        borderBottomWidth={1}
        borderBottomColor={colors.gray[200]}
      >
        <SizableText size="$5" fontWeight="600" color={colors.gray[900]}>
          {heading}
        </SizableText>
        {action}
      </XStack>
      <YStack flex={1}>{children}</YStack>
    </YStack>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 14, gap: 8 },
});
