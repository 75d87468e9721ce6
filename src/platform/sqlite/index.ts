export { openTabletDatabase, prestartTabletDatabase, whenDatabaseFree } from './browser';
export { getUserVersion, setUserVersion } from './schema';
export { DatabaseLockedError, type ExecuteResult, type SqlDatabase, type SqlParam } from './types';
