import { lazyElement } from '@/app/lib/frontend/components/lazyElement';

// Quizzes and games are drawn on few screens: their code comes when one of them is first drawn.
export const Game = lazyElement('Game', () => import('./views').then((m) => m.Game));
export const Quiz = lazyElement('Quiz', () => import('./views').then((m) => m.Quiz));
