/** The article type: a text with an optional video and a link to a web page or an app screen. */
import type { ResourceSchema } from './resourceSchemas';
import { userVisibilityFields } from './sharedFields';
import { defaultHeaderImage, pairOptions, shownWhen, videoPlayerFields } from './contentFields';

/**
 * `linkType` decides which link fields appear: 'url' brings `linkUrl` and `linkLabel`, 'screen'
 * brings `linkLabel` and `linkScreen`, and with no choice made none of the three conditions
 * matches. The label's two cases sit in one `or` group because separate entries in a condition
 * list must hold together, as `fieldSetsFor` applies them, and one value cannot equal both. The
 * screen's `keyTitle`, `keyImage` and `keyContent` refer to fields by key, so renaming `title`,
 * `images` or `description` means changing the matching prop too.
 */
export const articleSchema: ResourceSchema = {
  name: 'article',
  local: true,
  defaults: { apiBase: false, apiPath: false },
  fields: [
    { key: 'title', label: 'Title', type: 'text', default: 'New article...' },
    { key: 'description', label: 'Description', type: 'text', textarea: true },
    { key: 'category', label: 'Category', type: 'relationship', resourceName: 'category', multiple: true },
    { key: 'images', label: 'Images', type: 'image' },
    ...videoPlayerFields(),
    {
      key: 'linkType',
      label: 'Link Type',
      type: 'select',
      options: pairOptions([
        ['url', 'To external webpage or file'],
        ['screen', 'To app screen'],
      ]),
    },
    { key: 'linkUrl', label: 'Url', type: 'text', displayConditions: shownWhen('linkType', 'url') },
    {
      key: 'linkLabel',
      label: 'Text for link',
      type: 'text',
      displayConditions: [
        {
          or: [
            { key: 'linkType', value: 'url' },
            { key: 'linkType', value: 'screen' },
          ],
        },
      ],
    },
    {
      key: 'linkScreen',
      label: 'Screen',
      type: 'relationship',
      resourceName: 'screen',
      displayConditions: shownWhen('linkType', 'screen'),
    },
    ...userVisibilityFields,
  ],
  screens: [
    {
      name: 'article',
      components: [
        {
          id: 'article-images',
          type: 'images',
          props: { keyImage: 'images', defaultSrc: defaultHeaderImage, width: '100%', height: 205 },
        },
        {
          id: 'article-body',
          type: 'container',
          props: {
            style: { paddingLeft: 15, paddingRight: 15, paddingTop: 10 },
            components: [
              { id: 'article-title', type: 'title', props: { keyTitle: 'title' } },
              { id: 'article-video', type: 'ResourceVideoPlayer', props: {} },
              { id: 'article-text', type: 'richText', props: { keyContent: 'description' } },
              { id: 'article-link', type: 'ResourceLink', props: {} },
            ],
          },
        },
      ],
    },
  ],
};
