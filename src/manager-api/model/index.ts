// Readers of every record and enumeration the manager speaks, by type name, in the order the
// deserializer tries them. Each reader gives undefined for a value it cannot read.
export type JsonReader = (json: unknown) => unknown;

export const recordReaders: ReadonlyMap<string, JsonReader> = new Map<string, JsonReader>([]);
