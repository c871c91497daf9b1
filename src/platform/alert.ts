// The platform's alert dialog. React Native Web's Alert does nothing, so the browser's own
// dialogs stand in there: `confirm` when the alert offers a choice, `alert` otherwise.
import { Alert, Platform, type AlertButton } from 'react-native';

export type { AlertButton };

export function showAlert(title: string, message?: string, buttons?: AlertButton[]): void {
  if (Platform.OS !== 'web') {
    Alert.alert(title, message, buttons);
    return;
  }
  const text = message ? `${title}\n\n${message}` : title;
  const g = globalThis as { alert?: (t: string) => void; confirm?: (t: string) => boolean };
  const list = buttons ?? [];
  if (list.length < 2) {
    g.alert?.(text);
    list[0]?.onPress?.();
    return;
  }
  const cancel = list.find((b) => b.style === 'cancel') ?? list[0];
  const accept = list.find((b) => b !== cancel) ?? list[1];
  const accepted = g.confirm ? g.confirm(text) : false;
  (accepted ? accept : cancel)?.onPress?.();
}
