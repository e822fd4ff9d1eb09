/** Turns registry entries, fixed screens and sample records into a starter app's resources list. */
import { cloneJSON } from '../../app/lib/frontend/plainUtils';
import type { ResourceSchema } from '../resourceSchemas';

type AnyRecord = Record<string, unknown>;

/** One group of a template's resources: a schema copy with its items, the screen group or the component group. */
export interface TemplateGroup extends AnyRecord {
  name?: string;
  items?: AnyRecord[];
}

export interface TemplateComponent extends AnyRecord {
  id: string | number;
  type: string;
  props?: AnyRecord;
  screenId?: number;
}

export interface TemplateScreen extends AnyRecord {
  id: number;
  title: string;
  type: string;
  components?: TemplateComponent[];
}

export interface FixedScreen {
  screen: TemplateScreen;
  components: TemplateComponent[];
}

const isRecord = (value: unknown): value is AnyRecord =>
  value !== null && typeof value === 'object' && !Array.isArray(value);

/**
 * Gives every group whose name has an entry in the table that very list as its items; other groups keep
 * what they have. The list itself is returned.
 */
export function fillResourceItems<T extends TemplateGroup[]>(
  resources: T,
  samples: Record<string, AnyRecord[]>,
): T {
  for (const group of resources) {
    const name = group.name;
    if (typeof name === 'string' && Object.prototype.hasOwnProperty.call(samples, name))
      group.items = samples[name];
  }
  return resources;
}

/**
 * One resource screen per default screen of the entries, ids counted from 100001 over all of them. The
 * screens and their components are copies: the registry's own default screens stay as they were loaded.
 */
export function generateResourceScreens(
  entries: ResourceSchema[],
  titleOf: (name: string) => string,
): { screens: TemplateScreen[]; components: TemplateComponent[] } {
  const screens: TemplateScreen[] = [];
  const components: TemplateComponent[] = [];
  let counter = 0;
  for (const entry of entries) {
    if (!Array.isArray(entry.screens)) continue;
    for (const defaultScreen of entry.screens) {
      if (!isRecord(defaultScreen)) continue;
      counter += 1;
      const id = 100000 + counter;
      const name = typeof defaultScreen.name === 'string' ? defaultScreen.name : '';
      const screen: TemplateScreen = { id, type: 'resource', title: titleOf(name), name };
      if (Array.isArray(defaultScreen.components)) {
        const own = cloneJSON(defaultScreen.components).filter(isRecord) as TemplateComponent[];
        for (const component of own) {
          component.screenId = id;
          components.push(component);
        }
        screen.components = own;
      }
      screen.localResources = [];
      screens.push(screen);
    }
  }
  return { screens, components };
}

export interface TemplateSetPlan {
  /** The registry entries the templates cover, in order. */
  entries: ResourceSchema[];
  /** The title of a generated screen from its resource type's name. */
  generatedTitle: (name: string) => string;
  /** The fixed screens in list order, each with its components. */
  fixedScreens: FixedScreen[];
  /** Titles of the fixed screens whose components come before the generated ones, in order. */
  componentsBefore: string[];
  /** Titles of the fixed screens whose components come after them, in order. */
  componentsAfter: string[];
  startScreenId: number;
  darkSamples: Record<string, AnyRecord[]>;
  lightSamples: Record<string, AnyRecord[]>;
  /** Props laid over the props of top-level components of the light variant, by component id. */
  lightComponentProps?: Record<string, AnyRecord>;
}

/** Both variants of one app type, each a data-only copy sharing nothing with the registry or the other. */
export function buildTemplateSet(plan: TemplateSetPlan): {
  darkTemplate: TemplateGroup[];
  lightTemplate: TemplateGroup[];
} {
  const generated = generateResourceScreens(plan.entries, plan.generatedTitle);
  const byTitle = new Map(plan.fixedScreens.map((fixed) => [fixed.screen.title, fixed]));
  const componentsOf = (title: string): TemplateComponent[] =>
    (byTitle.get(title)?.components ?? []).map((component) => ({
      ...component,
      screenId: byTitle.get(title)!.screen.id,
    }));
  const resources: TemplateGroup[] = [
    ...(plan.entries as TemplateGroup[]),
    {
      name: 'screen',
      startScreenId: plan.startScreenId,
      items: [...plan.fixedScreens.map((fixed) => fixed.screen), ...generated.screens],
    },
    {
      name: 'component',
      items: [
        ...plan.componentsBefore.flatMap(componentsOf),
        ...generated.components,
        ...plan.componentsAfter.flatMap(componentsOf),
      ],
    },
  ];
  // the JSON round trip drops every function of a schema and shares nothing between the copies
  const darkTemplate = fillResourceItems(cloneJSON(resources), plan.darkSamples);
  const lightTemplate = fillResourceItems(cloneJSON(resources), plan.lightSamples);
  const overlays = plan.lightComponentProps ?? {};
  for (const component of lightTemplate.find((group) => group.name === 'component')?.items ?? []) {
    const id = String(component.id);
    if (Object.prototype.hasOwnProperty.call(overlays, id))
      component.props = { ...(isRecord(component.props) ? component.props : {}), ...overlays[id] };
  }
  return { darkTemplate, lightTemplate };
}
