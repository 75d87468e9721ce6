import { Curves, type Curve } from './curves';

/** Why the carousel's page changed. */
export const CarouselPageChangedReason = {
  /** The visitor touched, swiped or used the keyboard. */
  manual: 'manual',
  /** A controller call (or automatic paging) moved it. */
  controller: 'controller',
} as const;
export type CarouselPageChangedReason =
  (typeof CarouselPageChangedReason)[keyof typeof CarouselPageChangedReason];

export function carouselPageChangedReasonText(reason: CarouselPageChangedReason): string {
  return `CarouselPageChangedReason.${reason}`;
}

/** How the centre page is enlarged: `scale` scales each page as a whole. */
export const CenterPageEnlargeStrategy = { scale: 'scale' } as const;
export type CenterPageEnlargeStrategy =
  (typeof CenterPageEnlargeStrategy)[keyof typeof CenterPageEnlargeStrategy];

export function centerPageEnlargeStrategyText(strategy: CenterPageEnlargeStrategy): string {
  return `CenterPageEnlargeStrategy.${strategy}`;
}

/** How the visitor may move the carousel: `scroll` lets swipes move it, `none` only its controller. */
export type CarouselScrollPhysics = 'scroll' | 'none';

export type CarouselOptionsInit = Partial<Omit<CarouselOptions, 'copyWith'>>;

/** The immutable settings of one carousel display. Defaults are the values every carousel uses. */
export class CarouselOptions {
  /** Height of the carousel and of a full-size page: pixels, or any CSS length ('80cqh'). When absent
   * the carousel is `aspectRatio` times as wide as high. */
  readonly height: number | string | undefined;
  readonly aspectRatio: number;
  /** Fraction of the carousel's width taken by one page. */
  readonly viewportFraction: number;
  /** Item shown first. */
  readonly initialPage: number;
  /** Pages repeat endlessly in both directions. */
  readonly infiniteScroll: boolean;
  /** Pages run right to left (bottom to top when vertical). */
  readonly reverse: boolean;
  readonly autoPlay: boolean;
  /** Time between two automatic page moves, ms. */
  readonly autoPlayInterval: number;
  /** Duration of an automatic page move, ms. */
  readonly autoPlayAnimationDuration: number;
  readonly autoPlayCurve: Curve;
  /** Scale pages by their distance from the centre. */
  readonly enlargeCenter: boolean;
  readonly scrollDirection: 'horizontal' | 'vertical';
  /** Called with the real item index and the reason when the carousel settles on another page. */
  readonly onPageChanged: ((index: number, reason: CarouselPageChangedReason) => void) | undefined;
  readonly scrollPhysics: CarouselScrollPhysics;
  /** A swipe settles on a whole page. */
  readonly pageSnapping: boolean;
  readonly pauseAutoPlayOnTouch: boolean;
  readonly pauseAutoPlayOnManualNavigate: boolean;
  /** Without endless scrolling, automatic paging stops on the last page instead of going back. */
  readonly pauseAutoPlayInFiniteScroll: boolean;
  readonly enlargeStrategy: CenterPageEnlargeStrategy;
  /** How much a page shrinks per page of distance from the centre (0..1). */
  readonly enlargeFactor: number;
  /** Leave pages at the start of their slot instead of centring them. */
  readonly disableCenter: boolean;
  /** Centre the first and last pages (else pages align to the leading edge). */
  readonly padEnds: boolean;
  /** `hardEdge` clips pages to the carousel's bounds. */
  readonly clipBehavior: 'hardEdge' | 'none';

  constructor(init: CarouselOptionsInit = {}) {
    this.height = init.height;
    this.aspectRatio = init.aspectRatio ?? 16 / 9;
    this.viewportFraction = init.viewportFraction ?? 0.8;
    this.initialPage = init.initialPage ?? 0;
    this.infiniteScroll = init.infiniteScroll ?? true;
    this.reverse = init.reverse ?? false;
    this.autoPlay = init.autoPlay ?? false;
    this.autoPlayInterval = init.autoPlayInterval ?? 4000;
    this.autoPlayAnimationDuration = init.autoPlayAnimationDuration ?? 800;
    this.autoPlayCurve = init.autoPlayCurve ?? Curves.fastOutSlowIn;
    this.enlargeCenter = init.enlargeCenter ?? true;
    this.scrollDirection = init.scrollDirection ?? 'horizontal';
    this.onPageChanged = init.onPageChanged;
    this.scrollPhysics = init.scrollPhysics ?? 'scroll';
    this.pageSnapping = init.pageSnapping ?? true;
    this.pauseAutoPlayOnTouch = init.pauseAutoPlayOnTouch ?? true;
    this.pauseAutoPlayOnManualNavigate = init.pauseAutoPlayOnManualNavigate ?? true;
    this.pauseAutoPlayInFiniteScroll = init.pauseAutoPlayInFiniteScroll ?? false;
    this.enlargeStrategy = init.enlargeStrategy ?? CenterPageEnlargeStrategy.scale;
    this.enlargeFactor = init.enlargeFactor ?? 0.3;
    this.disableCenter = init.disableCenter ?? false;
    this.padEnds = init.padEnds ?? true;
    this.clipBehavior = init.clipBehavior ?? 'hardEdge';
    Object.freeze(this);
  }

  copyWith(changes: CarouselOptionsInit): CarouselOptions {
    return new CarouselOptions({ ...this, ...changes });
  }
}
