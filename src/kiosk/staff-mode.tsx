// The way into staff mode: the gesture on the home screen's clock corner opens the PIN pad, the
// right PIN opens the staff panel on top of the home screen.
import { useCallback, useRef } from 'react';
import type { AppContext } from '../app-context';
import { type NavigationStack } from '../navigation/navigator';
import { getDeviceIdentifier } from '../platform/device';
import { listFiles, readFile } from '../platform/files';
import { storageEstimate } from '../platform/storage-usage';
import { settings } from '../settings';
import { createTapCounter } from './staff-gesture';
import { gatherStaffFacts, type StaffFacts } from './staff-facts';
import { StaffPanel } from './staff-panel';
import type { PinCheck } from './staff-pin';
import { StaffPinPad } from './staff-pin-pad';
import { tabletStatus } from './tablet-status';

export const STAFF_ROUTE = 'staff';

/** The build this app comes from (set at build time; empty in a development server). */
export const BUILD = {
  commit: String(import.meta.env['VITE_BUILD_COMMIT'] ?? ''),
  builtAt: String(import.meta.env['VITE_BUILD_DATE'] ?? ''),
};

async function folderSizes(dir: string): Promise<number[]> {
  const entries = await listFiles(dir);
  const files = entries.filter((e) => e.kind === 'file');
  return Promise.all(files.map(async (e) => (await readFile(`${dir}/${e.name}`)).size));
}

function pinCheckOf(appContext: AppContext): PinCheck {
  const context = appContext.getContext();
  const client = context.clientAPI;
  return {
    staffPinSha256: settings().staffPinSha256,
    instanceId: context.instanceId,
    instanceByPin: client ? (pin) => client.instanceApi.instanceGetInstanceByPinCode(pin) : undefined,
  };
}

export interface StaffModeDeps {
  readonly reload?: () => void;
}

/** Opens the staff panel on top of the current screens. */
export function openStaffPanel(
  navigator: NavigationStack,
  appContext: AppContext,
  deps: StaffModeDeps = {},
): void {
  if (navigator.currentRoute === STAFF_ROUTE) return;
  const closePanel = () => {
    const entries = navigator.entries.get();
    const top = entries[entries.length - 1];
    if (top?.kind === 'page' && top.name === STAFF_ROUTE) navigator.pop();
  };
  const gather = (): Promise<StaffFacts> =>
    gatherStaffFacts({
      context: appContext.getContext(),
      storagePersisted: tabletStatus.get().storagePersisted,
      build: BUILD,
      deviceIdentifier: getDeviceIdentifier,
      folderSizes,
      storageEstimate,
    });
  void navigator.push(
    <StaffPanel
      gather={gather}
      actions={{
        // A new home screen: the download dialog with its counter, the configuration refresh and
        // the section fetch, as at start.
        sync: () => navigator.replaceAllNamed('/main'),
        reload: deps.reload ?? (() => window.location.reload()),
        changeConfiguration: () => {
          closePanel();
          void navigator.pushNamed('/config');
        },
        close: closePanel,
      }}
    />,
    { name: STAFF_ROUTE },
  );
}

let padOpen = false;

/** Opens the PIN pad; the right PIN opens the staff panel. */
export function openStaffPad(
  navigator: NavigationStack,
  appContext: AppContext,
  deps: StaffModeDeps = {},
): void {
  if (padOpen || navigator.currentRoute === STAFF_ROUTE) return;
  padOpen = true;
  let accepted = false;
  let closed = false;
  const close = () => {
    if (closed) return;
    closed = true;
    navigator.pop();
  };
  void navigator
    .showDialog(
      <StaffPinPad
        check={pinCheckOf(appContext)}
        onAccepted={() => {
          accepted = true;
          close();
        }}
        onCancel={close}
      />,
      { barrierDismissible: true, boxStyle: { borderRadius: 12 } },
    )
    .then(() => {
      closed = true;
      padOpen = false;
      if (accepted) openStaffPanel(navigator, appContext, deps);
    });
}

/** The pointer handler of the staff corner: the gesture's taps open the PIN pad. */
export function useStaffGesture(navigator: NavigationStack, appContext: AppContext): () => void {
  const counter = useRef(createTapCounter());
  return useCallback(() => {
    if (counter.current.tap(performance.now())) openStaffPad(navigator, appContext);
  }, [navigator, appContext]);
}
