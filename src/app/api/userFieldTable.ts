/**
 * The user record's wire format, in both directions. The order of the rows is the order of the fields in
 * every write body. `storageKey` 'siteData' puts a field inside the `siteData` object on the wire;
 * `read: false` never takes it from a reply, `write: false` never sends it, `allowNull: true` sends it
 * also when empty (as an empty text). `type` documents the field; nothing converts values by it.
 */
export interface UserField {
  key: string;
  type: 'number' | 'text' | 'string' | 'array' | 'object' | 'boolean';
  storageKey?: 'siteData';
  read?: false;
  write?: false;
  allowNull?: true;
}

export const UserFieldTable: readonly UserField[] = [
  { key: 'id', type: 'number' },
  { key: 'firstName', type: 'text' },
  { key: 'fullName', type: 'text' },
  { key: 'fcmTokens', type: 'array' },
  { key: 'role', type: 'text', write: false },
  { key: 'lastName', type: 'text' },
  { key: 'password', type: 'text', read: false },
  { key: 'email', type: 'text' },
  { key: 'owns', type: 'object' },
  { key: 'latestTimeZone', type: 'text', storageKey: 'siteData' },
  { key: 'deviceCountry', type: 'text', storageKey: 'siteData' },
  { key: 'preferredUnitSystem', type: 'text', storageKey: 'siteData' },
  { key: 'profilePhoto', type: 'object', storageKey: 'siteData' },
  { key: 'chatToken', type: 'text', write: false },
  { key: 'userWorkoutSessions', type: 'array', storageKey: 'siteData' },
  { key: 'userWaterActivity', type: 'array', storageKey: 'siteData' },
  { key: 'dailyKcalAddition', type: 'number', storageKey: 'siteData', allowNull: true },
  { key: 'manualAmountOfKCals', type: 'number', storageKey: 'siteData', allowNull: true },
  { key: 'manualAmountOfProteins', type: 'number', storageKey: 'siteData', allowNull: true },
  { key: 'manualAmountOfCarbs', type: 'number', storageKey: 'siteData', allowNull: true },
  { key: 'manualAmountOfFats', type: 'number', storageKey: 'siteData', allowNull: true },
  { key: 'selectedPrograms', type: 'array', storageKey: 'siteData' },
  { key: 'selectedProgramId', type: 'number', storageKey: 'siteData' },
  { key: 'userNutritionActivity', type: 'array', storageKey: 'siteData' },
  { key: 'weightEntries', type: 'array', storageKey: 'siteData' },
  { key: 'recommendations', type: 'array', storageKey: 'siteData' },
  { key: 'activity', type: 'string', storageKey: 'siteData' },
  { key: 'isGarminConnected', type: 'boolean' },
  { key: 'activities', type: 'array' },
  { key: 'activeActivities', type: 'array' },
  { key: 'metrics', type: 'array' },
  { key: 'goal', type: 'text', storageKey: 'siteData' },
  { key: 'age', type: 'text', storageKey: 'siteData' },
  { key: 'sex', type: 'text', storageKey: 'siteData' },
  { key: 'height', type: 'text', storageKey: 'siteData' },
];
