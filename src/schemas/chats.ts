/** Chats, kept by the platform: a user and a conversation. */
import type { ResourceSchema } from './resourceSchemas';
import type { SchemaField } from './schemaRules';

export const chatsSchema: ResourceSchema = {
  name: 'chat',
  fields: [
    { key: 'user', type: 'relationship' },
    // an empty field record stands where a field list would
    { key: 'conversation', type: 'array', multiple: true, fields: {} as unknown as SchemaField[] },
  ],
};
