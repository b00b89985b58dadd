/*
 * Draws a six-cell input for a login code and offers a shortcut for a copied one. The parent owns
 * the text: each edit is reported at once through `onChange`, and a change of the first character
 * also starts a clipboard lookup that may report a second, complete value.
 */
import * as Clipboard from 'expo-clipboard';
import { StyleSheet } from 'react-native';
import { CodeField, Cursor } from 'react-native-confirmation-code-field';
import { SizableText } from 'tamagui';

import { colors } from '@/theme/colors';

export const CODE_LENGTH = 6;

// A code copied from the authenticator: when the first cell takes the clipboard's first
// character, the whole six-character clipboard text fills the cells.
async function handleCellTextChange(firstCell: string): Promise<string | undefined> {
  try {
    const copied = await Clipboard.getStringAsync();
    return copied.length === CODE_LENGTH && copied.charAt(0) === firstCell ? copied : undefined;
  } catch {
    // no clipboard access (a browser may refuse it): typing goes on as it is
    return undefined;
  }
}

export interface CodeCellsProps {
  value: string;
  onChange: (code: string) => void;
}

export function CodeCells({ value, onChange }: CodeCellsProps) {
  const onChangeText = (text: string) => {
    // `value` is still the text from before this edit, which makes the comparison below possible.
    const firstBefore = value.charAt(0);
    onChange(text);
    const first = text.charAt(0);
    // Edits to later cells leave the first character alone and so never read the clipboard.
    if (first === firstBefore) return;
    // With `412345` copied, typing 4 reports `4` and then `412345`. Clearing the field cannot
    // trigger a fill, because an empty first cell matches no six-character text.
    void handleCellTextChange(first).then((filled) => {
      if (filled !== undefined) onChange(filled);
    });
  };

  return (
    <CodeField
      value={value}
      onChangeText={onChangeText}
      cellCount={CODE_LENGTH}
      autoFocus
      keyboardType="number-pad"
      textContentType="oneTimeCode"
      accessibilityLabel="Authentication code"
      selectionColor={colors.primary}
      cursorColor={colors.primary}
      rootStyle={styles.root}
      renderCell={({ index, symbol, isFocused }) => (
        <SizableText
          key={index}
          fontSize="$5"
          fontWeight="600"
          style={[styles.cell, isFocused ? styles.focused : null]}
        >
          {symbol || (isFocused ? <Cursor /> : null)}
        </SizableText>
      )}
    />
  );
}

const styles = StyleSheet.create({
  root: { gap: 8, justifyContent: 'center' },
  cell: {
    width: 44,
    height: 52,
    lineHeight: 50,
    textAlign: 'center',
    color: colors.black,
    borderWidth: 1,
    borderRadius: 8,
    borderColor: colors.primary,
    backgroundColor: colors.white,
  },
  focused: { borderWidth: 2, borderColor: colors.primary },
});
