// The demo manager's data: instances, configurations, sections, resources, the files behind the
// resources and the devices registered so far, kept in memory. Answers are built here as wire JSON
// (see wire.ts) whose URLs start with BASE; the server puts the request's own base URL in its place,
// so that one store answers on any port and host name.
import { createHash } from 'node:crypto';
import { writeRecord, type JsonObject, type ResourceType, type SectionType } from './wire.ts';

/** Stands for the base URL of the request ("http://host:port") in every stored URL. */
export const BASE = '@@BASE@@';

export const fileUrl = (name: string): string => `${BASE}/files/${name}`;

/** A deterministic 24-hex identifier for a seed record, so that ids survive restarts. */
export function demoId(key: string): string {
  return createHash('sha1').update(`demo-museum:${key}`).digest('hex').slice(0, 24);
}

export interface DemoInstance {
  readonly id: string;
  readonly name: string;
  readonly dateCreation: Date;
  readonly pinCode: number;
}

export interface DemoConfiguration {
  readonly id: string;
  readonly label: string;
  readonly title: JsonObject[];
  readonly imageId?: string;
  readonly primaryColor?: string;
  readonly secondaryColor?: string;
  readonly languages: string[];
  readonly dateCreation: Date;
  readonly isMobile: boolean;
  readonly isTablet: boolean;
  readonly isOffline: boolean;
  readonly instanceId: string;
  readonly loaderImageId?: string;
  readonly weatherCity?: string;
  readonly isWeather: boolean;
  readonly isDate: boolean;
  readonly isHour: boolean;
  readonly isSectionImageBackground: boolean;
  readonly roundedValue?: number;
  readonly screenPercentageSectionsMainPage?: number;
  /** Resources that no section names but that the export lists (benchmark files). */
  readonly extraResourceIds: string[];
}

/** What builds a section's payload: a fixed JSON text, or a text made when it is asked for. */
export type SectionData = string | ((store: DemoStore, now: Date) => string);

export interface DemoSection {
  readonly id: string;
  readonly label: string;
  readonly title: JsonObject[];
  readonly description: JsonObject[];
  readonly imageId?: string;
  readonly configurationId: string;
  readonly isSubSection: boolean;
  readonly parentId?: string;
  readonly type: SectionType;
  readonly data: SectionData;
  readonly dateCreation: Date;
  readonly order: number;
  readonly instanceId: string;
  readonly latitude?: string;
  readonly longitude?: string;
  readonly meterZoneGPS?: number;
  readonly isBeacon?: boolean;
  readonly beaconId?: number;
}

export interface DemoResource {
  readonly id: string;
  readonly type: ResourceType;
  readonly label: string;
  /** Name of the file under /files/. */
  readonly file: string;
  readonly dateCreation: Date;
  readonly instanceId: string;
}

/** What a file is made from when it is asked for. */
export interface RenderContext {
  /** Base URL of the request, e.g. http://127.0.0.1:5080. */
  readonly base: string;
  readonly now: Date;
}

export type FileSource =
  | { readonly kind: 'disk'; readonly contentType: string; readonly path: string }
  | {
      readonly kind: 'dynamic';
      readonly contentType: string;
      readonly render: (ctx: RenderContext) => string;
    }
  | {
      readonly kind: 'generated';
      readonly contentType: string;
      readonly size: number;
      readonly seed: number;
    }
  | { readonly kind: 'bytes'; readonly contentType: string; readonly bytes: Uint8Array };

const RESOURCE_ID = /(?<![0-9a-f])[0-9a-f]{24}(?![0-9a-f])/g;

export class DemoStore {
  readonly instances = new Map<string, DemoInstance>();
  /** In the order the manager lists them. */
  readonly configurations = new Map<string, DemoConfiguration>();
  readonly sections = new Map<string, DemoSection>();
  readonly resources = new Map<string, DemoResource>();
  readonly files = new Map<string, FileSource>();
  readonly devices = new Map<string, JsonObject>();

  addResource(resource: DemoResource): DemoResource {
    this.resources.set(resource.id, resource);
    return resource;
  }

  addSection(section: DemoSection): DemoSection {
    this.sections.set(section.id, section);
    return section;
  }

  resourceUrl(id: string | undefined): string | undefined {
    if (id === undefined) return undefined;
    const resource = this.resources.get(id);
    return resource ? fileUrl(resource.file) : undefined;
  }

  /** The top-level sections of a configuration, in the manager's order. */
  sectionsOf(configurationId: string): DemoSection[] {
    return [...this.sections.values()].filter(
      (s) => s.configurationId === configurationId && !s.isSubSection,
    );
  }

  sectionData(section: DemoSection, now: Date): string {
    return typeof section.data === 'string' ? section.data : section.data(this, now);
  }

  instanceJson(instance: DemoInstance): JsonObject {
    return writeRecord('InstanceDTO', { ...instance });
  }

  configurationJson(c: DemoConfiguration): JsonObject {
    const { extraResourceIds: _extra, ...fields } = c;
    return writeRecord('ConfigurationDTO', {
      ...fields,
      imageSource: this.resourceUrl(c.imageId),
      loaderImageUrl: this.resourceUrl(c.loaderImageId),
      sectionIds: this.sectionsOf(c.id).map((s) => s.id),
    });
  }

  sectionJson(section: DemoSection, now: Date): JsonObject {
    return writeRecord('SectionDTO', {
      ...section,
      imageSource: this.resourceUrl(section.imageId),
      data: this.sectionData(section, now),
    });
  }

  resourceJson(resource: DemoResource): JsonObject {
    const { file: _file, ...fields } = resource;
    return writeRecord('ResourceDTO', { ...fields, url: fileUrl(resource.file) });
  }

  /**
   * The export of a configuration: the configuration, every one of its sections (sub-sections
   * included) and every resource that it or they name, in the store's order.
   */
  exportJson(c: DemoConfiguration, now: Date): JsonObject {
    const sections = [...this.sections.values()].filter((s) => s.configurationId === c.id);
    const sectionJson = sections.map((s) => this.sectionJson(s, now));
    const used = new Set<string>(c.extraResourceIds);
    for (const id of [c.imageId, c.loaderImageId]) if (id) used.add(id);
    for (const s of sectionJson) {
      if (typeof s.imageId === 'string') used.add(s.imageId);
      for (const id of String(s.data ?? '').match(RESOURCE_ID) ?? []) used.add(id);
    }
    const resources = [...this.resources.values()]
      .filter((r) => used.has(r.id))
      .map((r) => this.resourceJson(r));
    return writeRecord('ExportConfigurationDTO', {
      ...this.configurationJson(c),
      sections: sectionJson,
      resources,
    });
  }
}
