import { SizableText } from 'tamagui';

import { useBoundStore } from '@/store/useBoundStore';
import { colors } from '@/theme/colors';

// Names the list's mode; the drawer's switch is what changes it.
export function JobTypeToggle() {
  const jobActive = useBoundStore((state) => state.jobActive);
  return (
    <SizableText size="$4" fontWeight="600" color={colors.primary}>
      {jobActive ? 'Active Jobs' : 'All Jobs'}
    </SizableText>
  );
}
