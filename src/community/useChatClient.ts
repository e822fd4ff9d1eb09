/**
 * The app's connection to the chat service: connects the signed-in user, announces the phone as a push device
 * and keeps its registration current as the push token changes.
 *
 * The connection ends with its owner: when the hook goes away or the user's id changes, `logout` disconnects,
 * removes the device of the stored token and forgets that token, so the next user of the same process does not
 * inherit the previous user's connection or pushes; a new user is then connected in their own name.
 *
 * The chat token expires: a renewed one in the user record is handed to the client for its next connection.
 * A connection that could not be made is tried again (connectRetry.ts), in the background: the app stays on
 * screen meanwhile, and `reconnecting` tells the chat screens that a try runs.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import type { UserRecord } from '@/app/types';
import { getAppState, subscribeAppState } from '@/platform/appState';
import { subscribeConnectivity } from '@/platform/connectivity';
import { kv } from '@/platform/kv';
import { loadChatClient, type ChatClientHandle, type ConnectReply } from '@/platform/chat';
import * as push from '@/platform/push';
import { communityBuild } from './buildSettings';
import { chatTokenOf, isChatTokenExpired } from './chatToken';
import { buildChatUser } from './chatUser';
import { ConnectRetry } from './connectRetry';

export const CHAT_TIMEOUT_MS = 6000;
export const PUSH_TOKEN_KEY = '@current_push_token';
export const PUSH_PROVIDER = 'firebase';
export const DEFAULT_PUSH_PROVIDER_NAME = 'quelp';

const nonEmptyText = (value: unknown): value is string => typeof value === 'string' && value !== '';

/** The promise's value, or a failure when it has not settled within `ms`. */
function within<T>(promise: Promise<T>, ms: number, what: string): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error(`${what} timed out`)), ms);
    promise.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (error) => {
        clearTimeout(timer);
        reject(error);
      },
    );
  });
}

const ignore = () => undefined;

export interface ChatClientState {
  chatClient: ChatClientHandle | undefined;
  isConnecting: boolean;
  streamUser: ConnectReply | undefined;
  /** True while a try to connect again after a failed connection runs. */
  reconnecting: boolean;
  /** Tries to connect the current user now (after a failed connection). */
  reconnect(): void;
  loginUser(user: UserRecord): Promise<void>;
  switchUser(user: UserRecord, client?: ChatClientHandle): Promise<void>;
  logout(): Promise<void>;
}

