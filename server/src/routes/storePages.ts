/** Plain pages that stand in for the two app stores' pages of a sample app (the download links). */
import crypto from 'node:crypto';
import type { FastifyInstance } from 'fastify';

import { appById } from '../../fixture/apps';
import { HttpError } from '../http';
import { escapeHtml, page, sendPage } from './login';

/**
 * The keys are the values accepted for `:store` in the path.
 */
export const STORES: Record<string, string> = { apple: 'App Store', google: 'Play Store' };

export function registerStorePageRoutes(app: FastifyInstance): void {
  app.get('/store/:store/:appId', async (request, reply) => {
    const { store, appId } = request.params as { store: string; appId: string };
    // The own-property test keeps a path such as "/store/constructor/..." from finding a member
    // inherited from Object.prototype.
    const storeName = Object.prototype.hasOwnProperty.call(STORES, store) ? STORES[store] : undefined;
    const fixture = appById(appId);
    // An unknown store and an unknown app get the same 404.
    if (!storeName || !fixture) throw new HttpError(404, 'Not found');
    const nonce = crypto.randomBytes(16).toString('base64');
    const body = `<h1>${escapeHtml(fixture.title)}</h1>
<p>${escapeHtml(storeName)} page of the app. The newest version is ready to install.</p>`;
    // The title is passed unescaped because page escapes it; escaping here too would show
    // "&amp;amp;" for an "&".
    return sendPage(reply, nonce, page(`${fixture.title} · ${storeName}`, body, nonce));
  });
}
