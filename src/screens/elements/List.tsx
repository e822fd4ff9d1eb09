import { View } from 'react-native';

import { RichText } from '@/app/lib/frontend/components/text';
import { scaleStyleObject } from '@/app/lib/frontend/scale';
import { isLiteralObject } from '@/app/lib/frontend/utils';
import type { AnyRecord } from '@/app/types';

const isEmpty = (value: unknown) =>
  value === undefined || value === null || value === '' || (Array.isArray(value) && value.length === 0);

/** An entry's field as shown: a missing or empty field (or one that is no text or number) gives "". */
const fieldText = (entry: unknown, key: unknown): string => {
  if (!isLiteralObject(entry) || typeof key !== 'string') return '';
  const value = entry[key];
  return typeof value === 'string' || typeof value === 'number' ? String(value) : '';
};

/** A bulleted list built from a list field of the active resource, such as a recipe's ingredients. */
export function List(props: AnyRecord) {
  const { activeResource, listKey, listKeys, styling } = props;
  if (!isLiteralObject(activeResource) || typeof listKey !== 'string' || listKey === '') return null;
  const field = Object.prototype.hasOwnProperty.call(activeResource, listKey)
    ? activeResource[listKey]
    : undefined;
  if (isEmpty(field) || !Array.isArray(listKeys)) return null;
  const bullet = typeof props.listBullet === 'string' ? props.listBullet : '•';
  const style = scaleStyleObject({
    marginTop: 5,
    marginBottom: 10,
    ...(isLiteralObject(styling?.text) ? styling.text : {}),
    ...(isLiteralObject(props.style) ? props.style : {}),
  });
  if (!Array.isArray(field)) return <View testID="resource-list" />;
  return (
    <View testID="resource-list">
      {field.map((entry, index) => (
        <RichText
          key={index}
          text={`${bullet} ${listKeys.map((key) => fieldText(entry, key)).join(' ')}`}
          styling={styling}
          style={{ ...style, marginTop: 3, marginBottom: 3, fontSize: 12 }}
        />
      ))}
    </View>
  );
}
