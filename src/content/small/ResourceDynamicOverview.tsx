/** The choice of one program step with several options: its texts, then the options as cards. */
import React from 'react';
import { View } from 'react-native';

import { RichText, Title } from '@/app/lib/frontend/components/text';
import type { AnyRecord } from '@/app/types';

import { ContentCard } from '../ContentCard';
import { Overview } from '../Overview';

/**
 * Reads one text from the route parameters. Inherited members are skipped, and a missing or
 * non-text value becomes '', which the drawing code takes as "leave this title out".
 */
const paramText = (params: unknown, key: string): string => {
  if (params === null || typeof params !== 'object' || !Object.prototype.hasOwnProperty.call(params, key))
    return '';
  const value = (params as AnyRecord)[key];
  return typeof value === 'string' ? value : '';
};

/**
 * Everything comes from route.params: up to four texts, then the options, which are handed to
 * Overview as ready-made items. ContentCard receives all props and forms the frame around them.
 */
export function ResourceDynamicOverview(props: AnyRecord) {
  const { route, styling } = props;
  const params = route?.params;
  const colors = styling?.colors ?? {};
  // Any value other than "accent", including none, gives the title colour; the one result is used
  // for all four texts.
  const color = props.titleColor === 'accent' ? colors.accent : colors.title;
  // The fallback is an empty list rather than undefined, because selectItems uses staticResources
  // whenever it is defined and otherwise looks up the resource group, here "workout". No options
  // therefore means no cards.
  const resources = params && Array.isArray(params.resources) ? params.resources : [];
  const topDetails = paramText(params, 'topDetails');
  const title = paramText(params, 'title');
  const subTitle = paramText(params, 'subTitle');
  const description = paramText(params, 'description');
  // With the image hidden, 60 of padding is put above the texts; otherwise they start at 0.
  const cardStyle = {
    paddingTop: props.hideImage ? 60 : 0,
    marginTop: 0,
    marginLeft: 0,
    marginRight: 0,
    marginBottom: 30,
    paddingBottom: 80,
  };
  // cardStyle follows the spread, so it replaces a cardStyle in the props. Card size, font size
  // and display type are defaults that null or undefined fall back to, and the opacity overlay
  // stays on unless it is exactly false.
  return (
    <ContentCard {...props} cardStyle={cardStyle}>
      <View style={{ marginBottom: 10, paddingTop: 10 }}>
        {topDetails ? (
          <Title
            title={topDetails}
            styling={styling}
            style={{ fontSize: 14, marginBottom: 0, opacity: 0.7, color }}
          />
        ) : null}
        {title ? (
          <Title
            title={title}
            styling={styling}
            style={{ fontSize: 18, marginBottom: 4, marginTop: 0, opacity: 1, color }}
          />
        ) : null}
        {subTitle ? (
          <Title
            title={subTitle}
            styling={styling}
            style={{ fontSize: 15, marginTop: -5, marginBottom: 1, opacity: 0.8, color }}
          />
        ) : null}
        {description ? (
          <RichText
            text={description}
            styling={styling}
            style={{ fontSize: 12, marginTop: 8, marginBottom: 8, opacity: 0.8, color }}
          />
        ) : null}
        <Overview
          resource="workout"
          staticResources={resources}
          topDetailsKeys={['topDetails']}
          topDetailsFontColor="#ffffff"
          topDetailsFontSize={15}
          displayOpacityOverlay={props.displayOpacityOverlay !== false}
          detailFontColor="#efefef"
          detailKeys={['details']}
          titleKey="title"
          linkToScreen={false}
          backgroundImageKey="images"
          cardFontSize={props.cardFontSize ?? 'large'}
          displayType={props.displayType ?? 'card'}
          cardSize={props.cardSize ?? 'medium'}
          navigation={props.navigation}
          deviceWidth={props.deviceWidth}
          styling={styling}
          resourceSchemas={props.resourceSchemas}
        />
      </View>
    </ContentCard>
  );
}
