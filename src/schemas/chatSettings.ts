/** The chat settings record: whether the app chats and asks for push permission, and the chat service key. */
import type { ResourceSchema } from './resourceSchemas';
import { yesNoOptions } from './sharedFields';

export interface ChatSettings {
  displayChat?: boolean;
  requestPushNotificationPermission?: boolean;
  /** The chat service's public client key: it travels to every device, so it is never a secret one. */
  apiKey?: string;
  [key: string]: unknown;
}

export const chatSettingsSchema: ResourceSchema = {
  name: 'chatSettings',
  local: true,
  fullSync: true,
  defaults: { apiBase: false, apiPath: false },
  fields: [
    { key: 'displayChat', label: 'Enable chat?', type: 'select', options: [...yesNoOptions], default: true },
    {
      key: 'requestPushNotificationPermission',
      label: 'Request push notification permission?',
      type: 'select',
      options: [...yesNoOptions],
      default: true,
    },
    { key: 'apiKey', label: 'Api key', type: 'text', requiredRoles: ['admin'] },
  ],
};
