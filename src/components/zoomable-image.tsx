// An image that the visitor can zoom (pinch, wheel, double tap) between 0.8 and 3 times the scale at
// which it is contained in its box. At rest (scale 1 or less) drags go on to the carousel around it;
// once zoomed in, drags pan the image and stay inside it.
import { useRef, useState, type CSSProperties } from 'react';
import { TransformComponent, TransformWrapper } from 'react-zoom-pan-pinch';
import { ImageErrorIcon } from './network-image';

export const MIN_ZOOM = 0.8;
export const MAX_ZOOM = 3;

export interface ZoomableImageProps {
  /** The image's address; undefined while it is being made ready. */
  readonly src: string | undefined;
  readonly background: string;
  readonly radius: number;
  readonly alt?: string;
  /** false: the image at rest, without the zoom machinery (a page beside the one shown). */
  readonly active?: boolean;
}

const full: CSSProperties = { width: '100%', height: '100%' };

export function ZoomableImage({ src, background, radius, alt = '', active = true }: ZoomableImageProps) {
  const [zoomed, setZoomed] = useState(false);
  const [failed, setFailed] = useState<string | undefined>(undefined);
  const zoomedRef = useRef(false);
  return (
    <div
      style={{ ...full, position: 'relative', background, borderRadius: radius, overflow: 'hidden' }}
      onPointerDown={(e) => {
        // Zoomed in: the drag pans the image, not the carousel.
        if (zoomedRef.current) e.stopPropagation();
      }}
    >
      {src !== undefined && failed !== src && !active ? (
        <img
          src={src}
          alt={alt}
          draggable={false}
          onError={() => setFailed(src)}
          style={{ ...full, objectFit: 'contain', display: 'block' }}
        />
      ) : src !== undefined && failed !== src ? (
        <TransformWrapper
          minScale={MIN_ZOOM}
          maxScale={MAX_ZOOM}
          initialScale={1}
          centerZoomedOut
          panning={{ disabled: !zoomed, velocityDisabled: true }}
          doubleClick={{ mode: 'toggle' }}
          onTransform={(_ref, state) => {
            const now = state.scale > 1.01;
            zoomedRef.current = now;
            if (now !== zoomed) setZoomed(now);
          }}
        >
          <TransformComponent wrapperStyle={full} contentStyle={full}>
            <img
              src={src}
              alt={alt}
              draggable={false}
              onError={() => setFailed(src)}
              style={{ ...full, objectFit: 'contain', display: 'block' }}
            />
          </TransformComponent>
        </TransformWrapper>
      ) : src !== undefined ? (
        <div style={{ ...full, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <ImageErrorIcon />
        </div>
      ) : null}
    </div>
  );
}
