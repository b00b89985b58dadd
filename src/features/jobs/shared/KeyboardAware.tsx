import type { ReactNode } from 'react';
import { KeyboardAvoidingView, StyleSheet } from 'react-native';

export interface KeyboardAwareProps {
  children: ReactNode;
  offset?: number;
  enabled?: boolean;
}

// The platform's keyboard-avoiding container with no avoiding behaviour of its own: the
// scroll view inside keeps the focused field in sight.
export function KeyboardAware({ children, offset = 0, enabled = true }: KeyboardAwareProps) {
  return (
    <KeyboardAvoidingView style={styles.fill} enabled={enabled} keyboardVerticalOffset={offset}>
      {children}
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
