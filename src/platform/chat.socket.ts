/** The chat service's WebSocket at "<service address>/chat/connect", as the chat client's transport. */
import type { ChatTransport } from './chat.client';

function socketAddress(base: string): string {
  let origin = base.replace(/\/+$/, '');
  if (!origin && typeof window !== 'undefined' && window.location?.origin) origin = window.location.origin;
  return `${origin.replace(/^http/i, 'ws')}/chat/connect`;
}

export function socketTransport(base: string): ChatTransport {
  return (handlers) => {
    const socket = new WebSocket(socketAddress(base));
    socket.onopen = () => handlers.onOpen();
    socket.onmessage = (message) => {
      if (typeof message.data !== 'string') return;
      try {
        handlers.onFrame(JSON.parse(message.data));
      } catch {
        // not a frame of the service
      }
    };
    socket.onclose = () => handlers.onClose();
    // an error is followed by a close
    socket.onerror = () => undefined;
    return {
      send: (frame) => socket.send(JSON.stringify(frame)),
      close: () => socket.close(),
    };
  };
}
