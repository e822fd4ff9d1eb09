/** The greeting: today's date, "Hello" and the user's first name. */
import dayjs from 'dayjs';
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { Title } from '@/app/lib/frontend/components/text';
import { translate } from '@/app/translations';
import type { AnyRecord } from '@/app/types';

/**
 * The style goes to the outer box, while its colour and font size are also read out and handed to
 * the titles.
 */
export function HelloView(props: AnyRecord) {
  const { styling, user, appConfig } = props;
  const style = (StyleSheet.flatten(props.style) ?? {}) as AnyRecord;
  // An empty colour text counts as not set and falls back to the theme's title colour.
  const color = typeof style.color === 'string' && style.color !== '' ? style.color : styling?.colors?.title;
  // Text such as "18" is ignored in favour of 14. The size reaches the greeting and the name; the
  // date stays at 10.
  const fontSize = typeof style.fontSize === 'number' ? style.fontSize : 14;
  const firstName = typeof user?.firstName === 'string' ? user.firstName : '';
  // The date disappears only for exactly false, while the wave needs exactly true.
  return (
    <View testID="hello-view" style={[{ paddingTop: 5 }, props.style]}>
      {props.displayDate !== false ? (
        <Title
          title={dayjs().format('D MMM, YYYY')}
          styling={styling}
          style={{ fontSize: 10, opacity: 0.8, marginTop: -2, marginBottom: 0, color }}
        />
      ) : null}
      <Title
        title={translate(appConfig, 'Hello')}
        styling={styling}
        style={{ marginTop: 0, marginBottom: 0, fontSize, color }}
      />
      <Title
        title={`${firstName} ${props.displayEmitocon === true ? '👋' : ''}`}
        styling={styling}
        style={{ marginTop: -4, fontSize, color }}
      />
    </View>
  );
}
