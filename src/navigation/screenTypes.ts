import type { ComponentType } from 'react';

import type { StackRouteName } from './types';

/** The screens a subsystem contributes, by route name. Screens read their parameters with typed hooks. */
export type ScreenMap = Partial<Record<StackRouteName, ComponentType>>;
