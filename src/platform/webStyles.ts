import { Platform } from 'react-native';

// React Native Web draws a pressable with the button role as a <button>, whose browser style
// centres its text; rows and list items keep their own alignment as they do on a device.
export function registerWebBaseStyles(): void {
  if (Platform.OS !== 'web' || typeof document === 'undefined') return;
  if (document.getElementById('app-base-styles')) return;
  const style = document.createElement('style');
  style.id = 'app-base-styles';
  style.textContent = 'button { text-align: inherit; }';
  document.head.appendChild(style);
}
