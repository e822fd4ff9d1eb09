// Phones carry every element in the app package (and jest runs as a phone): the account-link button is there at
// once. The browser build fetches it when one is first drawn (lazy.web.ts).
export { GarminConnectButton } from './views';
