import { createAnimations } from '@tamagui/animations-react-native';
import { defaultConfig } from '@tamagui/config/v5';
import { createFont, createTamagui } from 'tamagui';

// Tamagui applies `face` on native only; the web registers the four files as weights of one
// family (src/theme/fonts.ts).
const monaSans = createFont({
  family: 'MonaSans',
  size: { 1: 14, 2: 16, 3: 18, 4: 20, 5: 28, 6: 32, 7: 40, true: 16 },
  lineHeight: { 1: 17, 2: 22, 3: 25 },
  weight: { 3: '300', 4: '400', 5: '500', 6: '600', 7: '700' },
  letterSpacing: { 4: 0 },
  face: {
    400: { normal: 'MonaSans' },
    500: { normal: 'MonaSansMedium' },
    600: { normal: 'MonaSansSemiBold' },
    700: { normal: 'MonaSansBold' },
  },
});

// The app draws in the light theme only and names no colour theme: building the preset's dark
// and colour themes (hundreds of them, and their CSS on the web) only slowed the start.
const COLOUR_THEME = /^light_(black|white|gray|blue|red|yellow|green|orange|pink|purple|teal|neutral)(_|$)/;
const themes = Object.fromEntries(
  Object.entries(defaultConfig.themes).filter(([name]) => name.startsWith('light') && !COLOUR_THEME.test(name)),
) as typeof defaultConfig.themes;

const animations = createAnimations({
  bouncy: { type: 'spring', damping: 10, mass: 0.9, stiffness: 100 },
  lazy: { type: 'spring', damping: 20, stiffness: 60 },
});

export const themeConfig = createTamagui({
  ...defaultConfig,
  themes,
  animations,
  fonts: { body: monaSans, heading: monaSans },
  // Full prop names and the palette's raw colours read better in this code base than
  // shorthands and tokens only; flex follows React Native.
  settings: {
    ...defaultConfig.settings,
    defaultFont: 'body',
    onlyAllowShorthands: false,
    allowedStyleValues: false,
    styleCompat: 'react-native',
  },
});

type AppConfig = typeof themeConfig;

declare module 'tamagui' {
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  interface TamaguiCustomConfig extends AppConfig {}
}
