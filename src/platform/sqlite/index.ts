export { openTabletDatabase, prestartTabletDatabase } from './browser';
export { getUserVersion, setUserVersion } from './schema';
export { DatabaseLockedError, type ExecuteResult, type SqlDatabase, type SqlParam } from './types';
