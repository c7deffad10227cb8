import type { Route } from '../kit';
import { sellingRoutes } from './selling';

/**
 * The routes of the portal's areas beyond the core (sign-in, dashboard, selling, history), one module
 * an area, each exporting its Route list.
 */
export const areaRoutes: Route[] = [...sellingRoutes];
