export { CarouselSlider, type CarouselSliderProps } from './carousel-slider';
export {
  CarouselOptions,
  CarouselPageChangedReason,
  CenterPageEnlargeStrategy,
  carouselPageChangedReasonText,
  centerPageEnlargeStrategyText,
  type CarouselOptionsInit,
  type CarouselScrollPhysics,
} from './carousel-options';
export { CarouselController, CarouselControllerImpl } from './carousel-controller';
export { CarouselState } from './carousel-state';
export { Curves, cubic, type Curve } from './curves';
export { REAL_PAGE, getRealIndex } from './carousel-math';
