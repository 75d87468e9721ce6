// Imported first by the entry module: the database starts opening while the rest of the app's
// modules are still being evaluated.
import { prestartTabletDatabase } from './browser';

prestartTabletDatabase();
