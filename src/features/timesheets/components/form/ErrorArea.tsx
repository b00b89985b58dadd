/*
 * Lists the form's current error messages, with a request failure from the caller taking
 * precedence over the store.
 */
import { SizableText, YStack } from 'tamagui';

import { useBoundStore } from '@/store/useBoundStore';
import { colors } from '@/theme/colors';

import { formErrorLines } from './entryRules';

// A failed save's own message stands alone; otherwise every message of the form's checks.
export function ErrorArea({ requestFailure }: { requestFailure: string | undefined }) {
  const formError = useBoundStore((state) => state.formError);
  // Compared with undefined rather than tested for truth, so even an empty failure message hides
  // the form's own lines.
  const lines = requestFailure !== undefined ? [requestFailure] : formErrorLines(formError);
  if (lines.length === 0) return null;
  return (
    <YStack gap="$1" role="alert">
      {lines.map((line, index) => (
        <SizableText key={`${index}-${line}`} color={colors.errorRed}>
          {line}
        </SizableText>
      ))}
    </YStack>
  );
}
