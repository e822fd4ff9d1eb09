/**
 * Stand-in for the content elements' resource overview, registered only while the library has none: the
 * items (fixed ones, else the resource group's) as plain cards with their title, details, picture and
 * overlay; with `linkToScreen` a press opens the item's route with its id.
 */
import React from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import type { AnyRecord } from '@/app/types';
import { isRecord, textOf } from '@/forms/inputs/read';

/**
 * Fixed items win even when their list is empty: [] draws no cards and the resource group is not
 * asked. Entries that are no records are dropped in both cases, so the drawing code can read
 * fields without checking.
 */
function itemsOf(props: AnyRecord): AnyRecord[] {
  if (Array.isArray(props.staticResources)) return props.staticResources.filter(isRecord);
  if (!Array.isArray(props.resourcesData)) return [];
  const group = props.resourcesData.find((g: unknown) => isRecord(g) && g.name === props.resource);
  return isRecord(group) && Array.isArray(group.items) ? group.items.filter(isRecord) : [];
}

/**
 * Text and numbers are shown, 0 as "0". Anything else becomes an empty string, since React throws
 * when an object is drawn as a child.
 */
const asText = (v: unknown) => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '');

export function OverviewStandIn(props: AnyRecord) {
  // An amount of 3 keeps the first three items; without a number the end is undefined and slice
  // keeps them all.
  const items = itemsOf(props).slice(0, typeof props.amount === 'number' ? props.amount : undefined);
  const titleKey = textOf(props.titleKey) || 'title';
  const detailKeys: string[] = Array.isArray(props.detailKeys)
    ? props.detailKeys.filter((k: unknown) => typeof k === 'string')
    : [];
  const imageKey = textOf(props.backgroundImageKey) || 'images';
  const colour = props.styling?.title?.color ?? props.styling?.text?.color;
  const card = props.styling?.colors?.defaultCardColor;
  return (
    <View testID="overview">
      {items.map((item, i) => {
        // A picture field may hold a list or a single address. Wrapping the single one lets both
        // be read at position 0, and a missing field becomes [undefined], which draws no picture.
        const images = Array.isArray(item[imageKey]) ? item[imageKey] : [item[imageKey]];
        const image = typeof images[0] === 'string' && images[0] !== '' ? images[0] : undefined;
        // The item's own resource name goes first, so items of different kinds in one list each
        // open their own route.
        const route = textOf(item.resourceName) || textOf(props.resource);
        // Stays undefined unless the link setting, a route and the navigation are all there; that
        // also decides below between a pressable and a plain card.
        const onPress =
          props.linkToScreen && route && props.navigation
            ? () => props.navigation.navigate(route, { id: item.id })
            : undefined;
        const style = [
          styles.card,
          {
            backgroundColor: card,
            marginBottom: typeof props.marginCard === 'number' ? props.marginCard : 10,
          },
        ];
        const content = (
          <>
            {image ? <Image source={{ uri: image }} style={styles.image} resizeMode="contain" /> : null}
            <Text style={[styles.title, { color: colour }]}>{asText(item[titleKey])}</Text>
            {detailKeys.map((key) => (
              <Text key={key} style={[styles.detail, { color: colour }]}>
                {asText(item[key])}
              </Text>
            ))}
            {item.overlay ?? null}
          </>
        );
        // The id keeps a card's identity when the order changes; items without one fall back to
        // their position.
        const key = item.id !== undefined ? String(item.id) : `item-${i}`;
        // Cards without a link are no press targets, so the buttons of their overlay stay usable.
        return onPress ? (
          <Pressable key={key} testID="overview-card" onPress={onPress} style={style}>
            {content}
          </Pressable>
        ) : (
          <View key={key} testID="overview-card" style={style}>
            {content}
          </View>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  card: { borderRadius: 10, padding: 14, minHeight: 56, justifyContent: 'center' },
  image: { width: '100%', height: 160, marginBottom: 8 },
  title: { fontSize: 15 },
  detail: { fontSize: 11, opacity: 0.8, marginTop: 2 },
});
