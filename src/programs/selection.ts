/**
 * Following a program: the "selectedProgram" activity, starting and leaving a program, and the route name
 * of a screen record. Every write goes through the app's activity operations.
 */
import { uuid } from '@/app/lib/frontend/utils';
import type { AnyRecord, UserActivity } from '@/app/types';

import { activitiesOf, entryOf, field, groupItems, isRecord, sameId } from './read';
import type { Id, ProgramSelection } from './types';

type Write = (activity: UserActivity, onDone?: () => void) => void;

export interface SelectionProps extends AnyRecord {
  user?: unknown;
  activeResource?: AnyRecord | null;
  allowMultipleActivePrograms?: boolean;
  programActiveScreen?: unknown;
  resourcesData?: unknown;
  navigation?: { navigate?: (name: string, params?: AnyRecord) => void; goBack?: () => void } | null;
  createUserActivity?: Write;
  updateUserActivity?: Write;
}

const isSelection = (a: UserActivity) => a.activity === 'selectedProgram';

/**
 * The route name of a screen record: its `name`, else its `title`; false when the id names no such screen,
 * undefined for an empty id.
 */
export function getScreenNameForId(screenId: unknown, resourcesData: unknown): string | false | undefined {
  if (screenId === undefined || screenId === null || screenId === '' || screenId === false) return undefined;
  const screens = groupItems(resourcesData, 'screen');
  if (!screens) return false;
  const screen = screens.find((s) => isRecord(s) && sameId(s.id, screenId));
  if (!screen) return false;
  for (const key of ['name', 'title']) {
    const value = field(screen, key);
    if (typeof value === 'string' && value !== '') return value;
  }
  return false;
}

function navigate(props: SelectionProps, name: string, params?: AnyRecord): void {
  const nav = props.navigation;
  if (nav && typeof nav.navigate === 'function') nav.navigate(name, params);
}

/** Starts following a program, unless an active selection of exactly this id exists. */
export function selectUserProgram(programId: Id, props: SelectionProps, skipNavigation?: boolean): void {
  const activities = activitiesOf(props.user);
  const activeSelections = activities.filter((a) => isSelection(a) && entryOf(a).active === true);
  if (activeSelections.some((a) => entryOf(a).programId === programId)) return;
  const multiple = props.allowMultipleActivePrograms === true;
  if (!multiple) {
    for (const activity of activeSelections) {
      // Only the entry is switched off; the activity's own flag stays as it was.
      props.updateUserActivity?.({ ...activity, entry: { ...entryOf(activity), active: false } });
    }
  }
  const now = new Date();
  const entry: ProgramSelection = {
    programId,
    active: true,
    startedAt: now.toISOString(),
    startedAtTime: now.getTime(),
  };
  props.createUserActivity?.({ id: uuid(), activity: 'selectedProgram', entry });
  if (skipNavigation || multiple) return;
  navigate(props, getScreenNameForId(props.programActiveScreen, props.resourcesData) || 'Program');
}

/** The user follows the shown program: an active selection whose id matches loosely. */
export function isFollowing(user: unknown, programId: unknown): boolean {
  return activitiesOf(user).some((a) => {
    const entry = entryOf(a);
    return isSelection(a) && !!entry.active && sameId(entry.programId, programId);
  });
}

export function goToProgram(props: SelectionProps): void {
  const program = props.activeResource;
  const screenName = (id: unknown) => getScreenNameForId(id, props.resourcesData);
  if (props.allowMultipleActivePrograms === true) {
    const own = field(program, 'activeProgramScreenId');
    const route =
      (own !== undefined && own !== null && own !== '' ? screenName(own) : undefined) ||
      screenName(props.programActiveScreen) ||
      'selectedProgramScreen';
    navigate(props, route, { id: field(program, 'id') });
    return;
  }
  navigate(props, screenName(props.programActiveScreen) || 'Program');
}

/**
 * Leaves the shown program: its active selections and the program sessions of its runs (and those that name
 * no program) are switched off. Returns the user's activities as they stand after the writes.
 */
export function leaveThisProgram(props: SelectionProps): UserActivity[] {
  const programId = field(props.activeResource, 'id');
  const replaced = new Map<UserActivity, UserActivity>();
  const write = (before: UserActivity, after: UserActivity) => {
    replaced.set(before, after);
    props.updateUserActivity?.(after);
  };
  const activities = activitiesOf(props.user);
  const left = activities.filter(
    (a) => isSelection(a) && entryOf(a).active === true && entryOf(a).programId === programId,
  );
  for (const selection of left)
    write(selection, { ...selection, active: false, entry: { ...entryOf(selection), active: false } });
  if (left.length > 0) {
    for (const session of activities) {
      if (session.activity !== 'programSession' || !isRecord(session.entry)) continue;
      const sessionProgram = session.entry.programId;
      const unnamed = sessionProgram === undefined || sessionProgram === null || sessionProgram === '';
      if (unnamed || sessionProgram === programId) {
        write(session, { ...session, active: false, entry: { ...session.entry, inActive: true } });
      }
    }
  }
  const nav = props.navigation;
  if (nav && typeof nav.goBack === 'function') nav.goBack();
  return activities.map((a) => replaced.get(a) ?? a);
}

/** Selects the shown program with the caller's props, so it navigates as a start does. */
export function selectProgram(props: SelectionProps): void {
  const id = field(props.activeResource, 'id');
  if (typeof id !== 'string' && typeof id !== 'number') return;
  selectUserProgram(id, props);
}

/** Leaves the shown program and starts it again today. */
export function restartProgram(props: SelectionProps): void {
  const activities = leaveThisProgram(props);
  // The next read must see the selection just left, before the app has redrawn with the new user.
  const user = isRecord(props.user) ? { ...props.user, activities } : props.user;
  selectProgram({ ...props, user });
}
