// The contract of the embedded YouTube player.

export interface YouTubePlayerOptions {
  readonly videoId: string;
  /** Start playing once ready. */
  readonly autoplay: boolean;
  /** Load the video again from the start when it ends. */
  readonly loop: boolean;
  /** Captions shown, in this language (e.g. "en"); none when absent. */
  readonly captionLanguage?: string;
  /** Language of the player's own interface. */
  readonly interfaceLanguage?: string;
  /** Colour of the progress bar: the player knows "red" and "white". */
  readonly color?: 'red' | 'white';
  readonly mute?: boolean;
  /** Start position in seconds. */
  readonly start?: number;
  /** How long the player library may take to load before the player counts as failed (ms). */
  readonly timeoutMs?: number;
}

export interface YouTubePlayerHandle {
  play(): void;
  pause(): void;
  stop(): void;
  /** Removes the player and its frame. */
  destroy(): void;
}

export type CreateYouTubePlayer = (
  host: HTMLElement,
  options: YouTubePlayerOptions,
  /** Told each time the video starts or stops playing (the page sees no media events of the frame). */
  onPlaying?: (playing: boolean) => void,
) => Promise<YouTubePlayerHandle>;
