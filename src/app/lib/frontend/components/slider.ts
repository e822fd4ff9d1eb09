// Phones carry the slider in the app package (and jest runs as a phone). The browser build fetches it when a
// slider is first drawn (slider.web.ts).
import Slider from '@react-native-community/slider';

export { Slider };
