// Switches that tests turn on to make the demo manager misbehave, and the rules that pick the
// switch for a request path.
import type { GeneratedResourceOptions } from './generators.ts';
import type { demoIds } from './seed.ts';
import type { JsonObject } from './wire.ts';

/** How a switch's path is compared with a request's path: as its beginning, or whole. */
export type PathMatch = 'prefix' | 'exact';

export type PathRule =
  | { readonly kind: 'fail'; readonly path: string; readonly match: PathMatch; readonly status: number }
  | { readonly kind: 'drop'; readonly path: string; readonly match: PathMatch }
  | {
      readonly kind: 'halfBody';
      readonly path: string;
      readonly match: PathMatch;
      /** Share of the body sent before the connection is destroyed (0.5 by default). */
      readonly fraction?: number;
    }
  | { readonly kind: 'hang'; readonly path: string; readonly match: PathMatch }
  | { readonly kind: 'html'; readonly path: string; readonly match: PathMatch };

export interface RequestRecord {
  readonly method: string;
  /** Path and query as requested. */
  readonly url: string;
  /** Milliseconds since the epoch. */
  readonly at: number;
}

export interface FileBodyRecord {
  readonly name: string;
  readonly status: number;
  /** The Range header of the request, when it had one. */
  readonly range?: string;
  readonly ifRange?: string;
}

/** What a test can do to a running demo manager. */
export interface DemoControl {
  /** Identifiers of the seed records. */
  readonly ids: typeof demoIds;
  /** The instance's PIN code. */
  readonly pin: number;
  /** Waits this long before every answer (0: none). */
  setLatency(ms: number): void;
  /** Answers requests of this path with an error status and a text body. */
  failPath(path: string, status: number, match?: PathMatch): void;
  /** Destroys the connection of requests of this path before any answer. */
  dropPath(path: string, match?: PathMatch): void;
  /**
   * Sends the headers (with the full Content-Length) and half the body (or `fraction` of it), then
   * destroys the connection.
   */
  halfBodyPath(path: string, match?: PathMatch, fraction?: number): void;
  /** Accepts requests of this path and never answers them (until the switch is removed). */
  hangPath(path: string, match?: PathMatch): void;
  /** Answers requests of this path with 200 and an HTML page (a captive portal, a proxy's page). */
  htmlPath(path: string, match?: PathMatch): void;
  /** Adds `suffix` to the titles, in every language, of a configuration's top-level sections. */
  retitleSections(configurationId: string, suffix: string): void;
  /** Removes the switches set for this path (requests held by it are dropped). */
  clearPath(path: string): void;
  /** false: /files/* answers 404 while the API keeps answering. */
  setFilesServed(served: boolean): void;
  /**
   * Replaces the file served under /files/<name>: with `bytes`, or (a generated file) with other
   * bytes of the same size. Its validators change with it.
   */
  replaceFile(name: string, bytes?: Uint8Array, contentType?: string): void;
  /** false: files are served without ETag and Last-Modified, and conditions are ignored. */
  setValidatorsServed(served: boolean): void;
  /** The file answers that carried a body (200 or 206), oldest first. */
  fileBodies(): FileBodyRecord[];
  /** true: device details answer without a configuration. */
  setDeviceWithoutConfiguration(on: boolean): void;
  /** Stops listening and drops every connection; with `forMs`, comes back by itself after that time. */
  down(forMs?: number): Promise<void>;
  /** Listens again on the same port. */
  up(): Promise<void>;
  /** Every switch off, the seed as at start, no device, no generated content, listening. */
  reset(): Promise<void>;
  /** Requests received so far (the control endpoint's own excepted), oldest first. */
  requests(): RequestRecord[];
  /** Devices registered so far, as the manager answers them. */
  devices(): JsonObject[];
  /** Adds `count` sections (copies of the seed's kinds) to a configuration; gives their ids. */
  addSections(configurationId: string, count: number): string[];
  /** Adds a tablet configuration copied from the seed's, under `label`, with `sections` sections; gives its id. */
  addTabletConfiguration(label: string, sections: number): string;
  /** Adds a map section with `points` points; gives its id. */
  addMapSection(configurationId: string, points: number): string;
  /** Adds a puzzle section of `rows` × `cols` pieces; gives its id. */
  addPuzzleSection(configurationId: string, rows: number, cols: number): string;
  /** Adds an agenda section whose document holds `events` events. */
  addAgendaSection(configurationId: string, events: number): { sectionId: string; resourceId: string };
  /** Adds `count` resources of `size` bytes to a configuration's export; gives their ids. */
  addResources(
    configurationId: string,
    count: number,
    size: number,
    options?: GeneratedResourceOptions,
  ): string[];
}

/** The switch that applies to a path: the most recently set one whose path matches. */
export function ruleFor(rules: readonly PathRule[], path: string): PathRule | undefined {
  for (let i = rules.length - 1; i >= 0; i--) {
    const rule = rules[i]!;
    if (rule.match === 'exact' ? path === rule.path : path.startsWith(rule.path)) return rule;
  }
  return undefined;
}

/** Adds a rule, replacing one of the same path and match. */
export function withRule(rules: readonly PathRule[], rule: PathRule): PathRule[] {
  return [...rules.filter((r) => !(r.path === rule.path && r.match === rule.match)), rule];
}
