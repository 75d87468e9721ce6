/*
 * Checks the two text forms of a TabletAppContext: the row from toMap and the line from toString.
 * Both are tried on an empty context and on the one built by full(), so absent and present values
 * are each covered.
 */
import { describe, expect, it } from 'vitest';
import { Client } from '../client';
import { decodeJson } from '../manager-api/json';
import { ConfigurationDTO } from '../manager-api/model';
import { TabletAppContext } from './tablet-context';

function full(): TabletAppContext {
  // The constructor accepts the six stored fields only; the three in-memory ones are assigned
  // afterwards, so that the row test has values which must not show up.
  const context = new TabletAppContext({
    id: 'tab-1',
    deviceId: 'dev-1',
    host: 'http://manager.local',
    language: 'NL',
    instanceId: 'inst-1',
    configuration: new ConfigurationDTO({ id: 'c1', label: 'Accueil', isTablet: true }),
  });
  context.clientAPI = new Client('http://manager.local');
  context.localPath = 'Download';
  context.puzzleSize = { width: 800, height: 600 };
  return context;
}

describe('TabletAppContext', () => {
  it('gives the stored row with its six keys in column order, null for what is absent', () => {
    // Comparing entries as an array fixes the key order too, and a key left undefined would fail
    // against null.
    expect(Object.entries(new TabletAppContext().toMap())).toEqual([
      ['id', null],
      ['deviceId', null],
      ['host', null],
      ['configuration', null],
      ['language', null],
      ['instanceId', null],
    ]);
    const row = full().toMap();
    expect(Object.keys(row)).toEqual(['id', 'deviceId', 'host', 'configuration', 'language', 'instanceId']);
    expect(row).toMatchObject({
      id: 'tab-1',
      deviceId: 'dev-1',
      host: 'http://manager.local',
      language: 'NL',
    });
    // The configuration as its JSON text, read back equal; the in-memory fields are not stored.
    expect(ConfigurationDTO.fromJson(decodeJson(row.configuration ?? ''))?.equals(full().configuration)).toBe(
      true,
    );
    // Searching the whole row as text catches a leaked field by its key or its value, even inside
    // the configuration column.
    expect(JSON.stringify(row)).not.toMatch(/Download|800|clientAPI|puzzleSize|localPath/);
  });

  it('prints its fields in the fixed order, an empty value as null', () => {
    expect(new TabletAppContext().toString()).toBe(
      'TabletAppContext{id: null, deviceId: null, configuration: null, language: null, host: null, ' +
        'instanceId: null, clientAPI: null}',
    );
    const context = full();
    expect(context.toString()).toBe(
      `TabletAppContext{id: tab-1, deviceId: dev-1, configuration: ${String(context.configuration)}, ` +
        `language: NL, host: http://manager.local, instanceId: inst-1, ` +
        `clientAPI: Client{basePath: http://manager.local}}`,
    );
    // The expected line above embeds String(context.configuration), so it would match whatever
    // that printed; this fixes the format itself.
    expect(String(context.configuration)).toMatch(/^ConfigurationDTO\[id=c1, label=Accueil, /);
  });
});
