export { initFirebase } from './firebase';
export type { FirebaseApp, FirebaseConfig } from './types';
