import type { DrawerContentComponentProps } from '@react-navigation/drawer';
import type { ComponentType } from 'react';

/** The drawer's panel: the side menu. */
export declare const sideMenuPanel: ComponentType<DrawerContentComponentProps>;
