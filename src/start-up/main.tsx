// First: starts opening the database before the other modules are evaluated.
import '../platform/sqlite/prestart';
import '@fontsource/roboto/400.css';
import '@fontsource/roboto/500.css';
import '@fontsource/roboto/700.css';
import '../styles.css';
import { createRoot, type Root } from 'react-dom/client';
import { Client } from '../client';
import { CircularProgress } from '../components/network-image';
import { DatabaseHelper } from '../helpers/database-helper';
import { setDefaultManagerUrl, setRequestTimeoutSeconds } from '../manager-api/api-client';
import { MyApp } from '../my-app';
import { createBrowserDevice, setDevicePlatform } from '../platform/device';
import { initFirebase } from '../platform/firebase';
import { getDownloadsDirectory, indexFolder } from '../platform/files';
import { DatabaseLockedError, openTabletDatabase, whenDatabaseFree } from '../platform/sqlite';
import { createBrowserScreen, hideSystemBars, setScreenControl } from '../platform/screen';
import { registerServiceWorker, switchToWaitingVersion } from '../platform/service-worker';
import { setMapboxAccessToken } from '../platform/maps/token';
import { loadSettings } from '../settings';
import { readStartHint, writeStartHint } from '../platform/start-hint';
import { answersAhead } from './answers-ahead';
import { sendStartRequestsAhead, startHintOf } from './start-ahead';
import { startUp } from './startup';
import { startKiosk } from '../kiosk/start-kiosk';

function showFatal(root: Root, text: string): void {
  root.render(
    <div className="fatal-message" role="alert">
      {text}
    </div>,
  );
}

/** Start-up: settings, stored context, device check, first screen. */
export async function main(container: HTMLElement): Promise<void> {
  // The stored context's first requests go out now; start-up finds their answers when it asks.
  sendStartRequestsAhead(readStartHint());
  // The settings file and the database (worker, wasm, files) do not depend on each other: both are
  // started at once, before anything else, and awaited in their usual order below.
  const settingsLoaded = loadSettings();
  DatabaseHelper.configure(openTabletDatabase, {
    afterSave: (context) => writeStartHint(startHintOf(context)),
  });
  const databaseOpened = DatabaseHelper.instance.database;
  // Awaited below; this only keeps a failure from being reported as unhandled meanwhile.
  databaseOpened.catch(() => undefined);

  if (await switchToWaitingVersion()) return;
  const root = createRoot(container);
  const settings = await settingsLoaded;
  startKiosk(settings, { database: databaseOpened });
  if (!settings.fullscreenOnFirstTouch) {
    // The page stays as the kiosk browser shows it: only the orientation is asked for.
    const screen = createBrowserScreen();
    setScreenControl({ lockLandscape: screen.lockLandscape, hideSystemBars: () => undefined });
  }
  setDefaultManagerUrl(settings.defaultManagerUrl);
  setRequestTimeoutSeconds(settings.requestTimeoutSeconds);
  if (settings.deviceIdentifier)
    setDevicePlatform(createBrowserDevice({ deviceIdentifier: settings.deviceIdentifier }));

  // While the database opens (the page this one replaces may still hold it a moment) and the manager
  // is asked about the device (a slow or silent manager takes up to the request timeout), the page
  // shows that the app is starting rather than staying blank.
  root.render(
    <div className="start-waiting">
      <CircularProgress color="#2f4858" />
    </div>,
  );

  try {
    await databaseOpened;
    performance.mark('start-up: database open');
  } catch (e) {
    if (e instanceof DatabaseLockedError) {
      showFatal(root, e.message);
      // The tablet heals itself: once the other page lets go of the database, the app starts.
      void whenDatabaseFree().then(() => location.reload());
      return;
    }
    // Any other failure to open the store counts as an empty store.
    console.log(e);
  }
  const { initialRoute, context } = await startUp({
    settings,
    getStoredContext: () => DatabaseHelper.instance.getData(),
    getDownloadsPath: getDownloadsDirectory,
    setMapboxToken: setMapboxAccessToken,
    // The start-up client takes the answers sent ahead for its first requests.
    createClient: (host) => new Client(host, answersAhead.fetch),
  });
  performance.mark('start-up: device checked');
  if (context.localPath && context.configuration?.id) {
    await indexFolder(`${context.localPath}/${context.configuration.id}`).catch(() => undefined);
  }

  try {
    await initFirebase(settings.firebase);
  } catch (e) {
    console.log(e);
  }
  hideSystemBars();
  root.render(<MyApp initialRoute={initialRoute} context={context} />);
  registerServiceWorker();
}

const container = document.getElementById('root');
if (container) {
  main(container).catch((e: unknown) => {
    console.log(e);
    container.textContent =
      "L'application n'a pas pu démarrer. Vérifiez la connexion puis rechargez la page.";
  });
}
