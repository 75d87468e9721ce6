// The staff panel, "Espace technique": what the tablet is and how it is doing, and the staff's four
// actions. It closes by itself after PANEL_TIMEOUT_MS without a touch inside it.
import { useEffect, useRef, useState } from 'react';
import { useStore } from '../helpers/store';
import { settings } from '../settings';
import {
  downloadText,
  formatBytes,
  formatInstant,
  persistedText,
  reachableText,
  UNKNOWN,
  type StaffFacts,
} from './staff-facts';
import { staffLog } from './staff-log';
import { tabletStatus } from './tablet-status';
import { useQuietClose } from './use-quiet-close';
import './staff.css';

export const PANEL_TITLE = 'Espace technique';
export const PANEL_TIMEOUT_MS = 60_000;

/**
 * What the four buttons do is left to the caller. The panel does not close itself after an action,
 * so each callback has to replace or remove it where that is wanted: openStaffPanel's sync
 * replaces all routes, and its changeConfiguration closes the panel before opening '/config'.
 */
export interface StaffPanelActions {
  readonly sync: () => void;
  readonly reload: () => void;
  readonly changeConfiguration: () => void;
  /**
   * Used by the close button and by the quiet timeout. The callback from openStaffPanel pops only
   * while the panel is the top page, so a call made when another page is on top does not remove
   * that page.
   */
  readonly close: () => void;
}

/**
 * Keep gather the same function for as long as the panel is open: a new one makes the effect
 * gather again. openStaffPanel creates it once per opening.
 */
export interface StaffPanelProps {
  /** The facts that do not change while the panel is open (read when it opens). */
  readonly gather: () => Promise<StaffFacts>;
  readonly actions: StaffPanelActions;
  readonly timeoutMs?: number;
}

/**
 * Undefined and empty values both read as unknown, so a fact still being gathered looks the same
 * as one that could not be read. A count of zero arrives as the text "0" and is shown.
 */
function Fact({ label, value, testId }: { label: string; value: string | undefined; testId?: string }) {
  return (
    <div className="staff-fact">
      <dt>{label}</dt>
      <dd data-testid={testId}>{value === undefined || value === '' ? UNKNOWN : value}</dd>
    </div>
  );
}

/**
 * Mixes two kinds of data. The facts are a snapshot taken through gather, so file counts and sizes
 * do not follow later changes, while the sync status and the problem list come from stores and
 * update while the panel is open. The problems are copied before being reversed to newest first,
 * because reversing in place would reorder the array held by the store.
 */
export function StaffPanel({ gather, actions, timeoutMs = PANEL_TIMEOUT_MS }: StaffPanelProps) {
  // Undefined until gather resolves. The rows that build a text from several facts test it first
  // and pass undefined on, which Fact shows as unknown.
  const [facts, setFacts] = useState<StaffFacts | undefined>();
  const status = useStore(tabletStatus);
  // At most STAFF_LOG_SIZE entries, already redacted when logged. Two entries can share a
  // millisecond, so the list keys add the index to the time.
  const problems = useStore(staffLog);
  const root = useRef<HTMLDivElement>(null);
  // One zone for the last sync, the download and the problem times, so that they can be compared
  // with each other.
  const zone = settings().timeZone;

  useEffect(() => {
    // Drops a result that arrives after the panel has closed or after gather was replaced, so a
    // slow older read cannot overwrite newer facts. There is no rejection handler here: gather is
    // expected to resolve even when a read fails, as gatherStaffFacts does by leaving that fact
    // undefined.
    let live = true;
    void gather().then((f) => live && setFacts(f));
    return () => {
      live = false;
    };
  }, [gather]);

  // The ref is on the panel's outermost element, so the header buttons and the lists all lie
  // inside the watched area.
  useQuietClose(root, timeoutMs, actions.close);

  // Undefined before the first download run, which downloadText puts into words. The list of
  // failed resources is drawn only when there is at least one.
  const download = status.lastDownload;
  return (
    <div
      ref={root}
      className="staff-panel"
      data-kiosk="staff-panel"
      role="region"
      aria-labelledby="staff-title"
    >
      <header className="staff-panel-header">
        <h1 id="staff-title">{PANEL_TITLE}</h1>
        <div className="staff-panel-actions">
          <button type="button" onClick={actions.sync}>
            Synchroniser maintenant
          </button>
          <button type="button" onClick={actions.reload}>
            Recharger l’application
          </button>
          <button type="button" onClick={actions.changeConfiguration}>
            Changer de configuration
          </button>
          <button type="button" className="staff-close" onClick={actions.close}>
            Fermer
          </button>
        </div>
      </header>
      <div className="staff-panel-body">
        <section aria-labelledby="staff-tablet">
          <h2 id="staff-tablet">Tablette</h2>
          <dl>
            <Fact
              label="Version"
              value={facts && `${facts.commit || UNKNOWN} du ${facts.builtAt || UNKNOWN}`}
            />
            <Fact label="Appareil (id)" value={facts?.deviceId} testId="staff-device-id" />
            <Fact
              label="Identifiant de l’appareil"
              value={facts?.deviceIdentifier}
              testId="staff-device-identifier"
            />
            <Fact label="Instance" value={facts?.instanceId} testId="staff-instance" />
            <Fact
              label="Configuration"
              value={facts && `${facts.configurationLabel ?? UNKNOWN} (${facts.configurationId ?? UNKNOWN})`}
              testId="staff-configuration"
            />
            <Fact label="Manager" value={facts?.managerUrl} testId="staff-manager" />
          </dl>
        </section>
        <section aria-labelledby="staff-sync">
          <h2 id="staff-sync">Synchronisation</h2>
          <dl>
            <Fact label="Manager joignable" value={reachableText(status)} testId="staff-reachable" />
            <Fact label="Dernière synchronisation réussie" value={formatInstant(status.lastSyncAt, zone)} />
            <Fact
              label="Dernier téléchargement"
              value={downloadText(download, zone)}
              testId="staff-download"
            />
          </dl>
          {download && download.failed.length > 0 ? (
            <ul className="staff-list" aria-label="Ressources en échec">
              {download.failed.map((f) => (
                <li key={f.id}>
                  {f.id} : {f.reason}
                </li>
              ))}
            </ul>
          ) : null}
        </section>
        <section aria-labelledby="staff-store">
          <h2 id="staff-store">Stockage</h2>
          <dl>
            <Fact
              label="Fichiers de la configuration"
              value={facts?.store.files?.toString()}
              testId="staff-files"
            />
            <Fact label="Taille de ces fichiers" value={facts && formatBytes(facts.store.bytes)} />
            <Fact
              label="Espace utilisé / quota"
              value={facts && `${formatBytes(facts.store.usage)} / ${formatBytes(facts.store.quota)}`}
            />
            <Fact label="Stockage persistant" value={facts && persistedText(facts.store.persisted)} />
          </dl>
        </section>
        <section aria-labelledby="staff-problems" className="staff-problems">
          <h2 id="staff-problems">Derniers problèmes ({problems.length})</h2>
          {problems.length === 0 ? (
            <p>Aucun problème depuis le démarrage.</p>
          ) : (
            <ol className="staff-list" data-testid="staff-problem-list">
              {[...problems].reverse().map((p, i) => (
                <li key={`${p.at}-${i}`} className={`staff-problem-${p.level}`}>
                  <span className="staff-problem-at">{formatInstant(p.at, zone)}</span>{' '}
                  <span>{p.level === 'error' ? 'Erreur' : 'Avertissement'}</span> : {p.text}
                </li>
              ))}
            </ol>
          )}
        </section>
      </div>
    </div>
  );
}
