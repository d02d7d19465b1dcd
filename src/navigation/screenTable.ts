import type { ComponentType } from 'react';

import type { RouteName, ScreenProps } from './routes';

/** How the root stack gets a route's screen, when the route is first shown. */
export type ScreenGetter<R extends RouteName> = () => ComponentType<ScreenProps<R>>;

/**
 * Screens by route, as each folder hands them to the root stack. A screen stands only under a
 * route whose props it takes: one written for another route's parameters does not compile here.
 */
export type ScreenTable = { [R in RouteName]?: ScreenGetter<R> };
