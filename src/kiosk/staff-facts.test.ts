/*
 * Pins the French wording of sizes, manager state and the last download, then runs
 * gatherStaffFacts against fake sources. The fakes cover a source that rejects, a folder listing
 * with an empty file, and a storage estimate that says nothing of persistence. The last case shows
 * that one failed read leaves the other facts intact.
 */
import { describe, expect, it } from 'vitest';
import { ConfigurationDTO } from '../manager-api/model';
import { TabletAppContext } from '../models/tablet-context';
import { downloadText, formatBytes, gatherStaffFacts, reachableText } from './staff-facts';

describe('staff facts', () => {
  // 1536 / 1024 gives 1.5, written with a comma. From 100 up the value is rounded whole (150.4 to
  // 150), below that it keeps one decimal (3.25 to 3,3), and a final ",0" is dropped.
  it.each<[number | undefined, string]>([
    [0, '0 o'],
    [512, '512 o'],
    [1536, '1,5 Ko'],
    [10 * 1024 * 1024, '10 Mo'],
    [150.4 * 1024 * 1024, '150 Mo'],
    [3.25 * 1024 ** 3, '3,3 Go'],
    [undefined, 'inconnu'],
    [-1, 'inconnu'],
  ])('%s bytes read %s', (bytes, text) => {
    expect(formatBytes(bytes)).toBe(text);
  });

  it('says how the manager and the last download stand', () => {
    expect(reachableText({ runningFromCopy: false })).toBe('pas encore interrogé');
    expect(reachableText({ runningFromCopy: true, managerReachable: false })).toBe(
      'injoignable (copie locale affichée)',
    );
    expect(downloadText(undefined)).toBe('aucun téléchargement depuis le démarrage');
    expect(
      downloadText(
        {
          at: Date.UTC(2026, 0, 10, 8, 5, 0),
          total: 14,
          stored: 12,
          failed: [
            { id: 'a', reason: '404' },
            { id: 'b', reason: 'x' },
          ],
          message: 'Espace plein',
        },
        'UTC',
      ),
    ).toBe('10/01/2026 08:05:00 : 12 / 14 ressources enregistrées, 2 en échec — Espace plein');
  });

  it('counts the files of the configuration folder, and leaves unknown what cannot be read', async () => {
    const context = new TabletAppContext({
      host: 'http://manager',
      deviceId: 'd1',
      instanceId: 'i1',
      configuration: new ConfigurationDTO({ id: 'c1', label: 'Accueil' }),
    });
    context.localPath = 'Download';
    const asked: string[] = [];
    const facts = await gatherStaffFacts({
      context,
      build: { commit: 'abc1234', builtAt: '2026-01-10 08:00 UTC' },
      // The rejection must end as an undefined identifier, not fail the whole gathering.
      deviceIdentifier: () => Promise.reject(new Error('no identifier')),
      folderSizes: async (dir) => {
        asked.push(dir);
        // The empty file still counts: three files, 350 bytes.
        return [100, 250, 0];
      },
      // With no persisted field here, the store's value falls back to storagePersisted below.
      storageEstimate: async () => ({ usage: 5000, quota: 10_000 }),
      storagePersisted: true,
    });
    expect(asked).toEqual(['Download/c1']);
    expect(facts).toMatchObject({
      deviceId: 'd1',
      deviceIdentifier: undefined,
      instanceId: 'i1',
      configurationId: 'c1',
      configurationLabel: 'Accueil',
      managerUrl: 'http://manager',
      store: { files: 3, bytes: 350, usage: 5000, quota: 10_000, persisted: true },
    });
  });
});
