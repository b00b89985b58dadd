import { SizableText, type SizableTextProps } from 'tamagui';

import { colors } from '@/theme/colors';

// The label of the milestone and note forms; whatever the caller passes wins.
export function LabelComponent(props: SizableTextProps) {
  return <SizableText fontFamily="$body" fontWeight="500" size="$2" color={colors.gray[700]} {...props} />;
}
