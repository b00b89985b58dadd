import { Alert, Platform } from 'react-native';

export interface AlertButton {
  text: string;
  style?: 'default' | 'cancel' | 'destructive';
  onPress?: () => void;
}

export interface AlertRequest {
  title: string;
  message?: string;
  buttons: AlertButton[];
}

type Listener = (alert: AlertRequest | null) => void;

// React Native's Alert does nothing on the web; there the AlertHost draws the dialog.
let current: AlertRequest | null = null;
const listeners = new Set<Listener>();

function publish(next: AlertRequest | null): void {
  current = next;
  for (const listener of listeners) listener(current);
}

export function subscribeToAlerts(listener: Listener): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

export function currentAlert(): AlertRequest | null {
  return current;
}

// Closes the web dialog and runs the pressed button's action, once: a second click that lands
// before the dialog is gone finds it closed.
export function pressAlertButton(button: AlertButton): void {
  if (!current?.buttons.includes(button)) return;
  publish(null);
  button.onPress?.();
}

export function showAlert(title: string, message?: string, buttons: AlertButton[] = [{ text: 'OK' }]): void {
  if (Platform.OS === 'web') {
    publish({ title, message, buttons });
    return;
  }
  Alert.alert(title, message, buttons);
}
