import { lazyElement } from '@/app/lib/frontend/components/lazyElement';

// The search page is one screen of some apps: it comes, with its fuzzy matcher, when it is first drawn.
export const MainComponent = lazyElement('MainComponent', () =>
  import('./MainComponent').then((m) => m.MainComponent),
);
