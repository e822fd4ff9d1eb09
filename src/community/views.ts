// The chat screens and the activity feed, in one module: the browser build fetches them, with the chat kit's
// lists and composer, as one file when the first of them is drawn.
export { Feed } from './Feed';
export { StreamChatListScreen, StreamChatScreen, StreamChatThreadScreen } from './screens';
