import type { TextStyle } from 'react-native';

import { colors } from '@/theme/colors';

export type FieldLook = 'normal' | 'error' | 'focus';

// An error outranks the focus: a user fixing a field still sees that it is wrong.
export function fieldLook(hasError: unknown, focused: boolean): FieldLook {
  if (hasError) return 'error';
  return focused ? 'focus' : 'normal';
}

// Border, outline and text of a boxed text field; `errorColor` differs between the one-line
// field and the text area.
export function fieldLookStyle(look: FieldLook, errorColor: string): TextStyle {
  switch (look) {
    case 'error':
      return {
        borderColor: errorColor,
        color: errorColor,
        outlineColor: errorColor,
        outlineWidth: 2,
        outlineStyle: 'solid',
      };
    case 'focus':
      return {
        borderColor: colors.primary,
        color: colors.dark,
        outlineColor: colors.primary,
        outlineWidth: 2,
        outlineStyle: 'solid',
      };
    default:
      return { borderColor: colors.gray[300], color: colors.gray[500], outlineWidth: 0 };
  }
}

export const fieldFont = 'MonaSans';

// Placeholders are drawn clearly lighter than typed text (gray-500), so a filled field that is
// not focused never looks empty.
export const placeholderColor = '#A9AFBB';
