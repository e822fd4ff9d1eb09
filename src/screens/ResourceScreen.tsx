/**
 * Shell of "resource" screen records: one item of one resource type, found in the app's resource groups by
 * the route's `id`, drawn through the screen's components with the item as their active resource, with a
 * back button and, for a step of a training program, a bar that marks the step done.
 */
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { BackButton, Button } from '@/app/lib/frontend/components/buttons';
import { iconRegistry } from '@/app/lib/frontend/components/icons';
import { RichText, UnscaledTitle } from '@/app/lib/frontend/components/text';
import { recordStyle } from '@/app/lib/frontend/recordStyle';
import { isLiteralObject, uuid } from '@/app/lib/frontend/utils';
import type { AnyRecord, UserActivity } from '@/app/types';
import { schemaOf } from '@/schemas/resourceSchemas';
import { sameId } from '@/schemas/schemaRules';
import { ScreenBackground } from '@/screens/background';
import { ComponentManager } from '@/screens/ComponentManager';
import { ErrorBoundary } from '@/screens/ErrorBoundary';
import { Favorite } from '@/screens/favorites/Favorite';
import type { ScreenProps } from '@/app/shell/screenTypes';

/** Types whose pages carry the favourite toggle; tested against the screen's own `resource`. */
export const FAVORITE_TYPES = ['workout', 'workoutProgram', 'recipe', 'article', 'exercise'];
/** Types whose pages get the completion bar and room for it below their content. */
export const COMPLETION_TYPES = ['class', 'recipe', 'article'];

const OVERWRITES = [
  ['overwriteTitle', 'title'],
  ['overwriteSubTitle', 'subTitle'],
  ['overwriteTopDetails', 'topDetails'],
  ['overwriteImages', 'images'],
] as const;

const BACK_PLACEMENT = { position: 'absolute', top: 20, left: 15, zIndex: 10 } as const;
const FAVORITE_PLACEMENT = { position: 'absolute', top: 20, left: 'auto', right: 10, zIndex: 10 } as const;

/** A route parameter, or undefined when it is missing or holds a value that counts as false. */
function param(params: unknown, key: string): any {
  if (!isLiteralObject(params) || !Object.prototype.hasOwnProperty.call(params, key)) return undefined;
  return params[key] ? params[key] : undefined;
}

/** The resource type a screen shows: its `resource`, with a followed program read from the program group. */
export function resourceTypeOf(resource: unknown): string | undefined {
  if (typeof resource !== 'string') return undefined;
  return resource === 'selectedProgramScreen' ? 'workoutProgram' : resource;
}

/** The user's running workout: the first active "workoutSession" whose session is active with a rep list. */
export function getWorkoutSession(props: { user?: unknown }): AnyRecord | false {
  const user = props?.user;
  if (!isLiteralObject(user) || !Array.isArray(user.activeActivities)) return false;
  for (const activity of user.activeActivities) {
    if (!isLiteralObject(activity) || activity.activity !== 'workoutSession') continue;
    const data = activity.data;
    if (isLiteralObject(data) && data.active === true && Array.isArray(data.allReps))
      return { ...activity, ...data };
  }
  return false;
}

/**
 * The item a local type's group holds under `id` (loosely), or its first item without one; undefined when
 * none matches, false when the group is missing or unreadable.
 */
export function findResourceItem(resourcesData: unknown, type: string, id: unknown): unknown {
  if (!Array.isArray(resourcesData)) return false;
  const group = resourcesData.find((entry) => isLiteralObject(entry) && entry.name === type);
  if (!isLiteralObject(group) || !Array.isArray(group.items)) return false;
  if (id === undefined) return group.items[0];
  return group.items.find((item: unknown) => isLiteralObject(item) && sameId(item.id, id));
}

/** The item as the elements see it: a copy with the program item's overrides applied. */
export function withOverwrites(item: AnyRecord, params: unknown): AnyRecord {
  const shown: AnyRecord = { ...item };
  for (const [from, to] of OVERWRITES) {
    const value = param(params, from);
    if (value !== undefined) shown[to] = value;
  }
  return shown;
}

/** The completion of a program step, written by the bar's "Complete". */
export function programSessionRecord(params: unknown, type: string, item: unknown): UserActivity {
  const record = isLiteralObject(item) ? item : {};
  return {
    id: uuid(),
    activity: 'programSession',
    active: true,
    entry: {
      programSessionId: param(params, 'programSessionId'),
      programId: param(params, 'programId') ?? false,
      resourceName: type,
      active: true,
      resourceId: record.id,
      resourceTitle: record.title,
    },
  };
}

interface Resolution {
  item: unknown;
  isFetching: boolean;
}

export function ResourceScreen(props: ScreenProps) {
  const type = resourceTypeOf(props.resource);
  const schema = type === undefined ? undefined : schemaOf(props.resourceSchemas, type);
  if (type === undefined || !schema) {
    throw new Error(
      `Resource schema not found in Resource screen for resource type: ${String(props.resource)}`,
    );
  }
  return <ResourcePage {...props} type={type} local={schema.local === true} />;
}

