// Content made on request for benchmarks and load tests: many sections, a map with many points, a
// long event document, many or very large resource files. Nothing here is part of the default seed.
import { largeAgendaDocument } from './agenda.ts';
import { LANGUAGES } from './media.ts';
import { generatedPlace, mapPayload, puzzlePayload } from './seed.ts';
import { type DemoStore, demoId, type DemoConfiguration, type DemoSection } from './store.ts';
import { ResourceType, SectionType, translations, writeRecord } from './wire.ts';

const CREATED = new Date('2025-01-15T09:00:00.000Z');

let serial = 0;
const nextId = (kind: string): string => demoId(`generated:${kind}:${++serial}:${process.pid}`);

function configurationOf(store: DemoStore, configurationId: string): DemoConfiguration {
  const c = store.configurations.get(configurationId);
  if (!c) throw new Error(`Unknown configuration ${configurationId}`);
  return c;
}

function titled(n: string): DemoSection['title'] {
  return translations({ FR: `Section ${n}`, EN: `Section ${n}`, NL: `Sectie ${n}`, DE: `Abschnitt ${n}` });
}

function addSection(
  store: DemoStore,
  c: DemoConfiguration,
  type: DemoSection['type'],
  data: DemoSection['data'],
  label: string,
): string {
  const id = nextId('section');
  const order = store.sectionsOf(c.id).length;
  store.addSection({
    id,
    label,
    title: titled(label),
    description: translations({ FR: `<p>${label}</p>` }),
    configurationId: c.id,
    isSubSection: false,
    type,
    data,
    dateCreation: CREATED,
    order,
    instanceId: c.instanceId,
  });
  return id;
}

/**
 * Adds a second tablet configuration: a copy of `fromId` under a new id and `label`, with `sections`
 * sections of its own. Gives its id.
 */
export function addTabletConfiguration(
  store: DemoStore,
  fromId: string,
  label: string,
  sections: number,
): string {
  const from = configurationOf(store, fromId);
  const id = nextId('configuration');
  store.configurations.set(id, { ...from, id, label, isTablet: true, extraResourceIds: [] });
  addSections(store, id, sections);
  return id;
}

/**
 * Adds `count` sections to a configuration, copying the payloads of the seed's sections in turn
 * (every kind), with `order` values in a scrambled sequence. Gives their ids.
 */
export function addSections(store: DemoStore, configurationId: string, count: number): string[] {
  const c = configurationOf(store, configurationId);
  const templates = [...store.sections.values()].filter(
    (s) => !s.isSubSection && s.type !== SectionType.Menu,
  );
  if (templates.length === 0) throw new Error('No section to copy');
  const base = store.sectionsOf(c.id).length;
  const ids: string[] = [];
  for (let i = 0; i < count; i++) {
    const template = templates[i % templates.length]!;
    const id = nextId('section');
    store.addSection({
      ...template,
      id,
      label: `${template.label} ${i + 1}`,
      title: titled(String(i + 1)),
      configurationId: c.id,
      parentId: undefined,
      order: base + ((i * 7919) % count),
      instanceId: c.instanceId,
    });
    ids.push(id);
  }
  return ids;
}

/** Adds a map section with `points` points around the museum. Gives its id. */
export function addMapSection(store: DemoStore, configurationId: string, points: number): string {
  const c = configurationOf(store, configurationId);
  const data = JSON.stringify(
    mapPayload(
      store,
      Array.from({ length: points }, (_, i) => generatedPlace(store, i)),
    ),
  );
  return addSection(store, c, SectionType.Map, data, `Carte de ${points} points`);
}

/** Adds a puzzle section of `rows` × `cols` pieces cut from the seed's puzzle image. Gives its id. */
export function addPuzzleSection(
  store: DemoStore,
  configurationId: string,
  rows: number,
  cols: number,
): string {
  const c = configurationOf(store, configurationId);
  const data = JSON.stringify(puzzlePayload(store, 'puzzle', rows, cols));
  return addSection(store, c, SectionType.Puzzle, data, `Puzzle de ${rows} × ${cols}`);
}

/**
 * Adds an agenda section whose event document (one resource for every language) holds `events`
 * events over the coming year. Gives the section's and the document's ids.
 */
export function addAgendaSection(
  store: DemoStore,
  configurationId: string,
  events: number,
): { sectionId: string; resourceId: string } {
  const c = configurationOf(store, configurationId);
  const resourceId = nextId('agenda');
  const file = `agenda-${resourceId}.json`;
  store.files.set(file, {
    kind: 'dynamic',
    contentType: 'application/json',
    render: ({ base, now }) => largeAgendaDocument(events, now, base),
  });
  store.addResource({
    id: resourceId,
    type: ResourceType.JSON,
    label: `agenda de ${events} événements`,
    file,
    dateCreation: CREATED,
    instanceId: c.instanceId,
  });
  const data = JSON.stringify(
    writeRecord('AgendaDTO', {
      resourceIds: LANGUAGES.map((language) =>
        writeRecord('TranslationDTO', { language, value: resourceId }),
      ),
      mapProvider: 1,
    }),
  );
  return {
    sectionId: addSection(store, c, SectionType.Agenda, data, `Agenda de ${events} événements`),
    resourceId,
  };
}

export interface GeneratedResourceOptions {
  /** Kind of the resources; Video by default. */
  readonly type?: ResourceType;
  /** Content type of their files; "video/mp4" by default. */
  readonly contentType?: string;
}

/**
 * Adds `count` resources of `size` bytes each to a configuration's export. Their files are made
 * while they are sent, chunk by chunk, so that even a very large one is never held in memory.
 */
export function addResources(
  store: DemoStore,
  configurationId: string,
  count: number,
  size: number,
  options: GeneratedResourceOptions = {},
): string[] {
  const c = configurationOf(store, configurationId);
  if (!Number.isSafeInteger(size) || size < 0) throw new Error('size must be a whole number of bytes');
  const contentType = options.contentType ?? 'video/mp4';
  const ids: string[] = [];
  for (let i = 0; i < count; i++) {
    const id = nextId('resource');
    const file = `generated-${id}.bin`;
    store.files.set(file, { kind: 'generated', contentType, size, seed: serial });
    store.addResource({
      id,
      type: options.type ?? ResourceType.Video,
      label: `fichier de ${size} octets n° ${i + 1}`,
      file,
      dateCreation: CREATED,
      instanceId: c.instanceId,
    });
    c.extraResourceIds.push(id);
    ids.push(id);
  }
  return ids;
}
