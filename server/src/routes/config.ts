/*
 * Serves the sample apps' settings, their definitions and their pictures from the fixtures.
 * Addresses in the settings and definitions are built from the origin of the current request, so a
 * client is sent back to the host it used. An unknown app or picture ends in a 404, and a client
 * that already holds the current definition gets an empty 304.
 */
import type { FastifyInstance } from 'fastify';

import { appById, appByPackageId, type FixtureApp } from '../../fixture/apps';
import { media, webpCopy } from '../../fixture/media';
import { HttpError, badRequest, originOf } from '../http';

type Query = Record<string, string | string[] | undefined>;

/**
 * A parameter given more than once arrives as a list, of which the first value is used.
 */
function single(query: Query, key: string): string | undefined {
  const value = query[key];
  return Array.isArray(value) ? value[0] : value;
}

/** The app's configuration, its addresses pointing back at the origin the client used. */
export function appConfig(app: FixtureApp, origin: string): Record<string, unknown> {
  const appQuery = `appId=${encodeURIComponent(app.appId)}`;
  // The app's own settings are spread first, so the entries below win over any of the same name.
  return {
    ...app.config,
    APP_ID: app.appId,
    API_BASE: `${origin}/api`,
    OAUTH_BASE: `${origin}/oauth`,
    LOGIN_URL: `${origin}/login?${appQuery}`,
    PASSWORD_LOGIN_URL: `${origin}/login?${appQuery}&method=password`,
    NUTRITION_API: `${origin}/api-eda`,
    garminAuthUrl: `${origin}/api/garmin/connect?token=%JWT%`,
  };
}

/** Puts the server's own address into the sample texts that refer to it. */
function withOrigin<T>(value: T, origin: string): T {
  // Works on the JSON text, so every occurrence at any depth is replaced and the fixture itself
  // stays untouched. The origin goes in unescaped and must therefore hold no quote or backslash.
  return JSON.parse(JSON.stringify(value).split('%ORIGIN%').join(origin));
}

export function registerConfigRoutes(app: FastifyInstance): void {
  app.get('/api/app-info', async (request) => {
    const query = request.query as Query;
    // Here the appId parameter is looked up as a package id, whereas the tour route looks its path
    // segment up with appById.
    const appId = single(query, 'appId');
    if (!appId) throw badRequest('appId is required');
    const fixture = appByPackageId(appId);
    if (!fixture) throw new HttpError(404, 'Unknown app');
    return appConfig(fixture, originOf(request));
  });

  app.get('/api/tour/:appId', async (request, reply) => {
    const { appId } = request.params as { appId: string };
    const fixture = appById(appId);
    if (!fixture) throw new HttpError(404, 'Unknown app');
    const asked = single(request.query as Query, 'versionNumber');
    const current = fixture.definition.versionNumber;
    // The query value is text, so the version is compared as text: "12" matches a current 12,
    // while "012" does not and gets the full definition.
    if (asked !== undefined && current !== undefined && asked === String(current)) {
      return reply.code(304).send();
    }
    reply.header('cache-control', 'no-cache');
    return withOrigin(fixture.definition, originOf(request));
  });

  app.get('/media/:name', async (request, reply) => {
    const name = (request.params as { name: string }).name;
    const picture = media(name);
    if (!picture) throw new HttpError(404, 'Not found');
    // a browser that takes WebP gets the copy at the size phones draw it, as image hosts do
    const webp = /\bimage\/webp\b/.test(String(request.headers.accept ?? '')) ? webpCopy(name) : undefined;
    // The same address can answer with PNG or WebP, so Vary tells caches to keep the two apart by
    // Accept header.
    reply
      .header('content-type', webp ? 'image/webp' : 'image/png')
      .header('cache-control', 'public, max-age=3600')
      .header('vary', 'Accept');
    return reply.send(webp ?? picture);
  });
}
