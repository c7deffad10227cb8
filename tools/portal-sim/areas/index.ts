import type { Route } from '../kit';
import { accountRoutes } from './account';
import { browserRoutes } from './browser';
import { dealerRoutes } from './dealers';
import { reportsRoutes } from './reports';
import { sellingRoutes } from './selling';
import { serverRoutes } from './server';

/**
 * The routes of the portal's areas beyond the core (sign-in, dashboard, selling, history), one module
 * an area, each exporting its Route list.
 */
export const areaRoutes: Route[] = [
  ...reportsRoutes,
  ...dealerRoutes,
  ...serverRoutes,
  ...accountRoutes,
  ...browserRoutes,
  ...sellingRoutes,
];
