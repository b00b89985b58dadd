/*
 * Draws a one-line search box with a clear button at its end. The caller owns the text: typing and
 * clearing both go out through onChangeText and come back as value. The placeholder is also the
 * accessibility label, so a changed prompt changes what screen readers announce and what the tests
 * search for.
 */
import { Pressable, StyleSheet, TextInput, View } from 'react-native';

import { colors } from '@/theme/colors';
import { Feather } from '@/theme/icons/Feather';

import { fieldFont, placeholderColor } from './fieldLook';

export interface SearchInputProps {
  value?: string;
  onChangeText: (text: string) => void;
  placeholder?: string;
  autoFocus?: boolean;
  /**
   * Called only with false, by the clear button; passing true when a search starts is left to the
   * caller.
   */
  setSearchActive?: (active: boolean) => void;
}

// No debounce here: each caller waits its own time before it searches.
export function SearchInput({
  value,
  onChangeText,
  placeholder,
  autoFocus = false,
  setSearchActive,
}: SearchInputProps) {
  const clear = () => {
    // Goes out before the empty text, so the caller is told to close while it still holds the old
    // text.
    setSearchActive?.(false);
    onChangeText('');
  };

  return (
    <View style={styles.row}>
      <Feather name="search" size={20} color={colors.gray[500]} />
      <TextInput
        style={styles.input}
        value={value}
        onChangeText={onChangeText}
        placeholder={placeholder}
        placeholderTextColor={placeholderColor}
        autoFocus={autoFocus}
        autoCorrect={false}
        accessibilityLabel={placeholder ?? 'Search'}
        role="searchbox"
      />
      <Pressable onPress={clear} accessibilityRole="button" accessibilityLabel="Clear search" hitSlop={8}>
        <Feather name="x" size={20} color={colors.gray[500]} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: 10,
    borderWidth: 1,
    borderColor: colors.primary,
    borderRadius: 8,
    backgroundColor: colors.white,
  },
  input: { flex: 1, height: 44, fontFamily: fieldFont, fontSize: 16, color: colors.dark },
});
