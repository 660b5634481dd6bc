import { Routes } from '@angular/router';

/**
 * The warehouse screens: receipts, issues, stock counts, the parts browser and the initial
 * inventory. Composed under the sign-in guard of the app's route table; every screen is loaded on
 * first use.
 */
export const WAREHOUSE_ROUTES: Routes = [];
