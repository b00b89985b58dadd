import { SizableText, type SizableTextProps } from 'tamagui';

import { colors } from '@/theme/colors';

// The label over a field of the task, milestone, cost, note and comment forms; whatever the
// caller passes wins.
export function LabelComponent(props: SizableTextProps) {
  return <SizableText fontFamily="$body" fontWeight="500" size="$2" color={colors.gray[700]} {...props} />;
}
