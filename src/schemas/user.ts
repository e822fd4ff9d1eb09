/** The users of an app, kept by the platform: the editor lists them by name and e-mail address. */
import type { ResourceSchema } from './resourceSchemas';
import { textOf } from './contentFields';

/** "First Last - e-mail"; a member that is not text counts as empty. */
export function formatUserTitle(item: unknown): string {
  const part = (key: string) => textOf(item, key) ?? '';
  return `${part('firstName')} ${part('lastName')} - ${part('email')}`;
}

/** The editor's user list path under the API base. */
export function formatUserApiPath(apiBase: unknown): string {
  return `${typeof apiBase === 'string' ? apiBase : ''}/user/v4`;
}

export const userSchema: ResourceSchema = {
  local: false,
  labelField: 'email',
  formatOverviewTitle: formatUserTitle,
  formatApiPath: formatUserApiPath,
};
