// The last good copy of a configuration and its section list, kept in the local store so that the
// tablet can start and show its home view while the manager cannot be reached. A copy is written
// only from a complete answer that reads back whole, in one statement, and only over an older one:
// a half-received or undecodable answer never replaces what is kept.
import { sha256Hex } from '../helpers/sha256';
import { decodeJson, encodeJson } from '../manager-api/json';
import { ConfigurationDTO, SectionDTO } from '../manager-api/model';
import type { SqlDatabase } from '../platform/sqlite/types';

export const COPY_TABLE = 'lastGoodCopy';

/** One row per configuration; `savedAt` is when the manager's answer was received (ms since the epoch). */
export const CREATE_COPY_TABLE = `CREATE TABLE IF NOT EXISTS ${COPY_TABLE} (
  configurationId TEXT NOT NULL PRIMARY KEY,
  configuration TEXT NOT NULL,
  sections TEXT NOT NULL,
  savedAt INTEGER NOT NULL
)`;

/**
 * Added in the next version: the SHA-256 of the texts kept in the row, so that a copy equal to the
 * kept one only moves its time instead of sending the whole texts to the store again. A row without
 * digest (written before, or where the browser could not hash) is rewritten whole once.
 */
export const ADD_COPY_DIGEST = `ALTER TABLE ${COPY_TABLE} ADD COLUMN digest TEXT`;

export interface LastGoodCopy {
  readonly configuration: ConfigurationDTO;
  readonly sections: SectionDTO[];
  /** When the manager gave this copy (ms since the epoch). */
  readonly savedAt: number;
}

/** Why a copy was not written. */
export type CopyRefusal = 'incomplete' | 'older';

function readSections(text: string): SectionDTO[] {
  const json = decodeJson(text);
  if (!Array.isArray(json)) throw new TypeError('the stored section list is not a list');
  return json.map((item: unknown) => {
    const section = SectionDTO.fromJson(item);
    if (!section) throw new TypeError('an element of the stored section list is not a section');
    return section;
  });
}

function readConfiguration(text: string): ConfigurationDTO {
  const configuration = ConfigurationDTO.fromJson(decodeJson(text));
  if (!configuration) throw new TypeError('the stored configuration is not a configuration');
  return configuration;
}

/** The texts to store for a copy, or undefined when the copy is not complete or does not read back. */
export function encodeCopy(
  configuration: ConfigurationDTO | undefined,
  sections: readonly SectionDTO[] | undefined,
): { readonly id: string; readonly configuration: string; readonly sections: string } | undefined {
  const id = configuration?.id;
  if (!configuration || !id || !Array.isArray(sections)) return undefined;
  if (!sections.every((s) => s instanceof SectionDTO)) return undefined;
  try {
    const configurationText = encodeJson(configuration.toJson());
    const sectionsText = encodeJson(sections.map((s) => s.toJson()));
    // What is kept must be what the next start can read.
    const back = readConfiguration(configurationText);
    if (back.id !== id || readSections(sectionsText).length !== sections.length) return undefined;
    return { id, configuration: configurationText, sections: sectionsText };
  } catch {
    return undefined;
  }
}

/** The digest of a copy's texts; undefined when this browser cannot hash (the copy is then written whole). */
async function digestOf(encoded: {
  readonly configuration: string;
  readonly sections: string;
}): Promise<string | undefined> {
  try {
    // The length first, so that no two pairs of texts hash the same text.
    return await sha256Hex(`${encoded.configuration.length}:${encoded.configuration}${encoded.sections}`);
  } catch {
    return undefined;
  }
}

/** The longest a hold keeps a copy from being written: a screen that never lets go delays it, no more. */
export const COPY_HOLD_MAX_MS = 30_000;

export class LastGoodCopyStore {
  private holds = 0;
  private readonly waiting = new Set<() => void>();
  /** The saves under way, by configuration: each tells in the end whether it wrote its copy. */
  private readonly underWay = new Map<
    string,
    Set<{ readonly savedAt: number; readonly written: Promise<boolean> }>
  >();

  constructor(
    private readonly database: () => Promise<SqlDatabase>,
    private readonly holdMaxMs = COPY_HOLD_MAX_MS,
  ) {}

