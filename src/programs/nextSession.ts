/**
 * The next session card's own rules: the start at midnight, the current period, the done test and the next
 * item of each followed program, and the card built from the record an item refers to.
 */
import { hapticTrigger } from '@/app/lib/frontend/haptics';
import { parseISOString } from '@/app/lib/frontend/utils';
import type { AnyRecord, UserActivity } from '@/app/types';

import { dayCount, dayjs, type Dayjs } from './dates';
import {
  activitiesOf,
  entryIdAt,
  entryOf,
  field,
  groupItems,
  idOf,
  isHeader,
  isItem,
  isRecord,
  itemsOf,
  listOf,
  periodsV2Of,
  periodTypeOf,
  sameId,
} from './read';
import { selectUserProgram, type SelectionProps } from './selection';
import type { Id, ProgramItem, WorkoutProgramRecord } from './types';

export interface NextSessionProps extends SelectionProps {
  /**
   * Narrows the cards to one program, and is also the program that an auto start selects.
   */
  programId?: unknown;
  autoStart?: unknown;
  /**
   * Only its title is read here; it travels with the press as parentProgramScreenTitle.
   */
  screen?: unknown;
}

/** A card: a copy of the referenced record with the item's overrides and its press. */
export interface NextSessionCard extends AnyRecord {
  onPress: () => void;
  /**
   * Set only for an item found in the current period of a second-version program; first-version
   * results report current as false.
   */
  isCurrrentPeriod?: boolean;
}

export const activeSelections = (user: unknown): UserActivity[] =>
  activitiesOf(user).filter((a) => a.activity === 'selectedProgram' && entryOf(a).active === true);

/** The programs the user follows, in the order of the resource group; ids compared strictly. */
export function followedPrograms(
  props: NextSessionProps,
): { program: WorkoutProgramRecord; selection: UserActivity }[] {
  const selections = activeSelections(props.user);
  const followed: { program: WorkoutProgramRecord; selection: UserActivity }[] = [];
  for (const program of groupItems(props.resourcesData, 'workoutProgram') ?? []) {
    if (!isRecord(program)) continue;
    // The undefined check keeps a selection without a program id from matching a program record
    // that has no id either. With several active selections of one program, the first supplies the
    // start date.
    const selection = selections.find((s) => {
      const id = idOf(entryOf(s).programId);
      return id !== undefined && id === program.id;
    });
    if (selection) followed.push({ program, selection });
  }
  return followed;
}

const isFirstVersion = (program: unknown) => {
  const version = field(program, 'version');
  return version === undefined || version === null || version === 'v1';
};

/**
 * Tries the fixed date, then the selection's startedAt, then the present moment. The result is a
 * local midnight, so a session finished early on the first day is not before the start.
 */
function getStartDate(program: unknown, selection: unknown): Dayjs {
  const fixed = field(program, 'fixedStartDate');
  if (typeof fixed === 'string' && fixed !== '' && dayjs(fixed).isValid()) return dayjs(fixed).startOf('day');
  const text = field(entryOf(selection), 'startedAt');
  const parsed = typeof text === 'string' && text !== '' ? parseISOString(text) : new Date();
  return dayjs(Number.isNaN(parsed.getTime()) ? new Date() : parsed).startOf('day');
}

const v1PeriodsOf = (program: unknown): unknown[] => listOf(field(program, 'periods'));

/**
 * The midnight after the last period: four weekly periods end 28 days after the start. A type
 * other than week counts one day per period.
 */
function getEndDate(program: unknown, start: Dayjs): Dayjs {
  const length = periodTypeOf(program) === 'week' ? 7 : 1;
  return start.add(length * v1PeriodsOf(program).length, 'day');
}

const elapsedDays = (program: unknown, selection: unknown) =>
  dayCount(getStartDate(program, selection), new Date());

