/*
 * Swaps between a "Clients" heading with a search button and an open search box. Text typed in the
 * box goes straight to clientSearchKey in the store, where the list picks it up; the header itself
 * never reads it back.
 */
import { useState } from 'react';
import { Pressable, StyleSheet } from 'react-native';
import { SizableText, XStack, YStack } from 'tamagui';

import { SearchInput } from '@/components/form';
import { useBoundStore } from '@/store/useBoundStore';
import { colors } from '@/theme/colors';
import { Feather } from '@/theme/icons/Feather';

// The box always opens empty, and its clear button is the only way to close it.
export function ClientListingHeader() {
  // Only the setter is selected, so a changed search key does not by itself re-render the header.
  const setClientSearchKey = useBoundStore((state) => state.setClientSearchKey);
  // Kept local: a header mounted anew starts with the heading again.
  const [searching, setSearching] = useState(false);

  if (searching) {
    return (
      <YStack paddingVertical="$2">
        <SearchInput placeholder="Search" autoFocus onChangeText={setClientSearchKey} setSearchActive={setSearching} />
      </YStack>
    );
  }
  return (
    <XStack alignItems="center" justifyContent="space-between" paddingVertical="$2">
      <SizableText size="$7" fontWeight="700" color={colors.dark} role="heading">
        Clients
      </SizableText>
      <Pressable
        onPress={() => setSearching(true)}
        accessibilityRole="button"
        accessibilityLabel="Search clients"
        style={styles.button}
      >
        <Feather name="search" size={20} color={colors.dark} />
      </Pressable>
    </XStack>
  );
}

const styles = StyleSheet.create({
  button: { borderWidth: 1, borderColor: colors.gray[300], borderRadius: 8, padding: 8 },
});
