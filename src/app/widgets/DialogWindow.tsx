// What a dialog draws while it closes. React Native's Modal fades or slides a dialog out for a
// moment after `visible` turns false (on the web it stays on the page until its animation ends),
// and by then the state that closed it has usually emptied what it showed.
import { NavigationContext } from '@react-navigation/native';
import { memo, useCallback, useContext, useSyncExternalStore, type ReactNode } from 'react';
import { Modal } from 'react-native';

/**
 * Whether a dialog's window is drawn: while it is open, and while it closes on the screen it
 * belongs to. Once that screen is left a closing dialog is dropped at once, since its window lies
 * over the whole page, over whichever screen is shown now. Outside a navigator it is always drawn.
 */
function useDialogDrawn(visible: boolean): boolean {
  const navigation = useContext(NavigationContext);
  const subscribe = useCallback(
    (onChange: () => void) => {
      if (!navigation) return () => undefined;
      const offFocus = navigation.addListener('focus', onChange);
      const offBlur = navigation.addListener('blur', onChange);
      return () => {
        offFocus();
        offBlur();
      };
    },
    [navigation],
  );
  const screenShown = () => navigation?.isFocused() ?? true;
  return useSyncExternalStore(subscribe, screenShown, screenShown) || visible;
}

/**
 * A dialog's content, drawn again only while the dialog is open: a closing dialog goes out showing
 * what it showed, not what the state that closed it would draw now.
 */
const ClosingDialogContent = memo(
  function ClosingDialogContent({ children }: { open: boolean; children?: ReactNode }) {
    return children;
  },
  (_before, now) => !now.open,
);

/**
 * The window of a dialog over the whole screen (transparent; the dialog draws its own backdrop).
 * While it fades or slides out it shows what it showed when it was closed, hidden from screen
 * readers (react-native-web also lets taps through it then); a closing dialog whose screen has
 * been left is dropped at once.
 */
export function DialogWindow({
  visible,
  animationType,
  onRequestClose,
  label,
  children,
}: {
  visible: boolean;
  animationType: 'fade' | 'slide';
  /** The hardware back key, and Escape in the browser. */
  onRequestClose: () => void;
  /** Name of the dialog for screen readers. */
  label?: string;
  children: ReactNode;
}) {
  if (!useDialogDrawn(visible)) return null;
  return (
    <Modal
      visible={visible}
      transparent
      animationType={animationType}
      onRequestClose={onRequestClose}
      accessibilityLabel={label}
      aria-hidden={!visible}
    >
      <ClosingDialogContent open={visible}>{children}</ClosingDialogContent>
    </Modal>
  );
}
