import crypto from 'node:crypto';
import { SignJWT, jwtVerify } from 'jose';

const ISSUER = 'platform-stand-in-community';
const AUDIENCE = 'community';

/**
 * Tokens of the chat and feed services: signed with a key of their own, derived from the server's secret, so a
 * sign-in token is never a chat token and a chat token never signs anybody in.
 */
export class ChatTokens {
  private readonly key: Uint8Array;

  constructor(serverSecret: Uint8Array) {
    this.key = new Uint8Array(crypto.createHmac('sha256', serverSecret).update('community-token').digest());
  }

  mint(userId: number): Promise<string> {
    return new SignJWT({})
      .setProtectedHeader({ alg: 'HS256', typ: 'JWT' })
      .setSubject(String(userId))
      .setIssuer(ISSUER)
      .setAudience(AUDIENCE)
      .setIssuedAt()
      .sign(this.key);
  }

  /** The platform user id a valid token was made for, or undefined. */
  async verify(token: unknown): Promise<number | undefined> {
    if (typeof token !== 'string' || !token) return undefined;
    try {
      const { payload } = await jwtVerify(token, this.key, {
        issuer: ISSUER,
        audience: AUDIENCE,
        algorithms: ['HS256'],
      });
      const id = Number(payload.sub);
      return Number.isSafeInteger(id) && id > 0 ? id : undefined;
    } catch {
      return undefined;
    }
  }
}
