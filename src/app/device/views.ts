// The account-link button, in one module: the browser build fetches it when it is first drawn.
export { GarminConnectButton } from './GarminConnectButton';
