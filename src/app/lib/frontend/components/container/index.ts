export { Container, containerBoxStyle, readWholeNumber } from './Container';
export { boxShadowStyles, shadowPreset } from './boxShadowStyles';
export { isTablet, isTabletSize } from './device';
