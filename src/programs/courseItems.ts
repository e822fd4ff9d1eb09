/**
 * The cards of one period of a followed program: each item resolved to its record, marked done or locked,
 * with the press that opens it, grouped under the header sections in the order the groups first appear.
 */
import { clone } from '@/app/lib/frontend/utils';
import type { AnyRecord } from '@/app/types';

import { field, groupItems, isHeader, isItem, isRecord, itemsOf, sameId } from './read';
import { getCurrentPeriod, getPeriods, isSessionDone } from './rules';
import type { CourseProps, ProgramItem } from './types';

const RESOURCE_TYPES = ['workout', 'form', 'recipe', 'article', 'class', 'screen', 'quiz'];

export const DONE_MARK = ' ✓ ';
export const LOCK_MARK = ' 🔒 ';

export interface CourseCard extends AnyRecord {
  onPress?: (() => void) | false;
  isDone?: boolean;
  disableLink?: boolean;
  mark?: 'done' | 'lock';
}

export interface CardGroup {
  title: string;
  details: string;
  cards: CourseCard[];
  /** How many cards the group has, also when they were not made. */
  size: number;
}

export interface CourseContext extends CourseProps {
  navigation?: { navigate?: (name: string, params?: AnyRecord) => void } | null;
  screen?: AnyRecord | null;
  resourcesData?: unknown;
  onPressFeedback?: () => void;
}

const textField = (record: unknown, key: string): string | undefined => {
  const value = field(record, key);
  return typeof value === 'string' ? value : undefined;
};

const isSetText = (value: unknown): value is string => typeof value === 'string' && value !== '';
const isSetValue = (value: unknown) => value !== undefined && value !== null && value !== '';

function navigate(ctx: CourseContext, name: string, params: AnyRecord) {
  ctx.onPressFeedback?.();
  const nav = ctx.navigation;
  if (nav && typeof nav.navigate === 'function') nav.navigate(name, params);
}

const itemTypeOf = (item: ProgramItem): string =>
  typeof item.type === 'string' && item.type !== '' ? item.type : 'workout';

/** The route an item's card opens: a screen's name, else its own title; every other type by its name. */
export function routeOf(type: string, record: AnyRecord): string {
  if (type !== 'screen') return type;
  return textField(record, 'name') || textField(record, 'title') || '';
}

function overwriteParams(item: ProgramItem, screenTitle: unknown): AnyRecord {
  return {
    parentProgramScreenTitle: screenTitle,
    overwriteTitle: item.overwriteTitle,
    overwriteImages: item.overwriteImages,
    overwriteSubTitle: item.overwriteDetails,
    overwriteTopDetails: item.overwriteTopDetails,
  };
}

/** The lock applies while the period shown lies after the current one, computed at this moment. */
const isLocked = (ctx: CourseContext, periodIndex: number) =>
  field(ctx.workoutProgram, 'shouldLockFutureResources') === true && getCurrentPeriod(ctx) < periodIndex;

/** The record an item of a card type names; undefined for another type or a record not found. */
function recordOf(ctx: CourseContext, item: ProgramItem, type = itemTypeOf(item)): AnyRecord | undefined {
  if (!RESOURCE_TYPES.includes(type)) return undefined;
  const items = groupItems(ctx.resourcesData, type);
  const reference = field(item, `${type}Id`);
  const found = items ? items.find((r) => isRecord(r) && sameId(r.id, reference)) : {};
  return isRecord(found) ? found : undefined;
}

