// Phones carry every element in the app package (and jest runs as a phone): the background video is there at once.
// The browser build fetches it when one is first drawn (lazy.web.ts).
export { VideoBg } from './VideoBg';
