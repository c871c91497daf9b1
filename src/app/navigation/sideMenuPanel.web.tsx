import { useDrawerStatus, type DrawerContentComponentProps } from '@react-navigation/drawer';
import { Suspense, lazy, useEffect, useState, type ComponentType } from 'react';
import { View } from 'react-native';

import { ScreenLoading } from '../../components/placeholders/ScreenLoading';

const SideMenu = lazy(() => import('./chunks/account').then((m) => ({ default: m.SideMenu })));

// The panel is hidden when the app opens, so in the browser its code is fetched once the first
// screen has settled, or at once when the menu is opened first.
const WARM_UP_MS = 5000;

function DeferredSideMenu(props: DrawerContentComponentProps) {
  const open = useDrawerStatus() === 'open';
  const [warm, setWarm] = useState(false);
  // Once opened, the panel stays drawn, also while it slides closed.
  useEffect(() => {
    const timer = setTimeout(() => setWarm(true), open ? 0 : WARM_UP_MS);
    return () => clearTimeout(timer);
  }, [open]);
  if (!open && !warm) return <View style={{ flex: 1 }} />;
  return (
    <Suspense fallback={<ScreenLoading />}>
      <SideMenu {...props} />
    </Suspense>
  );
}

/** The drawer's panel: the side menu. */
export const sideMenuPanel: ComponentType<DrawerContentComponentProps> = DeferredSideMenu;
