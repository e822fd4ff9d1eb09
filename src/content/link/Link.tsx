import { SafePressable } from '@/app/lib/frontend/components/buttons/SafePressable';
import { Button } from '@/app/lib/frontend/components/buttons/FrontendButton';

import { Card } from '../Card';
import { CardImage } from '../CardImage';
import { ListItemText } from '../cards/ListItemText';
import { flatStyle, textOf, type StyleRecord } from '../cardStyles';
import { handleLinking } from './handleLinking';

const isSet = (value: unknown): boolean => value !== undefined && value !== null;

/** The press of a link: its own `onPress` when given, else the link it describes. */
export function linkPress(props: StyleRecord): () => void {
  if (typeof props.onPress === 'function') return props.onPress;
  return () => {
    void handleLinking({
      type: props.linkType,
      url: props.linkUrl,
      screenId: props.linkScreen,
      resourcesData: props.resourcesData,
      navigation: props.navigation,
      createUserActivity: props.createUserActivity,
    });
  };
}

/** The pressable around the "card" form: the container style with top and bottom margins (10 unless given). */
export function linkCardStyle(props: StyleRecord, pressed: boolean): StyleRecord {
  const style = flatStyle(props.style);
  return {
    ...flatStyle(props.containerStyle),
    marginTop: isSet(style.marginTop) ? style.marginTop : 10,
    marginBottom: isSet(style.marginBottom) ? style.marginBottom : 10,
    opacity: pressed ? 0.5 : 1,
    elevation: 0,
  };
}

/** The screen builder's link: a button, a card, an image card or a text row that opens a page, a screen or confirms. */
export function Link(props: StyleRecord) {
  const press = linkPress(props);
  const text = textOf(props.text);
  const item = { details: props.detail };
  switch (props.displayType) {
    case 'button':
      return <Button {...props} text={text} onPress={press} />;
    case 'card':
      // A repeated press is ignored, like the button's: two quick presses confirm once.
      return (
        <SafePressable
          testID="link-card"
          onPress={press}
          style={({ pressed }) => linkCardStyle(props, pressed)}
        >
          <Card
            {...props}
            style={flatStyle(props.style)}
            pressed={false}
            gradientBottom={props.gradientBottom !== false}
            displayOpacityOverlay={props.displayOpacityOverlay !== false}
            backgroundImage={props.backgroundImage}
            topDetailsStyle={props.topDetailsStyle}
            topDetailsText={props.topDetailsText}
            detailKeys={['details']}
            detailFontColor={props.detailFontColor ?? 'accent'}
            item={item}
          >
            {text}
          </Card>
        </SafePressable>
      );
    case 'cardImage':
      return (
        <CardImage
          {...props}
          style={flatStyle(props.style)}
          onPress={press}
          gradientBottom={props.gradientBottom !== false}
          displayOpacityOverlay={props.displayOpacityOverlay !== false}
          bodyText={props.body}
          detailFontColor={props.detailFontColor ?? 'accent'}
          titleFontSize={isSet(props.titleFontSize) ? props.titleFontSize : 14}
          bodyFontSize={isSet(props.bodyFontSize) ? props.bodyFontSize : 11}
          borderRadius={isSet(props.borderRadius) ? props.borderRadius : false}
          item={item}
          text={text}
        />
      );
    case 'ListItemText':
      return (
        <ListItemText
          {...props}
          style={flatStyle(props.style)}
          onPress={press}
          bodyText={props.body}
          item={item}
          text={text}
          scroll={undefined}
        />
      );
    default:
      return null;
  }
}
