import { SizableText, YStack } from 'tamagui';

import { useBoundStore } from '@/store/useBoundStore';
import { colors } from '@/theme/colors';

import { formErrorLines } from './entryRules';
import type { RequestFailure } from './useTimeSheetForm';

// A failed save's own message stands alone, until a newer reason of the form (a check, a
// failed Start) takes its place; otherwise every message of the form's checks.
export function ErrorArea({ requestFailure }: { requestFailure: RequestFailure | undefined }) {
  const formError = useBoundStore((state) => state.formError);
  const formLines = formErrorLines(formError);
  const failureStands =
    requestFailure !== undefined && (formError === requestFailure.formError || formLines.length === 0);
  const lines = failureStands ? [requestFailure.message] : formLines;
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
