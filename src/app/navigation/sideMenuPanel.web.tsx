import type { DrawerContentComponentProps } from '@react-navigation/drawer';
import { useEffect, useState, type ComponentType } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { ScreenLoading } from '../../components/placeholders/ScreenLoading';
import { Texts } from '../texts';
import { useDrawerStatus } from './navigators';
import { AppButton } from '../widgets/AppButton';

type Panel = ComponentType<DrawerContentComponentProps>;

// The panel is hidden when the app opens, so in the browser its code is fetched once the first
// screen has settled, or at once when the menu is opened first.
const WARM_UP_MS = 5000;

/**
 * Fetches the panel's code. The bundler keeps a module once it has arrived, so a later call (a
 * drawer drawn again) has it at once; a failed fetch (no network) is tried again by the next call.
 */
function loadPanel(): Promise<Panel> {
  return import('./chunks/account').then((m) => m.SideMenu);
}

function DeferredSideMenu(props: DrawerContentComponentProps) {
  const open = useDrawerStatus() === 'open';
  const [panel, setPanel] = useState<Panel | null>(null);
  const [failed, setFailed] = useState(false);
  const [attempt, setAttempt] = useState(0);
  useEffect(() => {
    if (panel) return;
    let live = true;
    const timer = setTimeout(
      () =>
        loadPanel().then(
          (loaded) => live && setPanel(() => loaded),
          // A warm-up that fails stays quiet; the menu tries again when it is opened.
          () => live && setFailed(open),
        ),
      open ? 0 : WARM_UP_MS,
    );
    return () => {
      live = false;
      clearTimeout(timer);
    };
  }, [open, panel, attempt]);

  // Once fetched, the panel stays drawn, also while it slides closed.
  if (panel) {
    const SideMenu = panel;
    return <SideMenu {...props} />;
  }
  if (!open) return <View style={s.fill} />;
  if (!failed) return <ScreenLoading />;
  return (
    <View style={s.failed} testID="side-menu-offline">
      <Text style={s.text} accessibilityRole="alert">
        {Texts.connectionProblem}
      </Text>
      <AppButton
        mensaje={Texts.retry}
        onPress={() => {
          setFailed(false);
          setAttempt((n) => n + 1);
        }}
      />
    </View>
  );
}

/** The drawer's panel: the side menu. */
export const sideMenuPanel: ComponentType<DrawerContentComponentProps> = DeferredSideMenu;

const s = StyleSheet.create({
  fill: { flex: 1 },
  failed: { flex: 1, justifyContent: 'center', paddingHorizontal: 24 },
  text: { fontSize: 16, textAlign: 'center', marginBottom: 16 },
});
