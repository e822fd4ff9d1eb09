/*
 * Pins down how user records are translated between the server's format and the app's, with
 * UserFieldTable deciding which fields pass, where they sit and in what order. Reading is checked
 * through readUserRecord and writing through formatUserWriteValues, first each alone and at the
 * end one after the other, as when a fetched user is saved again.
 */
import { formatUserWriteValues, readUserRecord, UserFieldTable } from '@/app/api';

/**
 * The five allowNull rows. A write without a key list sends them as empty texts even when the
 * values lack them, so every such body below holds a siteData object.
 */
const siteFive = {
  dailyKcalAddition: '',
  manualAmountOfKCals: '',
  manualAmountOfProteins: '',
  manualAmountOfCarbs: '',
  manualAmountOfFats: '',
};

test('the table has its 35 rows in order', () => {
  // A row added to the table, or moved among those checked here, must be changed here too, since
  // row order sets the field order of write bodies.
  expect(UserFieldTable).toHaveLength(35);
  expect(UserFieldTable.slice(0, 3).map((r) => r.key)).toEqual(['id', 'firstName', 'fullName']);
  expect(UserFieldTable[UserFieldTable.length - 1].key).toBe('height');
});

describe('reading a "/me" reply', () => {
  test.each([
    [
      'goal from extraData when siteData lacks it',
      { id: 1, siteData: {}, extraData: { goal: 'lose' } },
      { goal: 'lose' },
    ],
    [
      'siteData wins over extraData',
      { id: 1, siteData: { goal: 'gain' }, extraData: { goal: 'lose' } },
      { goal: 'gain' },
    ],
    [
      'a selectedProgramId of 0 reads as an empty text',
      { id: 1, siteData: { selectedProgramId: 0 } },
      { selectedProgramId: '' },
    ],
    [
      'false and empty siteData values read as empty texts',
      { id: 1, siteData: { activity: false, sex: '' } },
      { activity: '', sex: '' },
    ],
    [
      'top-level values pass unchanged, 0 and false included',
      { id: 1, isGarminConnected: false, owns: {} },
      { isGarminConnected: false, owns: {} },
    ],
  ])('%s', (_name, reply, expected) => {
    // Compares only the keys named in the case, because the record also holds an empty text for
    // each other siteData row.
    expect(readUserRecord(reply)).toMatchObject(expected);
  });

  test('password, fields without a row and absent top-level fields are not in the record', () => {
    // The weight is given both at the top level and inside siteData, to show that neither place
    // lets in a key without a row.
    const user = readUserRecord({
      id: 1,
      email: 'a@b.c',
      password: 'secret',
      weight: 80,
      siteData: { weight: 80 },
    });
    expect(user).not.toHaveProperty('password');
    expect(user).not.toHaveProperty('weight');
    expect(user).not.toHaveProperty('firstName');
    // every siteData row is present, as an empty text when missing
    expect(user.height).toBe('');
    // The expected keys are the readable siteData rows plus id and email, the only readable
    // top-level fields in this reply. Comparing the lists also checks that the record's keys
    // follow table order.
    expect(Object.keys(user)).toEqual(
      UserFieldTable.filter((r) => r.read !== false && (r.storageKey || ['id', 'email'].includes(r.key))).map(
        (r) => r.key,
      ),
    );
  });
});

describe('write bodies', () => {
  // The columns are name, values, key list and expected body; an undefined key list means every
  // sendable row. With the list ["goal"] and an empty goal the row is skipped before siteData is
  // created, so the body is {} and not { siteData: {} }.
  test.each([
    [
      'role and chatToken are never sent',
      { role: 'admin', chatToken: 't', firstName: 'Ana' },
      undefined,
      { firstName: 'Ana', siteData: siteFive },
    ],
    [
      'isGarminConnected false is not sent, true is',
      { isGarminConnected: false },
      undefined,
      { siteData: siteFive },
    ],
    [
      'isGarminConnected true is sent',
      { isGarminConnected: true },
      undefined,
      { isGarminConnected: true, siteData: siteFive },
    ],
    [
      'an empty list is sent as an empty list',
      { activities: [] },
      undefined,
      { activities: [], siteData: siteFive },
    ],
    [
      'siteData rows go inside siteData',
      { goal: 'lose', manualAmountOfFats: 40 },
      undefined,
      { siteData: { ...siteFive, manualAmountOfFats: 40, goal: 'lose' } },
    ],
    ['a one-field write of a key without a row sends an empty body', { weight: 80 }, ['weight'], {}],
    ['a one-field write of an empty value without allowNull sends an empty body', { goal: '' }, ['goal'], {}],
    [
      'a one-field write of an empty allowNull value sends an empty text',
      { dailyKcalAddition: 0 },
      ['dailyKcalAddition'],
      { siteData: { dailyKcalAddition: '' } },
    ],
    [
      'a one-field write sends that field only',
      { firstName: 'Ana', lastName: 'Li' },
      ['lastName'],
      { lastName: 'Li' },
    ],
    [
      'the values of a new user carry the password',
      { email: 'n@e.w', password: 'pw' },
      undefined,
      { password: 'pw', email: 'n@e.w', siteData: siteFive },
    ],
  ])('%s', (_name, values, keys, expected) => {
    expect(formatUserWriteValues(values, keys)).toEqual(expected);
  });

  // Here the key is also passed as saved, which changes the result for text rows only: a goal of
  // null becomes an empty text inside siteData, while null for the object row "owns" is still left
  // out. An empty list does not count as empty, so it is sent either way.
  test.each([
    ['a cleared text goes as an empty text', { lastName: '' }, 'lastName', { lastName: '' }],
    ['so does a removed one', {}, 'firstName', { firstName: '' }],
    ['a cleared text of the site data goes inside it', { goal: null }, 'goal', { siteData: { goal: '' } }],
    // the server takes no text in their place
    ['a list the member emptied is sent as a list', { fcmTokens: [] }, 'fcmTokens', { fcmTokens: [] }],
    ['a boolean set false is not sent', { isGarminConnected: false }, 'isGarminConnected', {}],
    ['an object cleared is not sent', { owns: null }, 'owns', {}],
  ])('a value the member saved: %s', (_name, values, key, expected) => {
    // The key is given twice: the first list restricts the body to that row, the second marks the
    // value as one the member saved.
    expect(formatUserWriteValues(values, [key], [key])).toEqual(expected);
  });

  test('a whole-user write of a fetched user never holds a password, and keeps the field order', () => {
    // The reply holds a password, but its row is marked as not read, so it is already gone before
    // the body is built.
    const user = readUserRecord({
      id: 3,
      email: 'x@y.z',
      password: 'pw',
      firstName: 'X',
      siteData: { goal: 'g' },
    });
    const body = formatUserWriteValues(user);
    expect(body).not.toHaveProperty('password');
    // The reply has email before firstName, yet the body follows the table. siteData stands where
    // its first sent row falls, here dailyKcalAddition, which comes after email.
    expect(Object.keys(body)).toEqual(['id', 'firstName', 'email', 'siteData']);
  });
});
