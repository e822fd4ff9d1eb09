// Phones carry every element in the app package (and jest runs as a phone): the class elements are there at
// once. The browser build fetches them when one is first drawn (lazy.web.ts).
export { AgendaContainer, EventDetails, EventDisplay, UpcomingClass } from './views';
