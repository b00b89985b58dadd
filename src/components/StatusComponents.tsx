/*
 * Draws the app's shared status pieces: an offline banner, loading spinners, an empty-list line
 * and a failure text with an optional retry. NoConnection alone reads live state, through
 * useNetInfo; the others draw from their props or from nothing at all. ListEndLoaderComponent
 * builds on SpinnerComponent, so a change to the small spinner's padding or size shows at the end
 * of lists too.
 */
import { useNetInfo } from '@react-native-community/netinfo';
import { memo } from 'react';
import { SizableText, Spinner, XStack, YStack } from 'tamagui';

import { FormButton } from '@/components/form/FormButton';
import { colors } from '@/theme/colors';
import { Feather } from '@/theme/icons/Feather';

// Shown whenever the device is not reported connected, including before the first report.
export const NoConnection = memo(function NoConnection() {
  const { isConnected } = useNetInfo();
  // Compares with true itself because isConnected is null until the network is known; both null
  // and false go on to draw the banner.
  if (isConnected === true) return null;
  return (
    <XStack
      width="100%"
      justifyContent="center"
      alignItems="center"
      gap="$2"
      paddingVertical="$2"
      backgroundColor={colors.gray[100]}
      role="alert"
    >
      <Feather name="alert-triangle" size={16} color={colors.black} />
      <SizableText color={colors.black} fontWeight="600" textAlign="center">
        No internet connection
      </SizableText>
    </XStack>
  );
});

export function SpinnerComponent() {
  return (
    <YStack alignItems="center" justifyContent="center" paddingVertical="$3">
      <Spinner size="small" color={colors.primary} accessibilityLabel="Loading" />
    </YStack>
  );
}

/**
 * Absolute with all four edges at 0, so it fills its parent and paints white over whatever was
 * drawn there before it.
 */
export function LoadingPage() {
  return (
    <YStack
      flex={1}
      position="absolute"
      top={0}
      left={0}
      right={0}
      bottom={0}
      backgroundColor={colors.white}
      alignItems="center"
      justifyContent="center"
      testID="loading-page"
    >
      <Spinner size="large" color={colors.primary} accessibilityLabel="Loading" />
    </YStack>
  );
}

/**
 * The default replaces an undefined message only; an empty string is kept as given.
 */
export function EmptyResult({ message = 'No results found' }: { message?: string }) {
  return (
    <SizableText color={colors.gray[700]} textAlign="left" paddingVertical="$3">
      {message}
    </SizableText>
  );
}

export function ListEndLoaderComponent() {
  return (
    <XStack justifyContent="center" alignItems="center" gap="$2">
      <SizableText color={colors.darkPrimary}>Data is loading</SizableText>
      <SpinnerComponent />
    </XStack>
  );
}

// A screen's failure sentence, with "Retry" where the screen offers one.
export function FailureText({ message, onRetry }: { message: string; onRetry?: () => void }) {
  return (
    <YStack gap="$3" alignItems="stretch" paddingVertical="$3">
      <SizableText color={colors.errorRed} textAlign="center">
        {message}
      </SizableText>
      {onRetry ? (
        <FormButton
          backgroundColor={colors.white}
          borderColor={colors.red}
          pressColor={colors.gray[100]}
          onPress={onRetry}
          aria-label="Retry"
        >
          <SizableText color={colors.errorRed} fontWeight="600">
            Retry
          </SizableText>
        </FormButton>
      ) : null}
    </YStack>
  );
}
