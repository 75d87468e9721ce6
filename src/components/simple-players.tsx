// Plain platform players for videos and sounds: the stored file when there is one, else the URL.

export interface SimplePlayerProps {
  /** The network copy. */
  url?: string | null;
  /** Display URL of the stored copy, preferred over `url`. */
  file?: string;
  /** Start playing at once. */
  isAuto?: boolean;
}

/** A video with the browser's controls, filling its area. */
export function SimpleVideoPlayer({ url, file, isAuto = false }: SimplePlayerProps) {
  const src = file ?? url ?? undefined;
  return (
    <video
      src={src}
      controls
      autoPlay={isAuto}
      playsInline
      aria-label="Vidéo"
      style={{ width: '100%', height: '100%', objectFit: 'contain', background: '#000' }}
    />
  );
}

/** A sound with the browser's controls, at the bottom of its area. */
export function SimpleAudioPlayer({ url, file, isAuto = false }: SimplePlayerProps) {
  const src = file ?? url ?? undefined;
  return (
    <div
      style={{
        position: 'absolute',
        left: 0,
        right: 0,
        bottom: 0,
        display: 'flex',
        justifyContent: 'center',
      }}
    >
      <audio src={src} controls autoPlay={isAuto} aria-label="Audio" style={{ width: '90%' }} />
    </div>
  );
}
