import { Image } from 'react-native';

import { colors } from '@/theme/colors';

// The app logo as a centred header title, on the primary colour.
function LogoTitle() {
  return (
    <Image
      source={require('../../assets/logo.png')}
      style={{ width: 220, height: 30 }}
      resizeMode="contain"
      accessibilityLabel="Brevano"
    />
  );
}

export const logoHeaderOptions = {
  headerShown: true,
  headerStyle: { backgroundColor: colors.primary },
  headerTitleAlign: 'center' as const,
  headerTitle: () => <LogoTitle />,
  headerTintColor: colors.white,
};
