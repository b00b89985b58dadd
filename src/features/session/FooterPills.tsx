/*
 * Renders the footer with a row of help, privacy and terms links above the app version. The link
 * targets come from the configuration, and pressing one passes its address to the platform's link
 * opener.
 */
import { SizableText, XStack, YStack } from 'tamagui';

import { HELP_CENTRE_URL, PRIVACY_URL, TERMS_URL } from '@/config';
import { openURL } from '@/platform/links';
import { colors } from '@/theme/colors';
import { APP_VERSION } from '@/utils/appConstants';

/**
 * Each title also serves as React key and accessibility label, so titles must stay unique.
 */
const LINKS = [
  { title: 'Help', url: HELP_CENTRE_URL },
  { title: 'Privacy', url: PRIVACY_URL },
  { title: 'Terms', url: TERMS_URL },
] as const;

export function FooterPills() {
  return (
    <YStack alignItems="center" gap="$2" paddingVertical="$4">
      <XStack gap="$5" justifyContent="center">
        {LINKS.map(({ title, url }) => (
          <SizableText
            key={title}
            role="link"
            aria-label={title}
            color={colors.primary}
            fontWeight="600"
            onPress={() => openURL(url)}
          >
            {title}
          </SizableText>
        ))}
      </XStack>
      <SizableText color={colors.gray[500]} fontSize="$2">
        {`Version ${APP_VERSION}`}
      </SizableText>
    </YStack>
  );
}
