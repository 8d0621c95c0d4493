import type { ScreenMap } from '../navigation/screenTypes';

/** Routes whose screens live in this folder. */
export const activityScreens: ScreenMap = {};
