// The screen background pictures that come with the app, by file name (made by scripts/generate-backgrounds.mjs).
import type { ImageSourcePropType } from 'react-native';

/**
 * Metro resolves require calls while bundling and needs a literal path, so a picture must have its
 * own line here and cannot be loaded from a name put together at run time. Keys repeat the file
 * name exactly, including case, extension and the space in 'Color-Red 2.png'. The Record type
 * accepts any string as a key, yet an unlisted name gives undefined, so check the result when the
 * name comes from stored settings.
 */
export const backgroundPictures: Readonly<Record<string, ImageSourcePropType>> = Object.freeze({
  'Color-Blue.png': require('./Color-Blue.png'),
  'Color-Color17.png': require('./Color-Color17.png'),
  'Color-Color18.png': require('./Color-Color18.png'),
  'Color-Color19.png': require('./Color-Color19.png'),
  'Color-Color20.png': require('./Color-Color20.png'),
  'Color-Color25.png': require('./Color-Color25.png'),
  'Color-Color32.png': require('./Color-Color32.png'),
  'Color-Grey.png': require('./Color-Grey.png'),
  'Color-Pink.png': require('./Color-Pink.png'),
  'Color-Red 2.png': require('./Color-Red 2.png'),
  'Color-Red.png': require('./Color-Red.png'),
  'Color-Yellow 2.png': require('./Color-Yellow 2.png'),
  'Color-Yellow-Red.png': require('./Color-Yellow-Red.png'),
  'Color-Yellow.png': require('./Color-Yellow.png'),
  'Gradient-blue.png': require('./Gradient-blue.png'),
  'Gradient-green.png': require('./Gradient-green.png'),
  'Gradient-grey.png': require('./Gradient-grey.png'),
  'Gradient-red.png': require('./Gradient-red.png'),
  'dark-graffiti-ostrell-2.jpg': require('./dark-graffiti-ostrell-2.jpg'),
  'dark-graffiti-zivoriv.jpg': require('./dark-graffiti-zivoriv.jpg'),
  'purple-curtain-graphics.jpg': require('./purple-curtain-graphics.jpg'),
  'quorin.jpg': require('./quorin.jpg'),
  'red-graffit-2.jpg': require('./red-graffit-2.jpg'),
  'red-graffiti.jpg': require('./red-graffiti.jpg'),
});
