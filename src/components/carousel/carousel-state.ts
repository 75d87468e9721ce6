import { REAL_PAGE } from './carousel-math';
import type { CarouselOptions, CarouselPageChangedReason } from './carousel-options';
import type { PageController } from './page-controller';

/** What a carousel view shares with its controller. */
export class CarouselState {
  /** The page number that shows item 0. */
  readonly realPage = REAL_PAGE;
  /** Item shown first (from the options). */
  readonly initialPage: number;
  /** Number of items shown now. */
  itemCount = 0;

  constructor(
    public options: CarouselOptions,
    public pageController: PageController,
    /** Cancels automatic paging (the view's clearTimer). */
    readonly onResetTimer: () => void,
    /** Restarts automatic paging when it is on (the view's resumeTimer). */
    readonly onResumeTimer: () => void,
    /** Records why the next page change happens. */
    readonly changeMode: (reason: CarouselPageChangedReason) => void,
  ) {
    this.initialPage = options.initialPage;
  }
}
