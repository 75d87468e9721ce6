// The players' play and pause glyphs, in the current text colour.
import { Svg } from '../icons';

interface GlyphProps {
  readonly size?: string | number;
}

export function PlayIcon({ size = '1em' }: GlyphProps) {
  return (
    <Svg size={size}>
      <path d="M8 5v14l11-7z" />
    </Svg>
  );
}

export function PauseIcon({ size = '1em' }: GlyphProps) {
  return (
    <Svg size={size}>
      <path d="M6 19h4V5H6v14zm8-14v14h4V5h-4z" />
    </Svg>
  );
}