/** The current period of a first-version program: elapsed days, or weeks for "week". */
export function getCurrentPeriodForV1(program: unknown, selection: unknown, _user?: unknown): number {
  // Before the start the result is negative, and rounding down keeps it so: one day early gives -1
  // for weeks as well, not 0.
  const days = elapsedDays(program, selection);
  return periodTypeOf(program) === 'week' ? Math.floor(days / 7) : days;
}

/** The items finished by the user: the ids of unrevoked workout and program sessions. */
function doneIds(user: unknown): Set<unknown> {
  const done = new Set<unknown>();
  for (const a of activitiesOf(user)) {
    if (a.activity !== 'workoutSession' && a.activity !== 'programSession') continue;
    const entry = entryOf(a);
    // Sessions without a programSessionId are left out; an undefined in the set would make every
    // item without an id look done.
    if (!entry.inActive && entry.programSessionId !== undefined) done.add(entry.programSessionId);
  }
  return done;
}

const isOpen = (item: unknown, done: Set<unknown>): item is ProgramItem =>
  isItem(item) && !isHeader(item) && !done.has(item.id);

/** The current period of a second-version program, by calendar or by the periods completed. */
export function getCurrentPeriodForV2(program: unknown, selection: unknown, user: unknown): number {
  const type = periodTypeOf(program);
  if (type === 'day' || type === 'week' || type === 'month') {
    const days = elapsedDays(program, selection);
    if (type === 'day') return days;
    // Rounded down, so 45 days are month 1 (45 / 30.5 is about 1.48) and month 2 begins at day 61.
    return Math.floor(days / (type === 'week' ? 7 : 30.5));
  }
  const periods = periodsV2Of(program);
  const done = doneIds(user);
  // Holds the last complete period, not the first open one, so finishing a later period moves the
  // user past an earlier unfinished one.
  let highest = -1;
  periods.forEach((period, p) => {
    const complete =
      !Array.isArray(field(period, 'resources')) ||
      itemsOf(period).every((item) => !isItem(item) || isHeader(item) || done.has(item.id));
    if (complete) highest = p;
  });
  // With periods 0 and 2 of four complete this gives 3. When the last period is complete the index
  // stays on it, and with no complete period, or no periods, it is 0.
  return highest < 0 ? 0 : Math.min(highest + 1, periods.length - 1);
}

interface NextItem {
  item: ProgramItem;
  /** The item lies in the current period. */
  current: boolean;
}

/**
 * Looks for the first open item in the current period, then only forwards, so items missed in
 * earlier periods are not offered. Past the last period there is no result.
 */
function getNextSessionForPeriodV2(program: unknown, current: number, user: unknown): NextItem | undefined {
  const periods = periodsV2Of(program);
  const done = doneIds(user);
  if (current >= 0 && current < periods.length) {
    const item = itemsOf(periods[current]).find((i) => isOpen(i, done));
    if (item) return { item: item as ProgramItem, current: true };
  }
  // Before the start current is negative; the search then begins at period 0, and its item is not
  // marked as current.
  for (let p = Math.max(current + 1, 0); p < periods.length; p += 1) {
    const item = itemsOf(periods[p]).find((i) => isOpen(i, done));
    if (item) return { item: item as ProgramItem, current: false };
  }
  return undefined;
}

/**
 * Other types are refused first because dayjs reads undefined as the present moment, which would
 * make a session without finishedAt look finished just now.
 */
const momentOf = (value: unknown): Dayjs | undefined => {
  if (typeof value !== 'string' && typeof value !== 'number') return undefined;
  const d = dayjs(value);
  return d.isValid() ? d : undefined;
};

/** The workout entries of a first-version period, each with the id it is known by (`entryIdAt`). */
const workoutEntries = (program: unknown, p: number): AnyRecord[] =>
  listOf<unknown>(field(v1PeriodsOf(program)[p], 'workouts'))
    .map((w, i) => (isRecord(w) ? { ...w, id: entryIdAt(w, field(program, 'id'), p, i) } : w))
    .filter((w): w is AnyRecord => isRecord(w) && idOf(w.workoutId) !== undefined);

