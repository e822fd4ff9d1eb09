// The quiz engine and the games, in one module: the browser build fetches them as one file when the first of them
// is drawn.
export { Game } from './games';
export { Quiz } from './Quiz';
