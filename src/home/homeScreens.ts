import type { DrawerContentComponentProps } from '@react-navigation/drawer';
import type { ComponentType } from 'react';

import type { ScreenMap } from '../navigation/screenTypes';
import { DrawerMenu } from './DrawerMenu';
import { HomeScreen } from './HomeScreen';

/** Routes whose screens live in this folder. */
export const homeScreens: ScreenMap = {
  Home: HomeScreen,
};

/** The drawer's panel (the drawer menu). */
export const homeDrawerContent: ComponentType<DrawerContentComponentProps> | undefined = DrawerMenu;