/**
 * Unlike the second-version search, this one matches by workout id and finishing time rather than
 * by item id, so a workout repeated in a later period is open again there.
 */
function getNextSessionForPeriodV1(
  program: unknown,
  current: number,
  user: unknown,
  selection: unknown,
  resourcesData: unknown,
): NextItem | undefined {
  const start = getStartDate(program, selection);
  const end = getEndDate(program, start);
  const week = periodTypeOf(program) === 'week';
  const finished: unknown[] = [];
  for (const a of activitiesOf(user)) {
    if (a.activity !== 'workoutSession') continue;
    const session = { ...a, ...entryOf(a) };
    const at = momentOf(session.finishedAt);
    // Both limits are inclusive, but a session at exactly the end falls into the period after the
    // last, which has no entries.
    if (!at || at.isBefore(start) || at.isAfter(end)) continue;
    const days = dayCount(start, at);
    // In a weekly program a session finished 10 days after the start belongs to period 1 and
    // counts only while current is 1.
    if ((week ? Math.floor(days / 7) : days) === current) finished.push(session.workoutId);
  }
  const workouts = groupItems(resourcesData, 'workout') ?? [];
  const exists = (entry: AnyRecord) => workouts.some((w) => isRecord(w) && sameId(w.id, entry.workoutId));
  const periods = v1PeriodsOf(program);
  const candidates =
    current >= 0 && current < periods.length
      ? workoutEntries(program, current).filter((e) => !finished.some((id) => sameId(id, e.workoutId)))
      : [];
  // A workout entry is an item of the default type.
  const asItem = (entry: AnyRecord): NextItem => ({ item: { ...entry, type: undefined }, current: false });
  // Only the first unfinished entry is tried. If its workout record is missing, the search goes on
  // to the next period, not to the second entry.
  if (candidates.length > 0 && exists(candidates[0])) return asItem(candidates[0]);
  // The next period offers its first entry without a look at the finished list. Before the start a
  // current of -1 leads here to period 0, so the first workout shows one day ahead, or up to seven
  // days for weeks; earlier than that there is none.
  const following =
    current + 1 >= 0 && current + 1 < periods.length ? workoutEntries(program, current + 1)[0] : undefined;
  return following && exists(following) ? asItem(following) : undefined;
}

/**
 * Maps an item type to its resource group and to the item field holding the record's id. A type
 * not listed, such as multipleOptions, gets no card.
 */
const ID_FIELDS: Record<string, [string, string]> = {
  workout: ['workout', 'workoutId'],
  form: ['form', 'formId'],
  recipe: ['recipe', 'recipeId'],
  article: ['article', 'articleId'],
  class: ['class', 'classId'],
  screen: ['screen', 'screenId'],
  quiz: ['quiz', 'quizId'],
};

const filled = (value: unknown) => value !== undefined && value !== null && value !== '';

