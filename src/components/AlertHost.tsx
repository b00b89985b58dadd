/*
 * Draws the alert held by the platform alert module as a card over a dimmed backdrop, on the web
 * only. The module owns the state: this component subscribes to it, redraws when the current alert
 * changes, and passes the pressed button back through pressAlertButton instead of closing the card
 * itself.
 */
import { useSyncExternalStore } from 'react';
import { Platform } from 'react-native';
import { Button, SizableText, XStack, YStack } from 'tamagui';

import { currentAlert, pressAlertButton, subscribeToAlerts } from '@/platform/alert';
import { colors } from '@/theme/colors';

// The web form of the platform alert: a modal card over the app.
export function AlertHost() {
  // Called before the early return because hooks must run in the same order on every render.
  // currentAlert has to return the same reference until the alert changes, or React would keep
  // rendering again.
  const alert = useSyncExternalStore(subscribeToAlerts, currentAlert, currentAlert);
  if (Platform.OS !== 'web' || !alert) return null;
  return (
    <YStack
      position="absolute"
      top={0}
      left={0}
      right={0}
      bottom={0}
      zIndex={100000}
      backgroundColor="rgba(0,0,0,0.4)"
      alignItems="center"
      justifyContent="center"
    >
      <YStack
        role="alertdialog"
        aria-label={alert.title}
        backgroundColor={colors.white}
        borderRadius={8}
        padding="$4"
        width="85%"
        maxWidth={400}
        gap="$3"
      >
        <SizableText fontSize="$3" fontWeight="700" color={colors.black}>
          {alert.title}
        </SizableText>
        {alert.message ? <SizableText color={colors.dark}>{alert.message}</SizableText> : null}
        <XStack justifyContent="flex-end" gap="$2" flexWrap="wrap">
          {alert.buttons.map((button) => (
            <Button key={button.text} chromeless size="$3" onPress={() => pressAlertButton(button)}>
              <Button.Text color={colors.primary} fontWeight="600">
                {button.text}
              </Button.Text>
            </Button>
          ))}
        </XStack>
      </YStack>
    </YStack>
  );
}
