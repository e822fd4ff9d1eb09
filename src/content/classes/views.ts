// The class agenda, the class pages and the upcoming classes, in one module: the browser build fetches them as one
// file when the first of them is drawn (the calendar itself comes after, when the agenda draws it).
export { AgendaContainer } from './Agenda';
export { EventDetails, EventDisplay } from './EventDisplay';
export { UpcomingClass } from './UpcomingClass';
