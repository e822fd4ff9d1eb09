/**
 * Draws a list of component records, one element per record, in list order and without a container of
 * its own. Each element gets its record's props overlaid by the screen context and the app members that
 * reach elements.
 */
import React, { createContext, Fragment, useContext, type ReactNode } from 'react';
import { Text } from 'react-native';
import { getRegistryElement } from '@/app/lib/frontend/components/library';
import { withRecordStyles } from '@/app/lib/frontend/recordStyle';
import { elementPropsOf } from '@/app/loader/appProps';
import type { AnyRecord, ComponentRecord, ScreenRecord } from '@/app/types';
import { getRegistryEntry } from '@/screens/componentRegistry';
import type { ComponentProps } from '@/app/shell/screenTypes';

/** Records nested deeper than this (containers in containers …) are not drawn. */
export const MAX_NESTING = 64;

// How many component lists enclose the one being drawn.
const NestingDepth = createContext(0);

/** Passed on only when the caller has them (editing hosts). */
const OPTIONAL_MEMBERS = ['isEditor', 'componentWrapper'] as const;

export interface WrapperArgs {
  key?: string | number;
  component: AnyRecord;
  isFirstComponent?: boolean;
  parentComponent?: AnyRecord;
  screen: ScreenRecord | undefined;
  children?: ReactNode;
}

export interface ComponentManagerProps extends AnyRecord {
  components?: ComponentRecord[] | null;
  screen?: ScreenRecord;
  screenTitle?: string;
  componentWrapper?: (args: WrapperArgs) => ReactNode;
}

/** The regular-font naming of the styling record: family name + "-Regular", except Karla and Quicksand. */
export function fixFontFamily(family: string): string {
  let result = family;
  if (!(family === 'Karla' || family === 'Quicksand' || family.includes('-Regular'))) {
    result = `${family === 'DM Serif Display' ? 'DMSerifDisplay' : family}-Regular`;
  }
  // Also a family stored with the suffix but with the blanks of the display name.
  return result === 'DM Serif Display-Regular' ? 'DMSerifDisplay-Regular' : result;
}

/**
 * The record's props as the element sees them: every style prop checked (one of the wrong kind is left out),
 * then the sign-up restyle and the font fix-up.
 */
function recordProps(record: ComponentRecord, screenTitle: string | undefined): AnyRecord {
  const own = withRecordStyles(record.props);
  if (screenTitle === 'Sign up' && own.style) {
    own.style = { flex: 1 };
  }
  const style = own.style;
  if (style && typeof style === 'object' && !Array.isArray(style) && 'fontFamily' in style) {
    const family = style.fontFamily;
    if (typeof family === 'string' && family !== '') {
      own.style = { ...style, fontFamily: fixFontFamily(family) };
    } else if (typeof family !== 'string') {
      // a family that is not a text counts as none
      const { fontFamily: _dropped, ...rest } = style;
      own.style = rest;
    }
  }
  return own;
}

/** ComponentProps for one record: a copy of its props with the context written over it. */
export function buildComponentProps(record: ComponentRecord, caller: ComponentManagerProps): ComponentProps {
  const result: AnyRecord = recordProps(record, caller.screenTitle);
  result.componentId = record.id;
  result.parentComponent = record;
  result.screen = caller.screen;
  result.route = caller.route;
  result.navigation = caller.navigation;
  result.activeResource = caller.activeResource;
  result.scrollToTop = caller.scrollToTop;
  result.disableScroll = caller.disableScroll;
  Object.assign(result, elementPropsOf(caller));
  for (const member of OPTIONAL_MEMBERS) {
    if (caller[member] !== undefined) result[member] = caller[member];
    else delete result[member];
  }
  return result as ComponentProps;
}

export function ComponentManager(props: ComponentManagerProps) {
  const depth = useContext(NestingDepth);
  if (depth >= MAX_NESTING) return null;
  return (
    <NestingDepth.Provider value={depth + 1}>
      <ComponentList {...props} />
    </NestingDepth.Provider>
  );
}

function ComponentList(props: ComponentManagerProps) {
  const { components, componentWrapper, screen } = props;

  if (!Array.isArray(components) || components.length === 0) {
    if (!componentWrapper) return null;
    return (
      <>
        {componentWrapper({
          parentComponent: props.parentComponent,
          screen,
          component: { screenId: screen?.id ?? false, componentId: false },
        })}
      </>
    );
  }

  return (
    <>
      {components.map((record, index) => {
        const key = record?.id ?? `index-${index}`;
        if (!record || typeof record !== 'object') return null;
        const entry = getRegistryEntry(record.type);
        if (!entry) {
          return (
            <Text key={key} testID="component-not-found" style={{ color: props.styling?.text?.color }}>
              {`Component not found: ${String(record.type)}`}
            </Text>
          );
        }
        const Element = entry.component ?? (entry.element ? getRegistryElement(entry.element) : undefined);
        if (!Element) return null;
        const element = <Element {...buildComponentProps(record, props)} />;
        if (componentWrapper) {
          return (
            <Fragment key={key}>
              {componentWrapper({
                key,
                component: record,
                isFirstComponent: index === 0,
                screen,
                children: element,
              })}
            </Fragment>
          );
        }
        return <Fragment key={key}>{element}</Fragment>;
      })}
    </>
  );
}

export default ComponentManager;
