import type { ReactNode } from 'react';
import { SizableText } from 'tamagui';

import { colors } from '@/theme/colors';

// The label over a field of the cost and note forms.
export function FormLabel({ children }: { children: ReactNode }) {
  return (
    <SizableText fontFamily="$body" fontWeight="500" color={colors.gray[700]}>
      {children}
    </SizableText>
  );
}
