// Phones carry every element in the app package (and jest runs as a phone): the chat screens and the feed are
// there at once. The browser build fetches them when one is first drawn (lazy.web.ts).
export { Feed, StreamChatListScreen, StreamChatScreen, StreamChatThreadScreen } from './views';
