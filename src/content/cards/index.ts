export { CardTopImage } from './CardTopImage';
export { CardImageBelowTextSmall, CardTitleInImage, CardImageBelowTextLarge } from './imageCards';
export {
  CardSliderColorfulGradient,
  isColorCloseToBlack,
  getDetailsAsArray,
} from './CardSliderColorfulGradient';
export { CardNoImageDetailIcons, CardImageDetailIcons } from './detailCards';
export { ListItemText, ListItemTextWithBorder, CaretRightV2 } from './ListItemText';
export { toTitleCase } from './frame';
