import type { ReactElement, ReactNode } from 'react';
import { SizableText, YStack } from 'tamagui';

import { CrashBoundary } from '@/platform/crashReporting';
import { logError } from '@/platform/log';
import { colors } from '@/theme/colors';

import { FormButton } from './form/FormButton';

export const RENDER_FAILURE_TEXT = 'Something went wrong while showing this screen.';

interface ErrorBoundaryProps {
  // names the boundary in the crash report
  name: string;
  // the way back, run before the children are drawn again
  onReset?: () => void;
  resetLabel?: string;
  children: ReactNode;
}

// A render error stops at the nearest boundary: it is reported, and the user gets a way back
// instead of an empty app.
function ErrorBoundary({ name, onReset, resetLabel = 'Try again', children }: ErrorBoundaryProps) {
  return (
    <CrashBoundary
      beforeCapture={(scope) => scope.setTag('boundary', name)}
      onError={(error) => logError(`Render error in ${name}:`, error)}
      onReset={onReset}
      fallback={({ resetError }) => (
        <YStack
          flex={1}
          alignItems="center"
          justifyContent="center"
          gap="$4"
          padding="$5"
          backgroundColor={colors.white}
          role="alert"
        >
          <SizableText color={colors.errorRed} textAlign="center">
            {RENDER_FAILURE_TEXT}
          </SizableText>
          <FormButton
            onPress={resetError}
            aria-label={resetLabel}
            backgroundColor={colors.white}
            borderColor={colors.primary}
          >
            <SizableText color={colors.primary}>{resetLabel}</SizableText>
          </FormButton>
        </YStack>
      )}
    >
      {children}
    </CrashBoundary>
  );
}

interface ScreenLayoutArgs {
  children: ReactElement;
  navigation: {
    canGoBack: () => boolean;
    goBack: () => void;
    reset: (state: { index: number; routes: { name: string }[] }) => void;
  };
}

// A navigator's `screenLayout`: each screen gets its own boundary, so the navigator stays and
// the fallback can go back to the screen below. A first screen is drawn again, or, given
// `restartAt`, the navigator starts over from that route.
export function screenBoundary(name: string, restartAt?: string) {
  return function ScreenBoundary({ children, navigation }: ScreenLayoutArgs) {
    let wayBack: Pick<ErrorBoundaryProps, 'onReset' | 'resetLabel'> = { resetLabel: 'Try again' };
    if (navigation.canGoBack()) wayBack = { resetLabel: 'Go back', onReset: () => navigation.goBack() };
    else if (restartAt) {
      wayBack = {
        resetLabel: 'Start again',
        onReset: () => navigation.reset({ index: 0, routes: [{ name: restartAt }] }),
      };
    }
    return (
      <ErrorBoundary name={name} {...wayBack}>
        {children}
      </ErrorBoundary>
    );
  };
}
