import type { ScreenMap } from '../core/navigation/screenTypes';

/** Routes whose screens live in this folder. */
export const letterScreens: ScreenMap = {};