/** The card of one item, or undefined when it does not resolve to a record. */
export function formatResource(
  ctx: CourseContext,
  item: ProgramItem,
  periodIndex: number,
  noDoneMark = false,
  asOption = false,
): CourseCard | undefined {
  const type = itemTypeOf(item);
  const record = recordOf(ctx, item, type);
  if (!record) return undefined;
  const card: CourseCard = clone(record);
  const route = routeOf(type, record);
  const screenTitle = field(ctx.screen, 'title');
  const session = isSessionDone(ctx, item, periodIndex);
  const done = !!session && !asOption;
  const press = (isSessionDone: boolean) => () =>
    navigate(
      ctx,
      route,
      asOption
        ? { id: record.id, ...overwriteParams(item, screenTitle) }
        : {
            programSessionId: item.id,
            programId: field(ctx.workoutProgram, 'id'),
            id: record.id,
            ...overwriteParams(item, screenTitle),
            isSessionDone,
          },
    );
  card.onPress = press(false);
  card.resourceType = type;
  if (isSetValue(item.overwriteTitle)) {
    card.originalTitle = record.title;
    card.title = item.overwriteTitle;
  }
  if (isSetValue(item.overwriteDetails)) {
    card.details = item.overwriteDetails;
    card.subTitle = item.overwriteDetails;
  }
  if (isSetValue(item.overwriteTopDetails)) card.topDetails = item.overwriteTopDetails;
  if (isSetValue(item.overwriteImages)) card.images = item.overwriteImages;
  if (done && !noDoneMark) {
    card.isDone = true;
    card.resourceSession = session;
    card.onPress = press(true);
    card.mark = 'done';
  } else if (isLocked(ctx, periodIndex)) {
    card.disableLink = true;
    card.onPress = false;
    card.mark = 'lock';
  }
  return card;
}

function choiceCard(ctx: CourseContext, item: ProgramItem, periodIndex: number): CourseCard {
  const done = !!isSessionDone(ctx, item, periodIndex);
  const options = Array.isArray(item.subResources) ? item.subResources : [];
  const resources = options
    .map((option) => (isItem(option) ? formatResource(ctx, option, periodIndex, true, true) : undefined))
    .filter((c): c is CourseCard => !!c);
  const card: CourseCard = {
    id: item.id,
    title: item.overwriteTitle,
    details: item.overwriteDetails,
    topDetails: item.overwriteTopDetails,
    images: item.overwriteImages,
    resourceType: 'multipleOptions',
    onPress: () =>
      navigate(ctx, 'multipleOptions', {
        programSessionId: item.id,
        programId: field(ctx.workoutProgram, 'id'),
        parentProgramScreenTitle: field(ctx.screen, 'title'),
        isSessionDone: done,
        title: item.overwriteTitle,
        images: item.overwriteImages,
        subTitle: item.overwriteDetails,
        topDetails: item.overwriteTopDetails,
        description: item.description,
        resources,
      }),
  };
  if (done) {
    card.isDone = true;
    card.mark = 'done';
  }
  return card;
}

/**
 * The groups of the period at `periodIndex`, in the order of their first item (the untitled group of the
 * items before the first header comes first when there are such items), and the period's item count. Without
 * `withCards` the groups have their titles and sizes only and no cards are made.
 */
export function periodGroups(
  ctx: CourseContext,
  periodIndex: number,
  withCards = true,
): { groups: CardGroup[]; total: number } {
  const period = getPeriods(ctx)[periodIndex];
  const groups = new Map<string, CardGroup>();
  let title = '';
  let details = '';
  let total = 0;
  for (const entry of itemsOf(period)) {
    const item: ProgramItem = isItem(entry) ? (withCards ? clone(entry) : entry) : {};
    if (isHeader(item)) {
      title = isSetText(item.overwriteTitle) ? item.overwriteTitle : '';
      details = isSetText(item.overwriteDetails) ? item.overwriteDetails : '';
      continue;
    }
    const choice = item.type === 'multipleOptions';
    const card = !withCards
      ? undefined
      : choice
        ? choiceCard(ctx, item, periodIndex)
        : formatResource(ctx, item, periodIndex);
    let group = groups.get(title);
    if (!group) {
      group = { title, details, cards: [], size: 0 };
      groups.set(title, group);
    }
    if (card) group.cards.push(card);
    if (withCards ? card : choice || recordOf(ctx, item)) group.size += 1;
    total += 1;
  }
  return { groups: [...groups.values()], total };
}
