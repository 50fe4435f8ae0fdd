// The carousel comes with the reading pages' code, fetched as the main page idles.
export { CarouselCards } from '../PageFrame/laterScreens';
