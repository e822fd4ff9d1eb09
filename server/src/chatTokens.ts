import crypto from 'node:crypto';
import { SignJWT, jwtVerify } from 'jose';

const ISSUER = 'platform-stand-in-community';
const AUDIENCE = 'community';

/** How long a chat and feed token holds; "/oauth/me" hands out a fresh one with every answer. */
export const CHAT_TOKEN_LIFETIME_S = 12 * 60 * 60;

export interface ChatTokenOptions {
  /** Whether the platform user still exists: the tokens of a deleted account are refused. */
  userExists(userId: number): boolean;
  lifetimeS?: number;
  /** The clock, in ms since the epoch (tests). */
  now?: () => number;
}

/**
 * Tokens of the chat and feed services: signed with a key of their own, derived from the server's secret, so a
 * sign-in token is never a chat token and a chat token never signs anybody in. Each one expires, and holds
 * only while its user exists.
 */
export class ChatTokens {
  private readonly key: Uint8Array;
  private readonly lifetimeS: number;
  private readonly now: () => number;

  constructor(
    serverSecret: Uint8Array,
    private readonly options: ChatTokenOptions,
  ) {
    this.key = new Uint8Array(crypto.createHmac('sha256', serverSecret).update('community-token').digest());
    this.lifetimeS = options.lifetimeS ?? CHAT_TOKEN_LIFETIME_S;
    this.now = options.now ?? Date.now;
  }

  mint(userId: number): Promise<string> {
    const issuedAt = Math.floor(this.now() / 1000);
    return new SignJWT({})
      .setProtectedHeader({ alg: 'HS256', typ: 'JWT' })
      .setSubject(String(userId))
      .setIssuer(ISSUER)
      .setAudience(AUDIENCE)
      .setIssuedAt(issuedAt)
      .setExpirationTime(issuedAt + this.lifetimeS)
      .sign(this.key);
  }

  /** The platform user id a valid, unexpired token was made for, while that user exists; else undefined. */
  async verify(token: unknown): Promise<number | undefined> {
    if (typeof token !== 'string' || !token) return undefined;
    let id: number;
    try {
      const { payload } = await jwtVerify(token, this.key, {
        issuer: ISSUER,
        audience: AUDIENCE,
        algorithms: ['HS256'],
        // a token from before tokens expired never does: it is refused
        requiredClaims: ['exp'],
        currentDate: new Date(this.now()),
      });
      id = Number(payload.sub);
    } catch {
      return undefined;
    }
    if (!Number.isSafeInteger(id) || id <= 0) return undefined;
    return this.options.userExists(id) ? id : undefined;
  }
}
