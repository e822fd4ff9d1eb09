export { Link, linkPress, linkCardStyle } from './Link';
export { handleLinking, screenRoute, CONFIRMATION_ACTIVITY } from './handleLinking';