export function useChatClient(apiKey: string, user: UserRecord, pushProviderName: unknown): ChatClientState {
  const [chatClient, setChatClient] = useState<ChatClientHandle | undefined>(undefined);
  const [isConnecting, setConnecting] = useState(true);
  const [streamUser, setStreamUser] = useState<ConnectReply | undefined>(undefined);
  const [reconnecting, setReconnecting] = useState(false);

  const live = useRef(true);
  // Bumped by every logout: an attempt started before it must not put its client in place.
  const epoch = useRef(0);
  const refresh = useRef<(() => void) | undefined>(undefined);
  const clientRef = useRef<ChatClientHandle | undefined>(undefined);
  const connectedId = useRef<string | undefined>(undefined);
  const inputs = useRef({ apiKey, pushProviderName });
  inputs.current = { apiKey, pushProviderName };
  const latestUser = useRef(user);
  latestUser.current = user;
  // Connections waiting for a renewed chat token.
  const tokenWaiters = useRef(new Set<() => void>());

  /**
   * The user's chat token; one that has run out (a user file kept since the day before) is first given a
   * moment to be renewed by the user fetch of the start.
   */
  const usableToken = async (target: UserRecord): Promise<string> => {
    if (!isChatTokenExpired(chatTokenOf(target))) return chatTokenOf(target);
    await new Promise<void>((resolve) => {
      const done = () => {
        clearTimeout(timer);
        tokenWaiters.current.delete(done);
        resolve();
      };
      const timer = setTimeout(done, CHAT_TIMEOUT_MS);
      tokenWaiters.current.add(done);
    });
    const latest = latestUser.current;
    return latest && String(latest.id) === String(target.id) ? chatTokenOf(latest) : chatTokenOf(target);
  };

  const endRefresh = () => {
    refresh.current?.();
    refresh.current = undefined;
  };

  const loginUser = useCallback(async (target: UserRecord) => {
    const started = epoch.current;
    const loading = loadChatClient(inputs.current.apiKey, {
      timeout: CHAT_TIMEOUT_MS,
      baseUrl: communityBuild.chatServiceUrl,
    });
    // the browser build fetches the client's code for the first connection
    const client = loading instanceof Promise ? await loading : loading;
    endRefresh();
    const token = await within(push.getToken(), CHAT_TIMEOUT_MS, 'The push token');
    if (!nonEmptyText(token)) throw new Error('No push token');
    const providerName = nonEmptyText(inputs.current.pushProviderName)
      ? inputs.current.pushProviderName
      : DEFAULT_PUSH_PROVIDER_NAME;
    const chatUser = buildChatUser(target);
    try {
      client.announceDevice({ id: token, push_provider: PUSH_PROVIDER, push_provider_name: providerName });
    } catch {
      // the local device is a hint only
    }
    const reply = await client.connect(chatUser, await usableToken(target));
    clientRef.current = client;
    connectedId.current = chatUser.id;
    try {
      if (started !== epoch.current || !live.current) throw new Error('The connection is no longer wanted');
      await kv.setItem(PUSH_TOKEN_KEY, token);
    } catch (error) {
      // Failed after connecting: leave no connection behind that the app does not use.
      clientRef.current = undefined;
      await client.disconnect().catch(ignore);
      throw error;
    }
    await client.registerDevice(token, PUSH_PROVIDER, chatUser.id, providerName).catch(ignore);
    refresh.current = push.onTokenRefresh((next) => {
      void (async () => {
        const stored = await kv.getItem(PUSH_TOKEN_KEY).catch(() => null);
        await Promise.all([
          stored ? client.unregisterDevice(stored).catch(ignore) : undefined,
          client.registerDevice(next, PUSH_PROVIDER, chatUser.id, providerName).catch(ignore),
          kv.setItem(PUSH_TOKEN_KEY, next).catch(ignore),
        ]);
      })();
    });
    setStreamUser(reply);
    setChatClient(client);
  }, []);

  const retry = useRef<ConnectRetry | undefined>(undefined);
  retry.current ??= new ConnectRetry({
    attempt: () => loginUser(latestUser.current),
    subscribeConnectivity,
    subscribeAppState,
    appState: getAppState,
    onRunning: (running) => {
      if (live.current) setReconnecting(running);
    },
  });
  const retries = retry.current;
  const reconnect = useCallback(() => void retries.run(), [retries]);

  const switchUser = useCallback(
    async (target: UserRecord, client?: ChatClientHandle) => {
      setConnecting(true);
      if (!client) await loginUser(target).catch(ignore);
      if (live.current) setConnecting(false);
    },
    [loginUser],
  );

  const logout = useCallback(async () => {
    retries.stop();
    epoch.current += 1;
    if (live.current) setChatClient(undefined);
    endRefresh();
    const client = clientRef.current;
    const connectedAs = connectedId.current;
    clientRef.current = undefined;
    // The process's one client may already speak for somebody else: leave that connection alone.
    if (!client || client.userId !== connectedAs) return;
    const stored = await kv.getItem(PUSH_TOKEN_KEY).catch(() => null);
    if (stored) await client.unregisterDevice(stored).catch(ignore);
    await kv.removeItem(PUSH_TOKEN_KEY).catch(ignore);
    await client.disconnect().catch(ignore);
  }, [retries]);

  const userId = user?.id;
  const firstUserId = useRef(userId);
  useEffect(() => {
    live.current = true;
    // The first connection starts at once; connecting is marked from the start.
    void retries.run().then(() => {
      if (live.current) setConnecting(false);
    });
    return () => {
      live.current = false;
      void logout();
    };
    // One connection for the life of the hook; later inputs start none.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const chatToken = chatTokenOf(user);
  useEffect(() => {
    // A renewed token of the connected user: its next connection sends it.
    const client = clientRef.current;
    if (client && connectedId.current === buildChatUser(latestUser.current).id) client.updateToken(chatToken);
    [...tokenWaiters.current].forEach((done) => done());
  }, [chatToken]);

  useEffect(() => {
    if (String(userId) === String(firstUserId.current)) return;
    // Another user now: the connection speaks for the previous one. End it, then connect the new user.
    firstUserId.current = userId;
    void logout().then(() => {
      if (!live.current) return undefined;
      setConnecting(true);
      return retries.run().then(() => {
        if (live.current) setConnecting(false);
      });
    });
  }, [userId, logout, retries]);

  return { chatClient, isConnecting, streamUser, reconnecting, reconnect, loginUser, switchUser, logout };
}
