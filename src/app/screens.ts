import type { RouteName } from '../navigation/routes';
import type { ScreenGetter, ScreenTable } from '../navigation/screenTable';
/** The screen of each route of a table, as the root stack registers it; a route without one is a fault the screen-table test catches. */
export const screensOf =
  (table: ScreenTable) =>
  <R extends RouteName>(name: R): ScreenGetter<R> =>
    table[name] ??
    (() => {
      throw new Error(`no screen for the route ${name}`);
    });
