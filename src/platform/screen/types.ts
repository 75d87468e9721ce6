// The contract of the screen facilities: landscape orientation and the system bars.

export interface ScreenControl {
  /** Asks for landscape orientation only; a refusal is ignored (the layout stays landscape anyway). */
  lockLandscape(): void;
  /** Hides the browser's and system's bars (full screen), now or at the first touch. */
  hideSystemBars(): void;
}
