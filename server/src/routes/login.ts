/*
 * Serves the sign-in page and the endpoints its script calls, then passes the resulting token back
 * to the app. GET /login puts its checked settings into the page as JSON; the script posts to
 * /login/session or /login/anonymous, receives a token, and leaves for the return address or
 * /login/done. Password sign-ins first pass through the throttle, whose counts live in memory for
 * as long as the instance does. Pages are built by page and sent by sendPage, and both must get
 * the same nonce or the browser refuses the page's style and script.
 */
import crypto from 'node:crypto';
import type { FastifyInstance, FastifyReply } from 'fastify';

import { appById } from '../../fixture/apps';
import { verifyPassword } from '../auth';
import { HttpError, badRequest, isPlainObject, originOf, type Context } from '../http';

/**
 * Shared by the 401 of /login/session and the page script's fallback, so a reply without an error
 * text reads the same.
 */
const WRONG_CREDENTIALS = 'Wrong e-mail or password.';

/**
 * Slows down repeated failed sign-ins to one account from one address: a delay that doubles after
 * three failures. Each address and account pair counts on its own, so a success elsewhere resets nothing.
 */
export class LoginThrottle {
  /**
   * Keyed by address and account; `last` is the time of the latest attempt, so each new attempt
   * restarts the forgetting period.
   */
  private readonly failures = new Map<string, { count: number; last: number }>();

  constructor(
    private readonly baseDelayMs = 500,
    private readonly maxDelayMs = 30_000,
    private readonly forgetAfterMs = 15 * 60_000,
  ) {}

  /** Counts the attempt as failed until it succeeds, so parallel attempts are slowed down as well. */
  begin(key: string): number {
    // Returns the milliseconds the caller must wait; nothing is delayed here. With the defaults,
    // attempts one to three give 0, the fourth 500, the fifth 1000, the ninth 16000, and from the
    // tenth on 30000, because 500 * 2 ** 6 = 32000 exceeds the cap.
    const now = Date.now();
    let entry = this.failures.get(key);
    // An expired entry counts as absent even when prune has not removed it yet, so counting
    // restarts at zero.
    if (entry && now - entry.last > this.forgetAfterMs) entry = undefined;
    const count = entry?.count ?? 0;
    // Pruning walks the whole map, so it waits until more than 10,000 pairs are held. It drops
    // expired entries only; a pair still being slowed down keeps its count.
    if (this.failures.size > 10_000) this.prune(now);
    this.failures.set(key, { count: count + 1, last: now });
    return count < 3 ? 0 : Math.min(this.baseDelayMs * 2 ** (count - 3), this.maxDelayMs);
  }

  succeeded(key: string): void {
    this.failures.delete(key);
  }

  private prune(now: number): void {
    for (const [address, entry] of this.failures) {
      if (now - entry.last > this.forgetAfterMs) this.failures.delete(address);
    }
  }
}

/**
 * Expects a hostname as the URL class gives it: lower case, IPv6 in brackets, short forms such as
 * 127.1 already expanded to 127.0.0.1. The pattern is anchored at both ends, so
 * 127.0.0.1.example.com does not match.
 */
function isLoopback(hostname: string): boolean {
  return hostname === 'localhost' || hostname === '[::1]' || /^127(\.\d{1,3}){3}$/.test(hostname);
}

/**
 * The address to send the browser back to with the token: only this server's own pages or a
 * loopback address (a development server of the app). Anything else is refused.
 */
export function safeReturnTo(returnTo: string | undefined, origin: string): string | undefined {
  if (!returnTo) return undefined;
  let url: URL;
  try {
    // A relative value resolves against this server: "/home" becomes origin + "/home".
    // "//example.com/x" resolves to another host and is turned down by the origin comparison
    // below.
    url = new URL(returnTo, origin + '/');
  } catch {
    return undefined;
  }
  // "javascript:" and "data:" addresses parse without error, so the scheme needs its own check.
  if (url.protocol !== 'http:' && url.protocol !== 'https:') return undefined;
  if (url.username || url.password) return undefined;
  if (url.origin === new URL(origin).origin || isLoopback(url.hostname)) return url.href;
  return undefined;
}

/**
 * Works in one pass, so the "&" of an inserted entity is not escaped again: "a<b & c" gives
 * "a&lt;b &amp; c". Quotes are covered too, which makes the result usable inside quoted
 * attributes.
 */
