/*
 * Keeps the tablet's identity, host, language and configuration in one mutable object and turns it
 * into two text forms. toMap flattens six fields into strings or nulls, and toString gives a
 * readable line. Both read the fields when called, so a row made earlier does not follow later
 * changes.
 */
import type { Client } from '../client';
import type { ConfigurationDTO } from '../manager-api/model';
import { encodeJson } from '../manager-api/json';

export interface Size {
  readonly width: number;
  readonly height: number;
}

/** The row of "tabletAppContext", keys in column order. */
export interface TabletAppContextRow {
  id: string | null;
  deviceId: string | null;
  host: string | null;
  configuration: string | null;
  language: string | null;
  instanceId: string | null;
}

export interface TabletAppContextInit {
  host?: string;
  instanceId?: string;
  id?: string;
  deviceId?: string;
  configuration?: ConfigurationDTO;
  language?: string;
}

/** What the tablet knows about its own provisioning. Mutable: screens change it in place. */
export class TabletAppContext {
  clientAPI?: Client;
  id?: string;
  host?: string;
  configuration?: ConfigurationDTO;
  language?: string;
  deviceId?: string;
  instanceId?: string;
  puzzleSize?: Size;
  localPath?: string;

  /**
   * The default makes `new TabletAppContext()` valid, with every field undefined.
   */
  constructor(init: TabletAppContextInit = {}) {
    this.host = init.host;
    this.instanceId = init.instanceId;
    this.id = init.id;
    this.deviceId = init.deviceId;
    this.configuration = init.configuration;
    this.language = init.language;
  }

  /** The row to store; clientAPI, puzzleSize and localPath are never stored. */
  toMap(): TabletAppContextRow {
    // `??` replaces only null and undefined, so an empty language is stored as '' and not as null.
    // The configuration becomes JSON text because its column holds a string.
    return {
      id: this.id ?? null,
      deviceId: this.deviceId ?? null,
      host: this.host ?? null,
      configuration: this.configuration ? encodeJson(this.configuration.toJson()) : null,
      language: this.language ?? null,
      instanceId: this.instanceId ?? null,
    };
  }

  toString(): string {
    // String(v) uses the value's own toString, so a client prints as `Client{basePath: ...}`; 0 or
    // '' would print as itself, not as null.
    const show = (v: unknown): string => (v === undefined || v === null ? 'null' : String(v));
    return (
      `TabletAppContext{id: ${show(this.id)}, deviceId: ${show(this.deviceId)}, ` +
      `configuration: ${show(this.configuration)}, language: ${show(this.language)}, ` +
      `host: ${show(this.host)}, instanceId: ${show(this.instanceId)}, clientAPI: ${show(this.clientAPI)}}`
    );
  }
}
