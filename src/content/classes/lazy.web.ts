import { lazyElement } from '@/app/lib/frontend/components/lazyElement';

// Classes are drawn on few screens: the agenda and the class pages come when one of them is first drawn.
export const AgendaContainer = lazyElement('AgendaContainer', () =>
  import('./views').then((m) => m.AgendaContainer),
);
export const EventDetails = lazyElement('EventDetails', () => import('./views').then((m) => m.EventDetails));
export const EventDisplay = lazyElement('EventDisplay', () => import('./views').then((m) => m.EventDisplay));
export const UpcomingClass = lazyElement('UpcomingClass', () =>
  import('./views').then((m) => m.UpcomingClass),
);
