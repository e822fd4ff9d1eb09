// Phones carry every element in the app package (and jest runs as a phone): the profile page is there at once. The
// browser build fetches it when it is first drawn (lazy.web.ts).
export { Profile } from './views';
