// Phones carry every element in the app package (and jest runs as a phone): the video views are there at once.
// The browser build fetches them when one is first drawn (lazy.web.ts).
export { Video, VideoPlayer, VideoV2 } from './index';
