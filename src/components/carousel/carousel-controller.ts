import { clampPage, getRealIndex, pageBounds, pageForIndex } from './carousel-math';
import { CarouselPageChangedReason } from './carousel-options';
import type { CarouselState } from './carousel-state';
import { Curves, type Curve } from './curves';

/**
 * Moves a carousel from outside. Give the same controller to one `CarouselSlider`; its moves wait
 * until that carousel is shown (`ready`). Moves after the carousel is gone do nothing.
 */
export class CarouselControllerImpl {
  /** Resolves once a carousel has attached its state. */
  readonly ready: Promise<void>;
  private markReady!: () => void;
  private current: CarouselState | null = null;

  constructor() {
    this.ready = new Promise<void>((resolve) => {
      this.markReady = resolve;
    });
  }

  get state(): CarouselState | null {
    return this.current;
  }

  /** Attaches the carousel's state (null detaches it) and completes `ready`. */
  set state(state: CarouselState | null) {
    this.current = state;
    if (state) this.markReady();
  }

  /** The real index of the item shown (of the item being moved to during a move). */
  get currentIndex(): number {
    const s = this.current;
    return s ? getRealIndex(s.pageController.restingPage, s.realPage, s.itemCount) : 0;
  }

  /** Animates to the next page; resolves when the move ends. */
  nextPage(duration = 300, curve: Curve = Curves.linear): Promise<void> {
    return this.move((s) => this.step(s, 1), duration, curve);
  }

  /** Animates to the previous page; resolves when the move ends. */
  previousPage(duration = 300, curve: Curve = Curves.linear): Promise<void> {
    return this.move((s) => this.step(s, -1), duration, curve);
  }

  /** Animates to the page of item `index`, the short way round. */
  animateToPage(index: number, duration = 300, curve: Curve = Curves.linear): Promise<void> {
    return this.move(
      (s) => pageForIndex(s.pageController.restingPage, index, s.itemCount, s.options.infiniteScroll),
      duration,
      curve,
    );
  }

  /** Shows the page of item `index` at once. */
  jumpToPage(index: number): Promise<void> {
    return this.move(
      (s) => pageForIndex(s.pageController.restingPage, index, s.itemCount, s.options.infiniteScroll),
      0,
      Curves.linear,
    );
  }

  private step(s: CarouselState, by: number): number {
    // From the target of a move still running, so quick repeated calls add up.
    const target = s.pageController.restingPage + by;
    return clampPage(target, pageBounds(s.itemCount, s.options.infiniteScroll));
  }

  private move(target: (s: CarouselState) => number, duration: number, curve: Curve): Promise<void> {
    const run = async (s: CarouselState): Promise<void> => {
      const pause = s.options.pauseAutoPlayOnManualNavigate;
      if (pause) s.onResetTimer();
      s.changeMode(CarouselPageChangedReason.controller);
      await s.pageController.animateTo(target(s), duration, curve);
      if (pause && this.current === s) s.onResumeTimer();
    };
    if (this.current) return run(this.current);
    return this.ready.then(() => (this.current ? run(this.current) : undefined));
  }
}

/** A new controller for one carousel. */
export function CarouselController(): CarouselControllerImpl {
  return new CarouselControllerImpl();
}
