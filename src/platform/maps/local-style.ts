// The offline map's own style: a plain background and nothing that needs the network (no tiles,
// no glyphs, no sprites). Markers are drawn over it as elements.
export const PLAIN_BACKGROUND = '#e9e6dc';

export function plainLocalStyle(): {
  version: 8;
  sources: Record<string, never>;
  layers: { id: string; type: 'background'; paint: { 'background-color': string } }[];
} {
  return {
    version: 8,
    sources: {},
    layers: [{ id: 'background', type: 'background', paint: { 'background-color': PLAIN_BACKGROUND } }],
  };
}
