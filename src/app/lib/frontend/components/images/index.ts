export { FrontendImage, Images, imageAddress, imageBoxStyle, useCachedSource } from './FrontendImage';
export { isValidHexColor, imageGradientColor } from './isValidHexColor';
