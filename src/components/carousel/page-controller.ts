// The scroll position of a paged row, in pages (a real number), with its animations. It knows nothing
// of the DOM: the carousel view listens to it and paints the position; tests drive it with their
// own frame clock.
import { createStore, type Store } from '../../helpers/store';
import type { Curve } from './curves';

/** The frame clock animations run on. */
export interface FrameScheduler {
  now(): number;
  request(callback: () => void): number;
  cancel(handle: number): void;
}

export const browserFrames: FrameScheduler = {
  now: () => performance.now(),
  request: (callback) => requestAnimationFrame(() => callback()),
  cancel: (handle) => cancelAnimationFrame(handle),
};

interface Animation {
  from: number;
  to: number;
  start: number;
  duration: number;
  curve: Curve;
  frame: number;
  resolve: () => void;
}

export class PageController {
  private readonly position: Store<number>;
  private animation: Animation | null = null;

  /** Called with the page when the position comes to rest on it (a finished move or a jump). */
  onSettle: ((page: number) => void) | null = null;
  /** True: moves are jumps (the device asks for reduced motion). */
  reducedMotion: () => boolean = () => false;

  constructor(
    initialPage: number,
    private readonly frames: FrameScheduler = browserFrames,
  ) {
    this.position = createStore(initialPage);
  }

  private get current(): number {
    return this.position.get();
  }

  /** The current position in pages. */
  get page(): number {
    return this.current;
  }

  get isAnimating(): boolean {
    return this.animation !== null;
  }

  /** The page the row is heading for: the target of the running move, else the nearest page. */
  get restingPage(): number {
    return this.animation ? this.animation.to : Math.round(this.current);
  }

  /** Calls the listener after every change of the position; returns the unsubscription. */
  addListener(listener: () => void): () => void {
    return this.position.subscribe(listener);
  }

  /** Moves to `position` at once without settling (a drag in progress); stops any running move. */
  setPosition(position: number): void {
    this.stop();
    this.update(position);
  }

  /** Shows `page` at once and settles on it. */
  jumpTo(page: number): void {
    this.stop();
    this.update(page);
    this.onSettle?.(page);
  }

  /**
   * Moves to `page` over `duration` ms along `curve`; settles on it at the end. The promise resolves
   * when the move ends, also when something else stops it first.
   */
  animateTo(page: number, duration: number, curve: Curve): Promise<void> {
    this.stop();
    if (duration <= 0 || page === this.current || this.reducedMotion()) {
      this.jumpTo(page);
      return Promise.resolve();
    }
    return new Promise<void>((resolve) => {
      const animation: Animation = {
        from: this.current,
        to: page,
        start: this.frames.now(),
        duration,
        curve,
        frame: 0,
        resolve,
      };
      const tick = (): void => {
        if (this.animation !== animation) return;
        const t = Math.min(1, (this.frames.now() - animation.start) / animation.duration);
        if (t >= 1) {
          this.animation = null;
          this.update(animation.to);
          this.onSettle?.(animation.to);
          resolve();
          return;
        }
        this.update(animation.from + (animation.to - animation.from) * animation.curve(t));
        animation.frame = this.frames.request(tick);
      };
      this.animation = animation;
      animation.frame = this.frames.request(tick);
    });
  }

  /** Moves the whole row by `delta` pages, the running move included, without a visible change of
   * content when the items were renumbered by the same amount. */
  shift(delta: number): void {
    if (delta === 0) return;
    if (this.animation) {
      this.animation.from += delta;
      this.animation.to += delta;
    }
    this.update(this.current + delta);
  }

  /** Stops the running move where it is; its promise resolves. */
  stop(): void {
    const animation = this.animation;
    if (!animation) return;
    this.animation = null;
    this.frames.cancel(animation.frame);
    animation.resolve();
  }

  private update(position: number): void {
    if (position === this.current) return;
    this.position.set(position);
  }
}
