import type { RouteName } from '../navigation/routes';
import type { ScreenGetter, ScreenTable } from '../navigation/screenTable';
import NotBuiltScreen from './NotBuiltScreen';

const notBuilt = () => NotBuiltScreen;

/** The screen of each route of a table, as the root stack registers it; routes without one show NotBuiltScreen. */
export const screensOf =
  (table: ScreenTable) =>
  <R extends RouteName>(name: R): ScreenGetter<R> =>
    table[name] ?? notBuilt;