/** The card of one program item, or undefined when its type is unknown or its record is missing. */
export function formatResource(
  item: ProgramItem,
  program: WorkoutProgramRecord,
  props: NextSessionProps,
): NextSessionCard | undefined {
  const type = typeof item.type === 'string' && item.type !== '' ? item.type : 'workout';
  // An own-property test, so that a type such as "constructor" does not reach an inherited member
  // and break the destructuring below.
  if (!Object.prototype.hasOwnProperty.call(ID_FIELDS, type)) return undefined;
  const [group, idField] = ID_FIELDS[type];
  const items = groupItems(props.resourcesData, group);
  let record: AnyRecord = {};
  // Without the group the card is built on an empty record from the overrides alone; with the
  // group present, a record that is not in it means no card.
  if (items) {
    const found = items.find((r) => isRecord(r) && sameId(r.id, item[idField]));
    if (!found) return undefined;
    record = found;
  }
  // A shallow copy, so the overrides below do not reach the shared record. The empty press only
  // satisfies the type until the real one is set.
  const card: NextSessionCard = { ...record, type, resourceType: type, onPress: () => undefined };
  if (filled(item.overwriteTitle)) {
    // Kept because the press of a screen card may need the record's own title as its route.
    card.originalTitle = record.title;
    card.title = item.overwriteTitle;
  }
  if (filled(item.overwriteDetails)) {
    card.details = item.overwriteDetails;
    card.subTitle = item.overwriteDetails;
  }
  if (filled(item.overwriteTopDetails)) card.topDetails = item.overwriteTopDetails;
  if (filled(item.overwriteImages)) card.images = item.overwriteImages;

  const params: AnyRecord = {
    programSessionId: item.id,
    programId: program.id,
    id: record.id,
    parentProgramScreenTitle: field(props.screen, 'title'),
    overwriteTitle: item.overwriteTitle,
    overwriteImages: item.overwriteImages,
    overwriteSubTitle: item.overwriteDetails,
    overwriteTopDetails: item.overwriteTopDetails,
  };
  // Drops the undefined values so the route does not receive empty keys; null values stay.
  for (const key of Object.keys(params)) if (params[key] === undefined) delete params[key];
  card.onPress = () => {
    hapticTrigger('impactLight');
    let route: unknown = type;
    if (type === 'screen') {
      // A screen opens by its name, else by its own title. An overridden title is display text, so
      // originalTitle is tried before title; without an override originalTitle is normally absent
      // and title is the record's own.
      route = [card.name, card.originalTitle, card.title].find((v) => typeof v === 'string' && v !== '');
    }
    const navigate = field(props.navigation, 'navigate');
    if (typeof route === 'string' && typeof navigate === 'function') {
      // Called on the navigation object so that a method relying on its receiver still works.
      (navigate as (name: string, p: AnyRecord) => void).call(props.navigation, route, params);
    }
  };
  return card;
}

/** One card per followed program that has a next item, in the order of the resource group. */
export function getNextSessions(props: NextSessionProps): NextSessionCard[] {
  let followed = followedPrograms(props);
  // Compared strictly, so a number does not match the same digits as text. A program the user does
  // not follow leaves an empty list.
  if (props.programId !== undefined && props.programId !== null) {
    followed = followed.filter(({ program }) => program.id === props.programId);
  }
  const cards: NextSessionCard[] = [];
  for (const { program, selection } of followed) {
    // Each version pairs its own period rule with its own search; the index from one is not meant
    // for the other, since they read different period lists.
    const next = isFirstVersion(program)
      ? getNextSessionForPeriodV1(
          program,
          getCurrentPeriodForV1(program, selection, props.user),
          props.user,
          selection,
          props.resourcesData,
        )
      : getNextSessionForPeriodV2(program, getCurrentPeriodForV2(program, selection, props.user), props.user);
    if (!next) continue;
    const card = formatResource(next.item, program, props);
    if (!card) continue;
    // The mark goes on the card only: the program item in the app definition stays untouched.
    if (next.current) card.isCurrrentPeriod = true;
    cards.push(card);
  }
  return cards;
}

/** Whether the auto start applies: it is asked for a program the user does not follow yet. */
export function needsAutoStart(props: NextSessionProps): boolean {
  const programId = idOf(props.programId);
  if (!props.autoStart || programId === undefined) return false;
  // A program missing from the resource group is not among the followed ones, so it counts as not
  // followed even with an active selection.
  return !followedPrograms(props).some(({ program }) => program.id === programId);
}

/**
 * Does not consult needsAutoStart itself, so a caller has to ask that first; here only a missing
 * program id stops the selection.
 */
export function autoStartProgram(props: NextSessionProps): void {
  const programId = idOf(props.programId);
  if (programId !== undefined) selectUserProgram(programId as Id, props, true);
}
