// The pictures of the floating action button's items (made by scripts/generate-action-pictures.mjs).
import type { ImageSourcePropType } from 'react-native';

export const actionPictures = Object.freeze({
  'weight.png': require('./weight.png') as ImageSourcePropType,
  'diet.png': require('./diet.png') as ImageSourcePropType,
  'water.png': require('./water.png') as ImageSourcePropType,
  'action.png': require('./action.png') as ImageSourcePropType,
});
