export { List } from './List';
export { TabbedHeader } from './TabbedHeader';
export { TourPage } from './TourPage';