function ResourcePage(props: ScreenProps & { type: string; local: boolean }) {
  const { screen, styling, navigation, route, type, local } = props;
  const params = route?.params;
  const routeId = param(params, 'id');
  const [state, setState] = useState<Resolution>({ item: false, isFetching: true });
  const scrollRef = useRef<ScrollView>(null);
  const latest = useRef(props);
  latest.current = props;

  // Resolved once per item, right after the screen is drawn; again only when the route opens another id
  // on this same screen instance (a workout card on a workout page).
  useEffect(() => {
    let live = true;
    void Promise.resolve().then(() => {
      if (!live) return;
      let found: unknown = false;
      if (local) {
        try {
          found = findResourceItem(latest.current.resourcesData, type, routeId);
        } catch {
          found = false;
        }
      }
      setState((previous) => ({ item: found === false ? previous.item : found, isFetching: false }));
    });
    return () => {
      live = false;
    };
  }, [routeId, type, local]);

  const scrollToTop = useCallback(() => scrollRef.current?.scrollTo({ y: 0, animated: true }), []);

  const { item, isFetching } = state;
  const record = isLiteralObject(item) ? item : undefined;
  const hasCompletion = COMPLETION_TYPES.includes(type);
  const scrollEnabled = !((type === 'workout' && getWorkoutSession(props)) || screen?.disableScroll);
  const body = (styling as AnyRecord | undefined)?.body;
  const contentStyle = StyleSheet.flatten([
    { padding: 0, paddingLeft: 0, paddingRight: 0, paddingBottom: 0 },
    body,
    recordStyle(props.screenStyle),
    {
      flexGrow: 1,
      paddingBottom: hasCompletion ? 120 : 0,
      backgroundColor: screen?.backgroundColor || body?.backgroundColor,
      paddingTop: 0,
    },
  ]);

  const showFavorite =
    !!record && !!record.id && typeof props.resource === 'string' && FAVORITE_TYPES.includes(props.resource);
  const programSessionId = param(params, 'programSessionId');
  const CheckMark = iconRegistry.CheckMark;
  const colors = (styling as AnyRecord | undefined)?.colors ?? {};

  const complete = () => {
    props.createUserActivity?.(programSessionRecord(params, type, record));
    navigation?.goBack();
  };

  return (
    <View testID={`screen-${screen?.screenName ?? screen?.id}`} style={{ flex: 1 }}>
      <ScrollView
        focusable
        ref={scrollRef}
        testID="resource-scroll"
        style={{ flex: 1 }}
        contentContainerStyle={contentStyle}
        showsVerticalScrollIndicator={false}
        scrollEnabled={scrollEnabled}
      >
        <ScreenBackground {...props} />
        {isFetching ? (
          <Text style={{ color: (styling as AnyRecord | undefined)?.text?.color }}> Loading... </Text>
        ) : (
          <>
            <BackButton
              {...{ iconColor: 'white' }}
              styling={styling}
              appConfig={props.appConfig}
              screen={screen}
              style={BACK_PLACEMENT}
              onPress={() => navigation?.goBack()}
            />
            {showFavorite ? (
              <Favorite
                {...props}
                resourceName={type}
                resourceId={record.id}
                activeResource={record}
                containerStyle={FAVORITE_PLACEMENT}
              />
            ) : null}
            {/* Below the back button and in the app's title colour, so the message reads on any background. */}
            {!record ? (
              <View style={{ paddingTop: 60, paddingHorizontal: 15 }}>
                <UnscaledTitle title="Item not found ..." styling={styling} />
              </View>
            ) : null}
            {record ? (
              <ErrorBoundary {...props}>
                <ComponentManager
                  {...props}
                  activeResource={withOverwrites(record, params)}
                  scrollToTop={scrollToTop}
                />
                {record.source === 'fatsecret' ? (
                  <View pointerEvents="none" style={{ marginTop: 10 }}>
                    <RichText
                      text="Powered by FatSecret"
                      styling={styling}
                      appConfig={props.appConfig}
                      style={{ fontSize: 10, textAlign: 'center' }}
                    />
                  </View>
                ) : null}
              </ErrorBoundary>
            ) : null}
          </>
        )}
      </ScrollView>
      {programSessionId && hasCompletion ? (
        <View
          testID="resource-completion"
          style={{
            position: 'absolute',
            left: 0,
            right: 0,
            bottom: 0,
            padding: 10,
            alignItems: 'center',
            justifyContent: 'center',
            backgroundColor: colors.backdrop,
          }}
        >
          {param(params, 'isSessionDone') ? (
            <View style={{ flexDirection: 'row', alignItems: 'center' }}>
              {CheckMark ? <CheckMark fill={colors.accent} style={{ width: 22, height: 22 }} /> : null}
              <Text style={{ fontSize: 13, color: (styling as AnyRecord | undefined)?.text?.color }}>
                Completed
              </Text>
            </View>
          ) : (
            <Button text="Complete" styling={styling} containerStyle={{ width: 220 }} onPress={complete} />
          )}
        </View>
      ) : null}
    </View>
  );
}

/**
 * The resource screen as the navigation shell routes it: a type without a schema fails only this screen,
 * which keeps a back button over the fallback.
 */
export function RoutedResourceScreen(props: ScreenProps) {
  const type = resourceTypeOf(props.resource);
  const known = type !== undefined && !!schemaOf(props.resourceSchemas, type);
  return (
    <View style={{ flex: 1 }}>
      <ErrorBoundary {...props}>
        <ResourceScreen {...props} />
      </ErrorBoundary>
      {known ? null : (
        <BackButton
          {...{ iconColor: 'white' }}
          styling={props.styling}
          appConfig={props.appConfig}
          screen={props.screen}
          style={BACK_PLACEMENT}
          onPress={() => props.navigation?.goBack()}
        />
      )}
    </View>
  );
}

export default ResourceScreen;
