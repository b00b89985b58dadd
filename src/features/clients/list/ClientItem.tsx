/*
 * Shows one client as a pressable row of label and e-mail address, where the visible label also
 * serves as the accessibility label of the button.
 */
import { memo } from 'react';
import { Pressable, StyleSheet } from 'react-native';
import { SizableText } from 'tamagui';

import type { ClientSummary } from '@/data/clients';
import { colors } from '@/theme/colors';

export interface ClientItemProps {
  item: ClientSummary;
  onPress: () => void;
}

// People are kept with an empty name and their first and last name instead.
function clientLabel({ name, firstName, lastName }: ClientSummary): string {
  // Null and empty names both fall through to the joined names. The space stays when a part is
  // missing, so a first name alone ends in a space.
  return name ? name : `${firstName ?? ''} ${lastName ?? ''}`;
}

export const ClientItem = memo(function ClientItem({ item, onPress }: ClientItemProps) {
  const label = clientLabel(item);
  return (
    <Pressable onPress={onPress} accessibilityRole="button" accessibilityLabel={label} style={styles.row}>
      <SizableText size="$4" fontWeight="600" color={colors.dark}>
        {label}
      </SizableText>
      <SizableText size="$3" color={colors.dark}>
        {item.email ?? ''}
      </SizableText>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  row: { paddingVertical: 12, gap: 2 },
});
