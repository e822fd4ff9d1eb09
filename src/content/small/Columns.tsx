/** Columns of component lists, one under another, optionally clipped together behind one toggle. */
import React, { useState } from 'react';
import { Text, TouchableOpacity, View } from 'react-native';

import { ArrowDownIcon } from '@/app/lib/frontend/components/icons';
import { recordStyle } from '@/app/lib/frontend/recordStyle';
import type { AnyRecord } from '@/app/types';
import { SafeBackgroundImage } from '@/app/lib/frontend/components/background/SafeBackgroundImage';
import { ComponentManager } from '@/screens/ComponentManager';

import { readAmount } from '../selection';

/**
 * Lists are ruled out because typeof reports them as objects too; a column given as a list is
 * treated as an empty column.
 */
const isRecord = (value: unknown): value is AnyRecord =>
  value !== null && typeof value === 'object' && !Array.isArray(value);

/**
 * One open flag serves the whole block, so pressing the toggle under one column opens or clips all
 * of them. The hook runs before the check on columns, which keeps the hook order the same when
 * that prop changes between draws.
 */
export function Columns(props: AnyRecord) {
  const [open, setOpen] = useState(true);
  const { columns, styling } = props;
  if (!Array.isArray(columns)) return <Text> Columns not defined </Text>;
  // Text is accepted, so "120" gives 120. Without a readable number there is neither clipping nor
  // a toggle, and the columns stay at full height.
  const clip = readAmount(props.collapsableHeight);
  const colors = styling?.colors ?? {};
  const toggleText = open
    ? typeof props.readLess === 'string'
      ? props.readLess
      : 'Read Less'
    : typeof props.readMore === 'string'
      ? props.readMore
      : 'Read more';
  // The width is divided by the number of columns: two give 50%. An empty list counts as one,
  // giving 100% instead of a division by zero.
  return (
    <View testID="columns" style={{ width: `${100 / Math.max(columns.length, 1)}%` }}>
      {columns.map((entry, index) => {
        const column = isRecord(entry) ? entry : {};
        // The block starts open, so a height takes effect only after the first press.
        const clipped = !open && clip !== undefined;
        return (
          <View
            key={index}
            testID="column"
            style={clipped ? { height: clip, overflow: 'hidden' } : undefined}
          >
            <SafeBackgroundImage backgroundImage={column.backgroundImage} style={recordStyle(column.style)}>
              <ComponentManager
                {...props}
                components={Array.isArray(column.components) ? column.components : []}
              />
            </SafeBackgroundImage>
            {clip !== undefined ? (
              <TouchableOpacity
                testID="columns-toggle"
                onPress={() => setOpen((value) => !value)}
                style={{ flexDirection: 'row', alignItems: 'center', marginTop: 10 }}
              >
                <ArrowDownIcon
                  fill={colors.accent}
                  fillLight={colors.accentLight}
                  style={{ marginRight: 8, marginTop: 2, transform: [{ rotate: open ? '180deg' : '0deg' }] }}
                />
                <Text style={[styling?.text, { color: colors.accent }]}>{toggleText}</Text>
              </TouchableOpacity>
            ) : null}
          </View>
        );
      })}
    </View>
  );
}
