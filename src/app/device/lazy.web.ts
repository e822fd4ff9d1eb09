import { lazyElement } from '@/app/lib/frontend/components/lazyElement';

// The account-link button is drawn on few screens (the profile, a screen that places it): its code comes then.
export const GarminConnectButton = lazyElement('GarminConnectButton', () =>
  import('./views').then((m) => m.GarminConnectButton),
);
