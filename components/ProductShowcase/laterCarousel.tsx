// Phones load the carousel with the app; the web build draws it once the reading pages' code,
// which holds it, is in.
export { CarouselCards } from './CarouselCards';
