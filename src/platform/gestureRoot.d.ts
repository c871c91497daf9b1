import type { ComponentType } from 'react';
import type { ViewProps } from 'react-native';

/** The root view that gestures need on phones; a plain view on the web. */
export const GestureRoot: ComponentType<ViewProps>;
