import { lazyElement } from '@/app/lib/frontend/components/lazyElement';

// The profile page is one screen of few: its code comes when it is first drawn.
export const Profile = lazyElement('Profile', () => import('./views').then((m) => m.Profile));
