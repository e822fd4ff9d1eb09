/** @jest-environment node */
import { NUTRITION_ACCOUNT } from '../fixture/nutrition';
import { callServer as call, startTestServer, type TestServer } from '../testing';

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer({});
});
afterAll(() => server.close());

/**
 * The query goes into the address as given, so callers encode their own values.
 */
const ask = (query: string) => call(server, 'GET', `/api-eda?${query}`);
const account = `app_id=${NUTRITION_ACCOUNT.fatSecretAppId}&app_key=${NUTRITION_ACCOUNT.fatSecretAppKey}`;

describe('GET /api-eda', () => {
  // The second row has the right id with a wrong key. The third has the right key in both places,
  // so a known key does not replace the id.
  test.each([
    ['no account', 'ingr=banana'],
    ['a wrong key', `app_id=${NUTRITION_ACCOUNT.fatSecretAppId}&app_key=nope&ingr=banana`],
    [
      'the key as the id',
      `app_id=${NUTRITION_ACCOUNT.fatSecretAppKey}&app_key=${NUTRITION_ACCOUNT.fatSecretAppKey}`,
    ],
  ])('401 with %s', async (_, query) => {
    expect((await ask(query)).status).toBe(401);
  });

  test('foods matched by name, in the hint shape', async () => {
    const res = await ask(`${account}&ingr=${encodeURIComponent('ban')}`);
    expect(res.status).toBe(200);
    const hints = (res.body as { hints: { food: { label: string; nutrients: object } }[] }).hints;
    // The full list is compared, so the order is part of the expectation as well as the three
    // names that start with "ban".
    expect(hints.map((h) => h.food.label)).toEqual(['Banana', 'Banana Bread', 'Banana Chips']);
    expect(hints[0]).toMatchObject({
      food: { nutrients: { ENERC_KCAL: 89 }, image: expect.stringMatching(/^http:.*\/media\/workout\.png$/) },
      measures: expect.arrayContaining([expect.objectContaining({ label: 'Whole', weight: 118 })]),
    });
    // A search without a match is an ordinary answer with an empty list, not an error.
    expect(((await ask(`${account}&ingr=zzz`)).body as { hints: unknown[] }).hints).toEqual([]);
  });
});
