// The contract of the Firebase start-up step.

/** The web configuration of a Firebase project (apiKey, projectId, appId, ...). */
export type FirebaseConfig = Readonly<Record<string, string>>;

/** Initialises the default app of the Firebase services with the project's configuration. */
export interface FirebaseApp {
  initializeDefaultApp(config: FirebaseConfig): Promise<void>;
}
