import type { DrawerContentComponentProps } from '@react-navigation/drawer';
import type { ComponentType } from 'react';

import { SideMenu } from '../../screens/account/SideMenu';

/** The drawer's panel: the side menu. */
export const sideMenuPanel: ComponentType<DrawerContentComponentProps> = SideMenu;
