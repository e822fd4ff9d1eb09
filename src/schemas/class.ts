/** The class type: an event, streamed or in a place, with its date, times, time zone and reservations. */
import dayjs from 'dayjs';
import advancedFormat from 'dayjs/plugin/advancedFormat';
import type { ResourceSchema } from './resourceSchemas';
import { timeZoneOptions } from './optionTables';
import { userVisibilityFields } from './sharedFields';
import {
  checks,
  checksAndFormat,
  contentCardStyle,
  imageChecks,
  own,
  pairOptions,
  shownWhen,
} from './contentFields';

// Needed before the first title is formatted: the `Do` token comes from this plugin, and without
// it the day would read "3o" instead of "3rd". It registers on dayjs itself, not on a local copy.
dayjs.extend(advancedFormat);

/** The editor's list title of a class: its title and its date ("June 3rd, 2025. "). */
export function formatClassTitle(item: unknown): string {
  const title = own(item, 'title');
  const date = own(item, 'date');
  // The type check keeps a missing date away from dayjs, which takes undefined to mean the current
  // moment and would show today's date.
  const day = typeof date === 'string' || typeof date === 'number' ? dayjs(date) : undefined;
  // Text that cannot be parsed gives an empty date part; formatting it anyway would print "Invalid
  // Date" in the list.
  const dateText = day && day.isValid() ? day.format('MMMM Do, YYYY. ') : '';
  // The separating space is always there: 'Yoga' on 2025-06-03 gives "Yoga June 3rd, 2025. ", and
  // without a date "Yoga ".
  return `${typeof title === 'string' ? title : ''} ${dateText}`;
}

/**
 * `type` leads the conditional fields: 'streaming' shows the link, 'offline' shows the location
 * and the reservation question. The number of places looks only at `reservationRequired`, and
 * compares with the boolean true that the option stores, not the text 'true'. Time zone options
 * are copied one by one, so a change to this schema's options does not reach the shared table.
 */
export const classSchema: ResourceSchema = {
  name: 'class',
  labelPlural: 'Classes',
  local: true,
  defaults: { apiBase: false, apiPath: false },
  enablePeriodDuplication: true,
  formatOverviewTitle: formatClassTitle,
  fields: [
    { key: 'title', label: 'title', type: 'text', default: 'New Class', ...checksAndFormat },
    { key: 'images', label: 'Images', type: 'image', multiple: true, ...imageChecks },
    { key: 'category', label: 'Category', type: 'relationship', resourceName: 'category', multiple: true },
    { key: 'description', label: 'Description', type: 'text', textarea: true, ...checks },
    {
      key: 'type',
      label: 'Type of event',
      type: 'select',
      options: pairOptions([
        ['streaming', 'Streaming'],
        ['offline', 'Real life (Offline)'],
      ]),
    },
    {
      key: 'linkToStreaming',
      label: 'Link to streaming',
      type: 'text',
      ...checks,
      displayConditions: shownWhen('type', 'streaming'),
    },
    {
      key: 'reservationRequired',
      label: 'Reservation Required?',
      type: 'select',
      default: false,
      options: pairOptions([
        [true, 'Yes'],
        [false, 'No'],
      ]),
      displayConditions: shownWhen('type', 'offline'),
    },
    {
      key: 'reservationAvailablePlaces',
      label: 'Available places',
      type: 'text',
      sanitize: 'numeric',
      displayConditions: shownWhen('reservationRequired', true),
    },
    {
      key: 'location',
      label: 'Location',
      type: 'text',
      textarea: true,
      ...checks,
      displayConditions: shownWhen('type', 'offline'),
    },
    { key: 'date', label: 'Date', type: 'date', textarea: true, ...checks },
    { key: 'startTime', label: 'Start Time', type: 'time', textarea: true, ...checks },
    { key: 'endTime', label: 'End Time', type: 'time', textarea: true, ...checks },
    {
      key: 'timezone',
      label: 'Timezone',
      type: 'select',
      options: timeZoneOptions.map((option) => ({ ...option })),
      sanitize: 'alphaNumeric',
    },
    ...userVisibilityFields,
  ],
  screens: [
    {
      name: 'class',
      components: [
        { id: 'class-images', type: 'images', props: { keyImage: 'images', width: '100%', height: 280 } },
        {
          id: 'class-card',
          type: 'ContentCard',
          props: {
            cardStyle: { ...contentCardStyle },
            components: [{ id: 'class-event', type: 'EventDisplay', props: {} }],
          },
        },
      ],
    },
  ],
};
