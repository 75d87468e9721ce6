/*
 * Takes a tablet from a typed manager URL and PIN to a registered device, in two stages held by
 * one component. `connect` finds the instance by its PIN and puts the instance id and the client
 * in the shared context; only then does `configurationsShown` switch the stage, because the list
 * request reads both from that context. The effect on that flag loads the list into `load`, whose
 * state picks what is rendered. Choosing an entry runs `register`, which leaves for '/main' only
 * when the manager returned a device record.
 */
import { useEffect, useRef, useState } from 'react';
import { useAppContext } from '../../app-context';
import { Client } from '../../client';
import { RoundedButton } from '../../components/buttons/rounded-button';
import { GlobeIcon, PinIcon } from '../../components/icons';
import { LoadingCommon } from '../../components/loading-common';
import { RoundedInputField } from '../../components/inputs/rounded-input-field';
import type { ConfigurationDTO } from '../../manager-api/model';
import { useNavigator } from '../../navigation/navigator';
import { hideSystemBars } from '../../platform/screen';
import { showToast } from '../../platform/toast';
import { settings } from '../../settings';
import { DropDownConfig } from './drop-down-config';
import { DeviceInfoHelper } from '../../helpers/device-info-helper';
import { createDevice, getConfigurations, getInstanceIdByPinCode, parsePin } from './provisioning';
import './config-view.css';

const RED = '#FF5252';
const GREEN = '#8BC34A';
const ORANGE = '#FF6E40';

type Load =
  | { state: 'idle' }
  | { state: 'loading' }
  | { state: 'done'; configurations: ConfigurationDTO[] }
  | { state: 'failed' };

/** The provisioning screen: manager URL and PIN, then the choice of a tablet configuration. */
export function ConfigViewWidget() {
  const appContext = useAppContext();
  const navigator = useNavigator();
  const [url, setUrl] = useState(() => appContext.getContext().host ?? settings().registrationDefaultUrl);
  // A ref, not state, since nothing rendered depends on the PIN. Undefined covers both an
  // untouched field and text that `parsePin` refuses, such as '12a4'.
  const pin = useRef<number | undefined>(undefined);
  const [configurationsShown, setConfigurationsShown] = useState(false);
  // Still 'idle' in the first render of the second stage, until the effect below moves it to
  // 'loading'.
  const [load, setLoad] = useState<Load>({ state: 'idle' });
  // A ref changes at once, so a second press during a running lookup sees it; state would show the
  // new value only after a render.
  const busy = useRef(false);

  useEffect(() => {
    hideSystemBars();
  }, []);

  // The configuration list is asked for each time the configuration stage is built.
  useEffect(() => {
    if (!configurationsShown) return;
    // Belongs to this run of the effect. The cleanup clears it, so an answer that arrives after
    // the screen is gone or after a newer run sets no state.
    let alive = true;
    setLoad({ state: 'loading' });
    getConfigurations(appContext).then(
      (configurations) => alive && setLoad({ state: 'done', configurations }),
      (e: unknown) => {
        console.log(String(e));
        // This state has no card of its own: it falls through to the last branch, the same one an
        // empty list reaches.
        if (alive) setLoad({ state: 'failed' });
      },
    );
    return () => {
      alive = false;
    };
  }, [configurationsShown, appContext]);

  const connect = async () => {
    const client = new Client(url);
    console.log(url);
    console.log(pin.current);
    // These cases end the press without a toast. The PIN is compared with undefined, so 0 still
    // counts as a PIN.
    if (url === '' || pin.current === undefined || busy.current) return;
    busy.current = true;
    try {
      const instance = await getInstanceIdByPinCode(client, pin.current);
      // The lookup catches its own errors, so a wrong PIN and an unreachable manager both arrive
      // here as undefined and get the same message.
      if (!instance) {
        showToast("L'url ne correspond pas à un manager", { background: RED });
        return;
      }
      showToast('Connecté au manager', { background: GREEN });
      const context = appContext.getContext();
      context.instanceId = instance.id;
      context.clientAPI = client;
      const identifier = await DeviceInfoHelper.getDeviceDetails();
      console.log('init mqtt');
      console.log(identifier);
      appContext.setContext(context);
      setConfigurationsShown(true);
    } finally {
      // Also runs after the early return for an unknown instance, so the user can correct the
      // fields and press again.
      busy.current = false;
    }
  };

  const register = async (configuration: ConfigurationDTO) => {
    try {
      const result = await createDevice(configuration, appContext, url, {
        created: () => showToast('La tablette a bien été créée', { background: GREEN }),
        failed: () =>
          showToast('Une erreur est survenue lors de la création de la tablette', { background: ORANGE }),
      });
      // On 'no-device' the failure toast has already been shown and the screen stays, so the
      // choice can be made again.
      if (result === 'created') navigator.replaceAllNamed('/main');
    } catch (e) {
      // A refused registration (error status, no connection) leaves the screen as it is.
      console.log(String(e));
    }
  };

  return (
    <div className="config-screen">
      <div className="config-area">
        {!configurationsShown ? (
          <div className="config-card config-card-connect">
            <div className="config-title">Entrer l'url du manager</div>
            <div className="config-field">
              <RoundedInputField
                hintText="URL"
                icon={<GlobeIcon />}
                initialValue={url}
                isText
                onChanged={(text) => {
                  console.log(text);
                  setUrl(text);
                }}
              />
            </div>
            <div className="config-field">
              <RoundedInputField
                hintText="PIN"
                icon={<PinIcon />}
                isText={false}
                onChanged={(text) => {
                  pin.current = parsePin(text);
                }}
              />
            </div>
            <RoundedButton
              text="OK"
              color="#2F4858"
              textColor="#FFFFFF"
              fontSize={25}
              roundedValue={appContext.getContext().configuration?.roundedValue}
              press={() => {
                void connect();
              }}
            />
          </div>
        ) : load.state === 'loading' ? (
          <div className="config-loading">
            <LoadingCommon />
          </div>
        ) : load.state === 'idle' ? (
          <div className="config-title">No data</div>
        ) : load.state === 'done' && load.configurations.length > 0 ? (
          <div className="config-card config-card-choose">
            <div className="config-title">Choisir une configuration</div>
            <DropDownConfig
              configurations={load.configurations}
              onChange={(c) => {
                void register(c);
              }}
            />
          </div>
        ) : (
          <div className="config-card config-card-empty">
            <div className="config-title">Veuillez créer une configuration dans le manager</div>
          </div>
        )}
      </div>
    </div>
  );
}
