import type {
  AnyRecord,
  AppDefinition,
  AppRevision,
  ResourceGroup,
  ScreenGroup,
  ScreenRecord,
  UserRecord,
} from '@/app/types';
import { defaultScreens } from './defaultScreens';

function isRecord(value: unknown): value is AnyRecord {
  return !!value && typeof value === 'object' && !Array.isArray(value);
}

/** The last published revision, else the last revision, else none. */
export function revisionInUse(app: AppDefinition | undefined | null): AppRevision | undefined {
  if (!isRecord(app)) return undefined;
  const list = Array.isArray(app.live) && app.live.length > 0 ? app.live : app.revisions;
  if (!Array.isArray(list) || list.length === 0) return undefined;
  const last = list[list.length - 1];
  return isRecord(last) ? last : undefined;
}

export function revisionResources(app: AppDefinition | undefined | null): ResourceGroup[] {
  const resources = revisionInUse(app)?.resources;
  return Array.isArray(resources) ? resources.filter(isRecord).map((g) => g as ResourceGroup) : [];
}

export function revisionSettings(app: AppDefinition | undefined | null): AnyRecord {
  const settings = revisionInUse(app)?.settings;
  return isRecord(settings) ? settings : {};
}

/**
 * The app's groups: for each entry of the app type's list, in its order, the revision's first group of
 * that name, else the entry with its default items. A definition that holds no resources at all gives
 * none, so the loader treats it as nothing to show. Without a list (a type that has none) the revision's
 * groups are kept as they are.
 */
export function filterResources(
  resources: ResourceGroup[],
  defaultResources: ResourceGroup[] | undefined,
): ResourceGroup[] {
  if (resources.length === 0) return [];
  if (!Array.isArray(defaultResources) || defaultResources.length === 0) return resources.slice();
  return defaultResources.map((entry) => resources.find((group) => group.name === entry.name) ?? entry);
}

export function findGroup(resources: ResourceGroup[] | undefined, name: string): ResourceGroup | undefined {
  return Array.isArray(resources) ? resources.find((group) => group?.name === name) : undefined;
}

export function firstItem(resources: ResourceGroup[] | undefined, name: string): AnyRecord | undefined {
  const items = findGroup(resources, name)?.items;
  return Array.isArray(items) ? items[0] : undefined;
}

/** The screen group with each screen's components joined (same id, same type) and the default screens after. */
export function formatScreens(resources: ResourceGroup[] | undefined): ScreenGroup {
  const screens = findGroup(resources, 'screen')?.items;
  const components = findGroup(resources, 'component')?.items;
  const componentList = Array.isArray(components) ? components : [];
  // An entry that is not a record is no screen: it is left out rather than drawn.
  const items: ScreenRecord[] = (Array.isArray(screens) ? screens : []).filter(isRecord).map((screen) => ({
    ...screen,
    components: componentList.filter((component) => component?.screenId === screen.id),
  })) as ScreenRecord[];
  return { name: 'screen', items: [...items, ...defaultScreens] };
}

/** The screen that must be shown before the app, or none. */
export function getSingleScreen(
  screens: { items?: unknown } | undefined,
  user: UserRecord | false | undefined,
): ScreenRecord | undefined {
  if (!screens || !Array.isArray(screens.items)) return undefined;
  const screen = (screens.items as ScreenRecord[]).find((s) => s?.requiredBeforeDisplayingTheApp);
  if (!screen) return undefined;
  const activities = user && Array.isArray(user.activities) ? user.activities : undefined;
  if (screen.requiredBeforeDisplayingTheApp === 'requiredProgram') {
    const programId = screen.requiredProgramId;
    if (programId === undefined || programId === null || programId === '') return undefined;
    const finished = activities?.some(
      (a) => a?.activity === 'finishedProgram' && a.entry?.programId === programId,
    );
    return finished ? undefined : screen;
  }
  if (screen.requiredBeforeDisplayingTheApp === 'buttonClicked') {
    return activities?.some((a) => a?.activity === 'confirmationButtonClicked') ? undefined : screen;
  }
  return undefined;
}
