/** The stand-in nutrition database: foods matched by name, for the sample app's account only. */
import type { FastifyInstance } from 'fastify';

import { appByPackageId } from '../../fixture/apps';
import { matchFoods } from '../../fixture/foods';
import { HttpError, originOf } from '../http';

type Query = Record<string, string | string[] | undefined>;

/**
 * Takes the first of repeated values and gives '' for a missing one, so callers can work with a
 * string.
 */
const single = (query: Query, key: string): string =>
  (Array.isArray(query[key]) ? (query[key] as string[])[0] : (query[key] as string | undefined)) ?? '';

/** The accounts of the sample apps that have one. */
function knownAccount(id: string, key: string): boolean {
  // Only this one app's id and key are accepted. Without the app the settings are empty, and
  // undefined equals no text, so the request is refused.
  const app = appByPackageId('com.example.metrics');
  const config = app?.config ?? {};
  return id !== '' && key !== '' && config.fatSecretAppId === id && config.fatSecretAppKey === key;
}

export function registerFoodSearchRoutes(app: FastifyInstance): void {
  app.get('/api-eda', async (request) => {
    const query = request.query as Query;
    if (!knownAccount(single(query, 'app_id'), single(query, 'app_key')))
      throw new HttpError(401, 'Unauthorized');
    const origin = originOf(request);
    // The hints are turned into JSON text and back to swap each %ORIGIN% for the address the
    // client used, which leaves the matched foods themselves unchanged.
    const hints = matchFoods(single(query, 'ingr'));
    return {
      text: single(query, 'ingr'),
      hints: JSON.parse(JSON.stringify(hints).split('%ORIGIN%').join(origin)),
    };
  });
}
