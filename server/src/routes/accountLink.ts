/**
 * The watch-account link page. GET with a sign-in token asks the user to allow the link; its form carries a
 * one-time code in place of the token. POST with the code records the answer and sends the browser on to an
 * address that tells the app the outcome ("garminAuthenticated=true" or "=false").
 */
import crypto from 'node:crypto';
import type { FastifyInstance, FastifyReply } from 'fastify';

import type { Context } from '../http';
import { escapeHtml, page, sendPage } from './login';

export const LINK_PATH = '/api/garmin/connect';
export const DONE_PATH = '/api/garmin/done';
const CODE_LIFETIME_MS = 10 * 60_000;
const MAX_CODES = 10_000;

/** Random, single-use, short-lived codes, each for one user. */
export class LinkCodes {
  /**
   * A Map iterates in insertion order, so the codes come out oldest first, which prune depends on.
   */
  private readonly codes = new Map<string, { userId: number; expiresAt: number }>();

  constructor(
    private readonly lifetimeMs = CODE_LIFETIME_MS,
    private readonly now: () => number = Date.now,
  ) {}

  issue(userId: number): string {
    // Making room before adding keeps the map at MAX_CODES entries or fewer.
    if (this.codes.size >= MAX_CODES) this.prune();
    const code = crypto.randomBytes(32).toString('base64url');
    this.codes.set(code, { userId, expiresAt: this.now() + this.lifetimeMs });
    return code;
  }

  /** The user of a code that is known and fresh; the code is spent either way. */
  redeem(code: unknown): number | undefined {
    if (typeof code !== 'string' || code === '') return undefined;
    const entry = this.codes.get(code);
    // Deleting before the expiry check, with no await in between, means two requests with the same
    // code cannot both succeed.
    this.codes.delete(code);
    // The end of the lifetime is exclusive: a code issued at 0 with 600,000 ms still works at
    // 599,999 and is refused at 600,000.
    if (!entry || entry.expiresAt <= this.now()) return undefined;
    return entry.userId;
  }

  /**
   * Expired codes go first, and fresh ones are dropped only if that frees nothing. With 10,000
   * fresh codes the loop removes the oldest one and stops at 9,999, leaving room for the code
   * about to be issued.
   */
  private prune(): void {
    const now = this.now();
    for (const [code, entry] of this.codes) if (entry.expiresAt <= now) this.codes.delete(code);
    // still full: the oldest go first
    for (const code of this.codes.keys()) {
      if (this.codes.size < MAX_CODES) break;
      this.codes.delete(code);
    }
  }
}

const EXTRA_STYLE = `
  form { display: flex; flex-direction: column; gap: 12px; margin-top: 24px; }
  form button { margin-top: 0; }
  button.secondary { background: transparent; color: #f2f2f5; border: 1px solid #3a3a41; }
`;

/**
 * Each response gets a new nonce, and the same value must reach the style element, page and
 * sendPage. The body is inserted as HTML without escaping, so callers have to escape the values
 * they put into it.
 */
function linkPage(reply: FastifyReply, status: number, title: string, body: string): FastifyReply {
  const nonce = crypto.randomBytes(16).toString('base64');
  const html = page(title, `<style nonce="${nonce}">${EXTRA_STYLE}</style>${body}`, nonce);
  return sendPage(reply.code(status), nonce, html);
}

/**
 * Status 303 makes the browser follow with a GET, the method DONE_PATH is registered for, rather
 * than repeating the POST.
 */
function outcome(reply: FastifyReply, linked: boolean): FastifyReply {
  return reply
    .code(303)
    .header('cache-control', 'no-store')
    .header('referrer-policy', 'no-referrer')
    .header('location', `${DONE_PATH}?garminAuthenticated=${linked ? 'true' : 'false'}`)
    .send();
}

const EXPIRED = '<h1>This link has expired</h1><p>Close this page and start the link again from the app.</p>';

/**
 * Both routes must share one LinkCodes instance, since the POST can redeem only what the GET
 * issued; the default is created once per registration.
 */
export function registerAccountLinkRoutes(app: FastifyInstance, ctx: Context, codes = new LinkCodes()): void {
  app.get(LINK_PATH, async (request, reply) => {
    const raw = (request.query as Record<string, unknown>).token;
    const token = Array.isArray(raw) ? raw[0] : raw;
    // A missing token, one that fails verification and one whose user is gone all lead to the same
    // 401 page, and no code is issued.
    const userId = typeof token === 'string' && token !== '' ? await ctx.tokens.verify(token) : undefined;
    const user = userId === undefined ? undefined : ctx.store.getUser(userId);
    if (!user) return linkPage(reply, 401, 'Link expired', EXPIRED);
    const code = codes.issue(user.id);
    const body = `<h1>Connect your watch</h1>
<p>Allow the app to read the workouts your watch records for ${escapeHtml(user.email ?? 'this account')}.</p>
<form method="post" action="${LINK_PATH}">
  <input type="hidden" name="code" value="${escapeHtml(code)}">
  <button type="submit" name="decision" value="allow">Allow</button>
  <button type="submit" name="decision" value="cancel" class="secondary">Cancel</button>
</form>`;
    return linkPage(reply, 200, 'Connect your watch', body);
  });

  // Fastify keeps a content type parser within the scope that adds it, so form bodies are accepted
  // here without changing how the app's other routes parse theirs.
  app.register(async (scope) => {
    scope.addContentTypeParser(
      'application/x-www-form-urlencoded',
      { parseAs: 'string', bodyLimit: 4096 },
      (_request, body, done) => done(null, Object.fromEntries(new URLSearchParams(body as string))),
    );
    scope.post(LINK_PATH, async (request, reply) => {
      const form = (request.body ?? {}) as Record<string, unknown>;
      // The code is redeemed before the decision is read, so Cancel spends it too and going back
      // to press Allow shows the expired page.
      const userId = codes.redeem(form.code);
      // The user is read again because the account may have gone since the page was shown.
      const user = userId === undefined ? undefined : ctx.store.getUser(userId);
      if (!user) return linkPage(reply, 400, 'Link expired', EXPIRED);
      if (form.decision !== 'allow') return outcome(reply, false);
      // Spreading the user and then its data keeps the other fields, as only the one flag is meant
      // to change.
      ctx.store.updateUser({ ...user, data: { ...user.data, isGarminConnected: true } });
      return outcome(reply, true);
    });
  });

  app.get(DONE_PATH, async (request, reply) => {
    // The wording follows the query alone; the account is not consulted, and anything but "true"
    // shows the page for no connection.
    const linked = (request.query as Record<string, unknown>).garminAuthenticated === 'true';
    const body = linked
      ? '<h1>Your watch is connected</h1><p>You can return to the app.</p>'
      : '<h1>Nothing was connected</h1><p>You can return to the app.</p>';
    return linkPage(reply, 200, linked ? 'Connected' : 'Not connected', body);
  });
}
