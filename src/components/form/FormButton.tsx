/*
 * Draws a button of fixed height with a loading state on top of Tamagui's Button. Loading and
 * disabled fold into one inactive flag, which drops the press handler, sets the accessibility
 * state and picks the background. Other props pass through to Button, but whatever is set after
 * the spread overrides them.
 */
import type { ReactNode } from 'react';
import { Button, type ButtonProps, Spinner } from 'tamagui';

import { colors } from '@/theme/colors';

export type FormButtonProps = Omit<ButtonProps, 'children' | 'onPress' | 'disabled' | 'backgroundColor'> & {
  children?: ReactNode;
  onPress?: () => void;
  loading?: boolean;
  disabled?: boolean;
  borderColor?: string;
  backgroundColor?: string;
  pressColor?: string;
};

export function FormButton({
  children,
  onPress,
  loading = false,
  disabled = false,
  borderColor,
  backgroundColor,
  pressColor,
  ...buttonProps
}: FormButtonProps) {
  const inactive = disabled || loading;
  // Only a plain string can serve as the accessible name. For other children the caller can pass
  // an aria-label, which the spread lets win.
  const label = typeof children === 'string' ? children : undefined;

  return (
    <Button
      aria-label={label}
      {...buttonProps}
      // These always win over what the caller passed through.
      role="button"
      size="$3"
      height={44}
      borderColor={borderColor ?? colors.darkPrimary}
      disabled={inactive}
      aria-disabled={inactive}
      aria-busy={loading}
      onPress={inactive ? undefined : onPress}
      backgroundColor={inactive ? (pressColor ?? colors.darkPrimary) : backgroundColor}
      pressStyle={{ backgroundColor: pressColor ?? colors.gray[200] }}
    >
      {children}
      {loading ? <Spinner size="small" color={borderColor ?? '$green10'} accessibilityLabel="Loading" /> : null}
    </Button>
  );
}