  /**
   * Keeps copies from being written until the release given is called (or after `holdMaxMs`): a
   * screen being drawn holds them, as writing a copy whose texts run to megabytes keeps the store
   * busy for a while and its encoding holds the page. Releasing twice is releasing once.
   */
  hold(): () => void {
    this.holds++;
    let released = false;
    return () => {
      if (released) return;
      released = true;
      this.holds--;
      if (this.holds === 0) for (const go of [...this.waiting]) go();
    };
  }

  private unheld(): Promise<void> {
    if (this.holds === 0) return Promise.resolve();
    return new Promise((resolve) => {
      const go = () => {
        clearTimeout(timer);
        this.waiting.delete(go);
        resolve();
      };
      const timer = setTimeout(go, this.holdMaxMs);
      this.waiting.add(go);
    });
  }

  /**
   * Keeps the configuration and its sections as the copy of that configuration, unless the copy
   * kept is newer. Gives undefined when written, else why not. A failure of the store reaches the
   * caller; the kept copy is then untouched. While the store is held, the copy waits (see `hold`);
   * a copy that a newer one of the same configuration overtakes while it waits is not written,
   * unless the newer one is not written either.
   */
  async save(
    configuration: ConfigurationDTO | undefined,
    sections: readonly SectionDTO[] | undefined,
    savedAt: number = Date.now(),
  ): Promise<CopyRefusal | undefined> {
    const id = configuration?.id;
    if (!id || !Number.isSafeInteger(savedAt)) return 'incomplete';
    let written: (done: boolean) => void = () => undefined;
    const entry = { savedAt, written: new Promise<boolean>((resolve) => (written = resolve)) };
    const others = this.underWay.get(id) ?? new Set();
    this.underWay.set(id, others.add(entry));
    try {
      await this.unheld();
      for (const other of others) if (other.savedAt > savedAt && (await other.written)) return 'older';
      const refusal = await this.write(configuration, sections, savedAt);
      written(refusal === undefined);
      return refusal;
    } finally {
      written(false);
      others.delete(entry);
      if (others.size === 0) this.underWay.delete(id);
    }
  }

  private async write(
    configuration: ConfigurationDTO,
    sections: readonly SectionDTO[] | undefined,
    savedAt: number,
  ): Promise<CopyRefusal | undefined> {
    const encoded = encodeCopy(configuration, sections);
    if (!encoded) return 'incomplete';
    const digest = await digestOf(encoded);
    const db = await this.database();
    if (digest !== undefined) {
      // The same texts as the kept copy: only its time moves, under the same "newer only" rule.
      const touched = await db.execute(
        `UPDATE ${COPY_TABLE} SET savedAt = ? WHERE configurationId = ? AND digest = ? AND savedAt <= ?`,
        [savedAt, encoded.id, digest, savedAt],
      );
      if (touched.changes > 0) return undefined;
    }
    // One statement: the configuration and its sections are replaced together or not at all.
    const result = await db.execute(
      `INSERT INTO ${COPY_TABLE} (configurationId, configuration, sections, savedAt, digest) VALUES (?, ?, ?, ?, ?)
       ON CONFLICT(configurationId) DO UPDATE SET
         configuration = excluded.configuration, sections = excluded.sections, savedAt = excluded.savedAt,
         digest = excluded.digest
       WHERE excluded.savedAt >= ${COPY_TABLE}.savedAt`,
      [encoded.id, encoded.configuration, encoded.sections, savedAt, digest ?? null],
    );
    return result.changes > 0 ? undefined : 'older';
  }

  /** The copy kept for a configuration; undefined when there is none or it cannot be read. */
  async load(configurationId: string | undefined): Promise<LastGoodCopy | undefined> {
    if (!configurationId) return undefined;
    try {
      const db = await this.database();
      const [row] = await db.query(
        `SELECT configuration, sections, savedAt FROM ${COPY_TABLE} WHERE configurationId = ?`,
        [configurationId],
      );
      if (!row) return undefined;
      const { configuration, sections, savedAt } = row;
      if (typeof configuration !== 'string' || typeof sections !== 'string') {
        throw new TypeError('the stored copy does not hold texts');
      }
      return {
        configuration: readConfiguration(configuration),
        sections: readSections(sections),
        savedAt: Number(savedAt),
      };
    } catch (e) {
      console.log(e);
      return undefined;
    }
  }
}