export const escapeHtml = (text: string) =>
  text.replace(
    /[&<>"']/g,
    (c) =>
      ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[
        c as '&' | '<' | '>' | '"' | "'"
      ],
  );

// JSON inside a <script> block: no "<" may close it early.
const scriptJson = (value: unknown) => JSON.stringify(value).replace(/</g, '\\u003c');

/**
 * Rules belong here rather than in style attributes, which the policy set by sendPage blocks.
 */
const STYLE = `
  * { box-sizing: border-box; }
  body { margin: 0; min-height: 100vh; font-family: -apple-system, "Segoe UI", Roboto, Helvetica, Arial, sans-serif;
         background: #111216; color: #f2f2f5; display: flex; align-items: center; justify-content: center; }
  main { width: 100%; max-width: 380px; padding: 24px; }
  h1 { font-size: 24px; margin: 0 0 24px; }
  label { display: block; font-size: 13px; margin: 16px 0 6px; text-transform: uppercase; letter-spacing: .04em; }
  input { width: 100%; padding: 12px; font-size: 16px; border-radius: 6px; border: 1px solid #3a3a41;
          background: #1f1f24; color: inherit; }
  button { width: 100%; margin-top: 24px; padding: 14px; font-size: 16px; border: 0; border-radius: 6px;
           background: #3ddc97; color: #0b0b0d; font-weight: 600; cursor: pointer; }
  button:disabled { opacity: .6; }
  .error { color: #ff6b6b; margin: 16px 0 0; font-size: 14px; }
  .legal { margin-top: 28px; font-size: 12px; text-align: center; }
  .legal a { color: #b9b3dd; }
  p { line-height: 1.5; }
`;

/**
 * Only the title is escaped here. `body` and `script` go in as they are, so callers must escape
 * each value they put into them.
 */
export function page(title: string, body: string, nonce: string, script = ''): string {
  return `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>
<style nonce="${nonce}">${STYLE}</style>
</head>
<body>
<main>
${body}
</main>
${script ? `<script nonce="${nonce}">${script}</script>` : ''}
</body>
</html>`;
}

/**
 * The policy starts from 'none', so a page that needs another kind of resource must have it added
 * here. `connect-src 'self'` is what lets the login script's fetch through, and no-referrer keeps
 * the token in the query of /login/done out of Referer headers.
 */
export function sendPage(reply: FastifyReply, nonce: string, html: string): FastifyReply {
  return reply
    .header('content-type', 'text/html; charset=utf-8')
    .header('cache-control', 'no-store')
    .header('referrer-policy', 'no-referrer')
    .header('x-content-type-options', 'nosniff')
    .header(
      'content-security-policy',
      `default-src 'none'; script-src 'nonce-${nonce}'; style-src 'nonce-${nonce}'; connect-src 'self'; ` +
        `img-src 'self'; form-action 'self'; base-uri 'none'; frame-ancestors 'self'`,
    )
    .send(html);
}

// Runs in the page: hands the token over by every road the app listens on.
const HAND_OVER = `
  function handOver(token) {
    window.jwt = token;
    try {
      if (window.ReactNativeWebView && window.ReactNativeWebView.postMessage) {
        window.ReactNativeWebView.postMessage(JSON.stringify({ jwt: token }));
      }
    } catch (e) {}
    var back = settings.returnTo;
    var target = back
      ? back + (back.indexOf('?') >= 0 ? '&' : '?') + 'jwt=' + encodeURIComponent(token)
      : '/login/done?jwt=' + encodeURIComponent(token);
    window.location.replace(target);
  }
`;

/**
 * HAND_OVER is spliced inside the function because handOver reads the local `settings`. post
 * yields the token or rejects with an Error whose message is shown; a reply that is not JSON
 * counts as {} and gets the fallback text. Anonymous mode returns before the form listener is
 * attached, as that page has no submit button or input fields.
 */
const LOGIN_SCRIPT = `
(function () {
  var settings = JSON.parse(document.getElementById('settings').textContent);
  var form = document.getElementById('login');
  var error = document.getElementById('error');
  var submit = document.getElementById('submit');
  ${HAND_OVER}
  function showError(text) {
    error.textContent = text;
    error.hidden = false;
  }
  function post(path, body) {
    return fetch(path, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Accept: 'application/json' },
      body: JSON.stringify(body),
    }).then(function (res) {
      return res.json().catch(function () { return {}; }).then(function (data) {
        if (!res.ok || !data.jwt) throw new Error(data.error || ${JSON.stringify(WRONG_CREDENTIALS)});
        return data.jwt;
      });
    }, function () {
      throw new Error('Could not reach the server. Check your connection and try again.');
    });
  }
  if (settings.anonymous) {
    post('/login/anonymous', { appId: settings.appId }).then(handOver, function (e) { showError(e.message); });
    return;
  }
  form.addEventListener('submit', function (event) {
    event.preventDefault();
    error.hidden = true;
    var email = document.getElementById('email').value.trim();
    var password = document.getElementById('password').value;
    if (!email || !password) {
      showError('Enter your e-mail and password.');
      return;
    }
    submit.disabled = true;
    post('/login/session', { email: email, password: password, appId: settings.appId })
      .then(handOver, function (e) {
        submit.disabled = false;
        showError(e.message);
      });
  });
})();
`;

/**
 * Reverses the encodeURIComponent of handOver. window.jwt is set before the message is posted, so
 * it is there even if posting throws. Without a token in the address the page stays a plain
 * notice.
 */
const DONE_SCRIPT = `
(function () {
  var match = /[?&]jwt=([^&#]*)/.exec(window.location.search);
  if (!match) return;
  var token = decodeURIComponent(match[1]);
  window.jwt = token;
  try {
    if (window.ReactNativeWebView && window.ReactNativeWebView.postMessage) {
      window.ReactNativeWebView.postMessage(JSON.stringify({ jwt: token }));
    }
  } catch (e) {}
})();
`;

/**
 * Each key is the route path itself, registered at the end of registerLoginRoutes. Texts are
 * plain, not HTML: they are escaped when rendered.
 */
const LEGAL: Record<string, { title: string; paragraphs: string[] }> = {
  '/privacy-policy-app': {
    title: 'Privacy Policy',
    paragraphs: [
      'We keep the details you give us (your name, e-mail address and the answers you enter in the app) and the training data the app records, so that your coach and you can follow your progress.',
      'We do not sell your data. You can delete your account and its data at any time from the app.',
    ],
  },
  '/terms-of-service': {
    title: 'Terms of Service',
    paragraphs: [
      'The app offers training guidance; it is not medical advice. Check with your doctor before starting a new training program.',
      'Keep your sign-in details to yourself. We may close accounts that are misused.',
    ],
  },
};

type Query = Record<string, string | string[] | undefined>;
/**
 * A key repeated in the query arrives as an array; the first value wins, so "appId=a&appId=b"
 * gives "a".
 */
const single = (query: Query, key: string) => {
  const value = query[key];
  return Array.isArray(value) ? value[0] : value;
};

export function registerLoginRoutes(app: FastifyInstance, ctx: Context, throttle: LoginThrottle): void {
  app.get('/login', async (request, reply) => {
    const query = request.query as Query;
    const appId = single(query, 'appId') ?? '';
    const anonymous = single(query, 'useOauth') === 'anonymous';
    // The check has to happen here, since the page script appends the token to this address
    // without testing it again.
    const returnTo = safeReturnTo(single(query, 'returnTo'), originOf(request)) ?? null;
    const title = appById(appId)?.title ?? 'Sign in';
    const nonce = crypto.randomBytes(16).toString('base64');
    const settings = `<script type="application/json" id="settings">${scriptJson({ appId, returnTo, anonymous })}</script>`;
    // Both variants must keep the ids `login`, `error` and `settings`, which the shared script
    // looks up. `novalidate` leaves empty fields to the script's own message.
    const body = anonymous
      ? `<h1>${escapeHtml(title)}</h1>
<p id="status">Signing in…</p>
<p id="error" class="error" role="alert" hidden></p>
<form id="login" hidden></form>
${settings}`
      : `<h1>${escapeHtml(title)}</h1>
<form id="login" novalidate>
  <label for="email">E-mail</label>
  <input id="email" name="email" type="email" autocomplete="username" autocapitalize="none" required>
  <label for="password">Password</label>
  <input id="password" name="password" type="password" autocomplete="current-password" required>
  <p id="error" class="error" role="alert" hidden></p>
  <button id="submit" type="submit">Sign in</button>
</form>
<p class="legal"><a href="/privacy-policy-app">Privacy Policy</a> · <a href="/terms-of-service">Terms</a></p>
${settings}`;
    return sendPage(reply, nonce, page(title, body, nonce, LOGIN_SCRIPT));
  });

  app.get('/login/done', async (_request, reply) => {
    const nonce = crypto.randomBytes(16).toString('base64');
    const body = `<h1>You are signed in</h1><p>You can return to the app.</p>`;
    return sendPage(reply, nonce, page('Signed in', body, nonce, DONE_SCRIPT));
  });

  app.post('/login/session', async (request) => {
    const body = request.body;
    if (!isPlainObject(body) || typeof body.email !== 'string' || typeof body.password !== 'string') {
      throw badRequest('email and password are required');
    }
    const key = `${request.ip} ${body.email.trim().toLowerCase()}`;
    // Must come before the password check: begin has already counted this attempt when a parallel
    // one asks for its delay.
    const delay = throttle.begin(key);
    if (delay > 0) await new Promise((resolve) => setTimeout(resolve, delay));
    const user = ctx.store.findUserByEmail(body.email.trim());
    // An unknown address also goes through verifyPassword, with an undefined hash, and ends in the
    // same 401 as a wrong password.
    const ok = await verifyPassword(body.password, user?.passwordHash);
    if (!ok || !user) throw new HttpError(401, WRONG_CREDENTIALS);
    // Reached only after a correct password; the throw above leaves the attempt counted.
    throttle.succeeded(key);
    return { jwt: await ctx.tokens.mint(user.id) };
  });

  // A new user without e-mail, signed in at once.
  app.post('/login/anonymous', async () => {
    const id = ctx.store.insertUser(null, null, {});
    return { jwt: await ctx.tokens.mint(id) };
  });

  // These pages pass no script, so page leaves the script element out.
  for (const [path, { title, paragraphs }] of Object.entries(LEGAL)) {
    app.get(path, async (_request, reply) => {
      const nonce = crypto.randomBytes(16).toString('base64');
      const body = `<h1>${escapeHtml(title)}</h1>${paragraphs.map((p) => `<p>${escapeHtml(p)}</p>`).join('')}`;
      return sendPage(reply, nonce, page(title, body, nonce));
    });
  }
}
