import React from 'react';
import { View } from 'react-native';

import { iconRegistry } from '@/app/lib/frontend/components/icons';
import type { AnyRecord } from '@/app/types';

/** An icon of the registry by name, inside two boxes; nothing for a name the registry lacks. */
export function Icon(props: AnyRecord) {
  const { type } = props;
  if (typeof type !== 'string' || !Object.prototype.hasOwnProperty.call(iconRegistry, type)) return null;
  const Drawing = iconRegistry[type];
  if (!Drawing) return null;
  return (
    <View testID="icon" style={props.parentStyle}>
      <View style={props.borderStyle}>
        <Drawing style={props.style} fill={typeof props.fill === 'string' ? props.fill : undefined} />
      </View>
    </View>
  );
}
