// The browser's sources of marker icons: the app's asset, the local resource store, the network,
// and scaling through an image bitmap and a canvas.
import type { TabletAppContext } from '../../models/tablet-context';
import { checkIfLocalResourceExists } from '../../helpers/local-resource';
import { readFile } from '../../platform/files';
import { markerAssetUrl } from '../../helpers/marker-asset';
import type { MarkerIconSources } from './marker-icons';

async function fetchBytes(url: string): Promise<Uint8Array> {
  const response = await fetch(url);
  // `fetch` resolves even for a status such as 404, so without this check an error page would
  // reach the scaling step as image bytes. The throw lets `buildMarkerIconList` report the icon
  // and go on.
  if (!response.ok) throw new Error(`HTTP ${response.status} for a marker icon`);
  return new Uint8Array(await response.arrayBuffer());
}

async function scalePng(bytes: Uint8Array, width: number): Promise<Uint8Array> {
  // Only the width is given, so the height follows the aspect ratio: a 100 by 80 picture at width
  // 50 becomes 50 by 40.
  const bitmap = await createImageBitmap(new Blob([bytes as Uint8Array<ArrayBuffer>]), {
    resizeWidth: width,
    resizeQuality: 'high',
  });
  try {
    const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
    const g = canvas.getContext('2d');
    if (!g) throw new Error('no 2D canvas');
    g.drawImage(bitmap, 0, 0);
    const blob = await canvas.convertToBlob({ type: 'image/png' });
    return new Uint8Array(await blob.arrayBuffer());
  } finally {
    // Frees the bitmap's pixels at once, also when the drawing or the encoding throws.
    bitmap.close();
  }
}

export function browserIconSources(context: TabletAppContext | undefined): MarkerIconSources {
  return {
    asset: () => fetchBytes(markerAssetUrl()),
    localCopy: async (resourceId) => {
      const path = await checkIfLocalResourceExists(context, resourceId);
      // Undefined is the signal for "not stored", on which `localOrDownload` turns to the network.
      if (path === undefined) return undefined;
      return new Uint8Array(await (await readFile(path)).arrayBuffer());
    },
    download: fetchBytes,
    scale: scalePng,
  };
}
