// The profile page, in one module: the browser build fetches it, with its charts, tabs and edit views, as one file
// when the page is first drawn.
export { Profile } from './Profile';
