export { Article } from '../Article/Article';
export { ChannelScreen } from '../ChannelScreen/ChannelScreen';
export { FlashScreen } from '../FlashScreen/FlashScreen';
export { CarouselCards } from '../ProductShowcase/CarouselCards';
export { MenuDrawer } from '../TopMenu/MenuDrawer';
