import { useMemo, useState, type CSSProperties } from 'react';
import { useAppContext } from '../../app-context';
import { ImageCustomProvider, useImageSource } from '../../helpers/image-custom-provider';
import type { PictureRequest } from './tile-image';

export interface SectionPictureProps {
  readonly picture: PictureRequest;
  /** "cover" fills the box (cropping), "contain" fits the whole picture inside it. */
  readonly fit: 'cover' | 'contain';
  /** Opacity of the picture over what is below it (the tint of the tiles' image style). */
  readonly opacity?: number;
  readonly style?: CSSProperties;
}

/**
 * The picture of a section over its whole box: the stored copy first, else the network image. A
 * picture without a source, or one that cannot be loaded, leaves the box as it is.
 */
export function SectionPicture({ picture, fit, opacity, style }: SectionPictureProps) {
  const src = usePictureSrc(picture);
  const [failed, setFailed] = useState<string | undefined>(undefined);
  if (!src || failed === src) return null;
  return (
    <img
      src={src}
      alt=""
      draggable={false}
      decoding="async"
      onError={() => setFailed(src)}
      style={{
        position: 'absolute',
        inset: 0,
        width: '100%',
        height: '100%',
        objectFit: fit,
        opacity,
        pointerEvents: 'none',
        ...style,
      }}
    />
  );
}

/**
 * The address to show a picture from: the stored copy first, else the network image; undefined
 * while the store is looked up, or when there is no picture.
 */
export function usePictureSrc(picture: PictureRequest | undefined): string | undefined {
  const appContext = useAppContext();
  const version = appContext.changes.get();
  const resourceId = picture?.resourceId;
  const url = picture?.url ?? '';
  const source = useMemo(
    () => ImageCustomProvider.getImageProvider(appContext, resourceId, url),
    // The stored copies are looked up again whenever the shared context changes.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [appContext, version, resourceId, url],
  );
  const src = useImageSource(source);
  return picture ? src || undefined : undefined;
}
