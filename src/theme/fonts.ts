import { Asset } from 'expo-asset';
import { Platform } from 'react-native';

import bold from '../../assets/fonts/MonaSans/MonaSans-Bold.ttf';
import medium from '../../assets/fonts/MonaSans/MonaSans-Medium.ttf';
import regular from '../../assets/fonts/MonaSans/MonaSans-Regular.ttf';
import semiBold from '../../assets/fonts/MonaSans/MonaSans-SemiBold.ttf';

// Family names must match the `face` map in themeConfig.ts (native picks the face by name).
export const monaSansFonts = {
  MonaSans: regular,
  // Some native text styles resolve to the family name "unset"; give it the regular face.
  unset: regular,
  MonaSansMedium: medium,
  MonaSansSemiBold: semiBold,
  MonaSansBold: bold,
};

// Tamagui applies `face` on native only; on web it emits font-family "MonaSans" plus a
// font-weight, and expo-font's @font-face rules carry no weight, so bold text would be a
// synthesized bold of the Regular file. Register the four files as weights of one family.
export function registerWebFontWeights(): void {
  if (Platform.OS !== 'web' || typeof document === 'undefined') return;
  if (document.getElementById('monasans-weights')) return;
  const faces: [number, number][] = [
    [400, regular],
    [500, medium],
    [600, semiBold],
    [700, bold],
  ];
  const style = document.createElement('style');
  style.id = 'monasans-weights';
  style.textContent = faces
    .map(
      ([weight, mod]) =>
        `@font-face{font-family:"MonaSans";src:url("${Asset.fromModule(mod).uri}") format("truetype");font-weight:${weight};font-style:normal;font-display:swap}`,
    )
    .join('\n');
  document.head.appendChild(style);
}
