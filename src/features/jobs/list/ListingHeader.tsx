/*
 * Draws the top bar of the jobs list, which switches between a heading with a search button and a
 * search box, beside a filter button with a count badge. Whether the box is open is local state,
 * while the search text and the filter count live in the bound store, where other subscribers see
 * the same values. Typing writes straight to the store, and the filter button only calls the
 * toggle handed in by the parent.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { SizableText, XStack } from 'tamagui';

import { SearchInput } from '@/components/form';
import { useBoundStore } from '@/store/useBoundStore';
import { colors } from '@/theme/colors';
import { Feather } from '@/theme/icons/Feather';

/**
 * The button shows an icon without text, so the label is what a screen reader announces and what a
 * test can find it by.
 */
function BorderedIconButton({
  icon,
  label,
  onPress,
}: {
  icon: 'search' | 'filter';
  label: string;
  onPress: () => void;
}) {
  return (
    <Pressable onPress={onPress} accessibilityRole="button" accessibilityLabel={label} style={styles.button}>
      <Feather name={icon} size={20} color={colors.gray[700]} />
    </Pressable>
  );
}

export function ListingHeader({ drawerToggle }: { drawerToggle: () => void }) {
  // Starts closed on each mount, even if the store still holds a search text. SearchInput receives
  // the setter so that it can switch back to the heading.
  const [searchOpen, setSearchOpen] = useState(false);
  const jobSearchKey = useBoundStore((state) => state.jobSearchKey);
  const setJobSearchKey = useBoundStore((state) => state.setJobSearchKey);
  const filterCount = useBoundStore((state) => state.filterCount);

  // The filter button and its badge share a View because the badge is positioned absolutely
  // against that parent; a count of 0 draws no badge.
  return (
    <XStack alignItems="center" gap="$3" paddingHorizontal="$3" paddingVertical="$2">
      <XStack flex={1} alignItems="center" gap="$3">
        {searchOpen ? (
          <View style={styles.search}>
            <SearchInput
              placeholder="Search"
              autoFocus
              value={jobSearchKey}
              onChangeText={setJobSearchKey}
              setSearchActive={setSearchOpen}
            />
          </View>
        ) : (
          <>
            <SizableText flex={1} size="$6" fontWeight="600" color={colors.black} role="heading">
              Job Manager
            </SizableText>
            <BorderedIconButton icon="search" label="Search jobs" onPress={() => setSearchOpen(true)} />
          </>
        )}
      </XStack>
      <View>
        <BorderedIconButton icon="filter" label="Filters" onPress={drawerToggle} />
        {filterCount !== 0 ? (
          <View style={styles.badge} accessibilityLabel={`${filterCount} filters applied`} testID="filter-badge">
            <SizableText size="$1" color={colors.white} fontWeight="600">
              {filterCount}
            </SizableText>
          </View>
        ) : null}
      </View>
    </XStack>
  );
}

/**
 * With minWidth 18, height 18 and radius 9 a short count sits in a circle, and a longer one
 * stretches it sideways.
 */
const styles = StyleSheet.create({
  button: {
    width: 44,
    height: 44,
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 1,
    borderColor: colors.gray[300],
    borderRadius: 8,
  },
  search: { flex: 1 },
  badge: {
    position: 'absolute',
    top: -6,
    right: -6,
    minWidth: 18,
    height: 18,
    paddingHorizontal: 4,
    borderRadius: 9,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.primary,
  },
});
