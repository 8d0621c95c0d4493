import type { DrawerContentComponentProps } from '@react-navigation/drawer';
import type { ComponentType } from 'react';

import type { ScreenMap } from '../core/navigation/screenTypes';

/** Routes whose screens live in this folder. */
export const homeScreens: ScreenMap = {};

/** The drawer's panel (the drawer menu). */
export const homeDrawerContent: ComponentType<DrawerContentComponentProps> | undefined = undefined;
