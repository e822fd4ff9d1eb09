/** Games, and the shape that videos and nutritional plans share with them: a picture over a card. */
import type { ResourceSchema } from './resourceSchemas';
import type { SchemaField } from './schemaRules';
import { contentCardStyle, defaultHeaderImage, pairOptions } from './contentFields';

export interface GameRecord {
  id?: string | number;
  title?: string;
  description?: string;
  images?: unknown;
  type?: string;
  [key: string]: unknown;
}

/** Title, text and one picture, without labels. */
export const mediaItemFields = (newTitle: string): SchemaField[] => [
  { key: 'title', type: 'text', default: newTitle },
  { key: 'description', type: 'text', textarea: true },
  { key: 'images', type: 'image', multiple: false },
];

/** The item page: the picture 310 high, and a card with the title, the text and a button without an action. */
export const mediaItemScreen = (name: string, buttonText: string) => ({
  name,
  components: [
    {
      id: `${name}-screen-images`,
      type: 'images',
      props: { keyImage: 'images', defaultSrc: defaultHeaderImage, width: '100%', height: 310 },
    },
    {
      id: `${name}-screen-card`,
      type: 'ContentCard',
      props: {
        cardStyle: { ...contentCardStyle },
        components: [
          { id: `${name}-screen-title`, type: 'title', props: { keyTitle: 'title' } },
          { id: `${name}-screen-text`, type: 'richText', props: { keyContent: 'description' } },
          { id: `${name}-screen-button`, type: 'button', props: { text: buttonText } },
        ],
      },
    },
  ],
});

export const gameSchema: ResourceSchema = {
  name: 'game',
  local: true,
  defaults: { apiBase: false, apiPath: false },
  fields: [
    ...mediaItemFields('New game...'),
    { key: 'type', type: 'select', options: pairOptions([['shapeRecognition', 'Shape recognition']]) },
  ],
  screens: [mediaItemScreen('game', 'Play')],
};
