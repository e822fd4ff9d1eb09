import { memo, useMemo, type ComponentType } from 'react';
import { FlatList, Text, TouchableOpacity, View } from 'react-native';

import { SafePressable } from '@/app/lib/frontend/components/buttons/SafePressable';
import { useGrowingCount } from '@/app/lib/frontend/growingCount';

import { RichText, Title } from '@/app/lib/frontend/components/text';
import { hapticOptions, hapticTrigger } from '@/app/lib/frontend/haptics';
import { translate } from '@/app/translations';
import { schemaOf } from '@/schemas/resourceSchemas';

import { colorsOf, flatStyle, textOf, type StyleRecord } from './cardStyles';
import { displayTypeFor } from './displayTypes';
import { pressTarget, seeAllRoute, selectItems, type AnyRecord } from './selection';

/** Sideways rows draw a few entries at first and add one at a time. */
export const horizontalListSettings = Object.freeze({
  initialNumToRender: 10,
  maxToRenderPerBatch: 1,
  updateCellsBatchingPeriod: 100,
  windowSize: 7,
  removeClippedSubviews: true,
});

export const EDITOR_OWNED_NOTE =
  'As admin you can see all, but these items are only shown to users who have them assigned';

/** What a press on an item does: its own handler alone, else a haptic and its route. */
export function pressHandlerFor(item: AnyRecord, props: StyleRecord): () => void {
  if (typeof item.onPress === 'function') return item.onPress;
  return () => {
    hapticTrigger('impactLight', hapticOptions);
    const { route, params } = pressTarget(item, props.resource);
    const navigate = props.navigation?.navigate;
    if (typeof route !== 'string' || route === '' || typeof navigate !== 'function') return;
    if ((item.resourceName ?? props.resource) === 'screen') {
      try {
        navigate(route, params);
      } catch {
        // A screen that is not a route of the app: nothing opens.
      }
      return;
    }
    navigate(route, params);
  };
}

const isPressable = (item: AnyRecord, props: StyleRecord): boolean =>
  !!props.linkToScreen || typeof item.onPress === 'function';

function ItemCardView({
  item,
  cardProps,
  Card,
}: {
  item: AnyRecord;
  cardProps: StyleRecord;
  Card: ComponentType<any>;
}) {
  if (!isPressable(item, cardProps)) return <Card {...cardProps} item={item} />;
  const onPress = pressHandlerFor(item, cardProps);
  return (
    <SafePressable
      testID="overview-item"
      onPress={onPress}
      style={({ pressed }) => ({ opacity: pressed ? 0.5 : 1, elevation: 0 })}
    >
      {({ pressed }) => <Card {...cardProps} item={item} pressed={pressed} onPress={onPress} />}
    </SafePressable>
  );
}

/** A card drawn again only when its item, its props or its kind change: a growing column draws only its new cards. */
const ItemCard = memo(ItemCardView);

/** The "See All" link to the screen `linkScreen` names. */
export function SeeAll(props: StyleRecord) {
  const onPress = () => {
    const route = seeAllRoute(props.resourcesData, props.linkScreen);
    if (route && typeof props.navigation?.navigate === 'function') props.navigation.navigate(route);
  };
  return (
    <TouchableOpacity testID="see-all" onPress={onPress}>
      <RichText
        text={translate(props.appConfig, 'See All')}
        styling={props.styling}
        style={{
          color: colorsOf(props.styling).accent,
          textAlign: 'right',
          fontSize: 12,
          marginTop: -17,
          marginBottom: 6,
          marginRight: 2,
        }}
      />
    </TouchableOpacity>
  );
}

/** The props every card gets: the overview's, with `containerStyle` as the style; sideways the schema's keys. */
export function cardPropsFor(props: StyleRecord): StyleRecord {
  const cardProps: StyleRecord = { ...props, style: flatStyle(props.containerStyle) };
  if (props.scroll === 'horizontal') {
    const schema = schemaOf(props.resourceSchemas, props.resource);
    cardProps.detailKeys = schema?.detailKeys ?? false;
    cardProps.topDetailsKeys = schema?.topDetailsKeys ?? false;
  }
  return cardProps;
}

const entryKey = (listKey: string) => (item: AnyRecord, index: number) => {
  const id = item?.id;
  return typeof id === 'string' || typeof id === 'number' ? `${listKey}${id}` : `${listKey}#${index}`;
};

// A column draws its first entries at once and the rest a batch per frame after; a column that sits low on its
// screen says how many of its entries the screen can show (`columnFirst`), and draws those first.
const COLUMN_FIRST = 12;
const COLUMN_STEP = 24;

const firstOfColumn = (value: unknown): number =>
  typeof value === 'number' && value >= 1 && value <= COLUMN_FIRST ? Math.floor(value) : COLUMN_FIRST;

/** Lays the items out as one sideways row or a column, with "See All" above or below. */
export function OverviewContainer(props: StyleRecord & { items: AnyRecord[] }) {
  const { items } = props;
  // the sideways row is a list of its own, which draws what it shows
  const shown = useGrowingCount(
    props.scroll === 'horizontal' ? 0 : items.length,
    firstOfColumn(props.columnFirst),
    COLUMN_STEP,
  );
  const Card = displayTypeFor(props.displayTypeV2, props.displayType);
  // the same props while the column grows, so the cards drawn already are not drawn again
  const cardProps = useMemo(() => cardPropsFor(props), [props]);
  const listKey = `list-${props.componentId}`;
  const renderItem = ({ item }: { item: AnyRecord }) =>
    item ? <ItemCard item={item} cardProps={cardProps} Card={Card} /> : null;
  const position = props.seeAllPosition === 'bottom' ? 'bottom' : 'top';
  const seeAll = props.displaySeeAll ? <SeeAll {...props} /> : null;

  const list =
    props.scroll === 'horizontal' ? (
      <FlatList
        focusable
        key={listKey}
        testID={listKey}
        horizontal
        data={items}
        showsHorizontalScrollIndicator={false}
        keyExtractor={entryKey(listKey)}
        renderItem={renderItem}
        style={{
          ...flatStyle(props.containerStyle),
          flex: 1,
          flexDirection: 'row',
          flexWrap: 'wrap',
          width: '100%',
        }}
        {...horizontalListSettings}
      />
    ) : (
      <View testID="overview-column">
        {items
          .slice(0, shown)
          .map((item, index) =>
            item ? <ItemCard key={index} item={item} cardProps={cardProps} Card={Card} /> : null,
          )}
      </View>
    );

  return (
    <>
      {position === 'top' ? seeAll : null}
      {list}
      {position === 'bottom' ? seeAll : null}
    </>
  );
}

function ResourceOverviewView(props: StyleRecord) {
  const items = selectItems(props);
  const title = textOf(props.title);
  const showTitle = !!title && !(props.onlyDisplayTitleIfResults && items.length === 0);
  const editorNote = !!props.onlyDisplayUserOwned && !!props.componentWrapper;
  return (
    <View testID="overview">
      {showTitle ? <Title title={title} styling={props.styling} variant={props.titleVariant} /> : null}
      <OverviewContainer {...props} items={items} />
      {editorNote ? (
        <Text style={{ textAlign: 'center', padding: 10, fontSize: 9, color: 'orange' }}>
          {EDITOR_OWNED_NOTE}
        </Text>
      ) : null}
    </View>
  );
}

/** Selects the items and draws the list; redrawn only when a prop changes by identity. */
export const ResourceOverview = memo(ResourceOverviewView);

/** The app's general list element. */
export function Overview(props: StyleRecord) {
  return <ResourceOverview {...props} />;
}
