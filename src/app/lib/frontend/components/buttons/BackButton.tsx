/*
 * Draws a back button in one of two looks, an accent circle with an arrow or a bare caret.
 * BackButton picks the look from the screen's and the app's settings and wraps the press so that a
 * light haptic comes before the caller's handler. The two looks only draw and pass the press on,
 * so one used directly gives no haptic.
 */
import { TouchableOpacity, type StyleProp, type ViewStyle } from 'react-native';

import { hapticOptions, hapticTrigger } from '@/app/lib/frontend/haptics';
import { scale } from '@/app/lib/frontend/scale';
import { translate } from '@/app/translations';
import type { AnyRecord, AppConfig } from '@/app/types';

import { ArrowBack, CaretLeft } from './BackIcons';

export interface BackButtonProps {
  onPress: () => void;
  styling: AnyRecord;
  screen?: AnyRecord;
  style?: StyleProp<ViewStyle>;
  /** For the button's spoken name in the app's language. */
  appConfig?: AppConfig | null;
}

/** The room a page's content leaves at its top to start clear of the screen shells' back button (top 20, 40 high). */
export const backButtonClearance = (): number => 20 + scale(40) + 10;

/** The screen's own choice wins over the app's; "caret" is the only other form. */
export function backButtonForm(
  screen: AnyRecord | undefined,
  styling: AnyRecord | undefined,
): 'caret' | 'filled' {
  // An empty string counts as no choice and falls through to the app's value. With 'caret' on the
  // screen and 'filled' in the app the result is caret; a chosen value other than 'caret' gives
  // filled.
  const choice = screen?.backButtonStyle || styling?.backButtonStyle;
  return choice === 'caret' ? 'caret' : 'filled';
}

/**
 * The caller's style comes last, so it can override the size, the corners and the zIndex set here.
 */
export function BackButtonFilled({ onPress, styling, style, appConfig }: BackButtonProps) {
  return (
    <TouchableOpacity
      testID="back-button-filled"
      accessibilityRole="button"
      accessibilityLabel={translate(appConfig, 'Back')}
      onPress={onPress}
      style={[
        styling?.accentColorBackgroundRadius,
        {
          borderRadius: scale(60),
          width: scale(40),
          height: scale(40),
          justifyContent: 'center',
          alignItems: 'center',
          padding: 0,
          zIndex: 10000000000001,
        },
        style,
      ]}
    >
      <ArrowBack fill="#ffffff" style={{ width: 20, height: 22 }} />
    </TouchableOpacity>
  );
}

export function BackButtonCaret({ onPress, styling, style, appConfig }: BackButtonProps) {
  // Takes the back button's own colour, then the title's, then white.
  const fill = styling?.colors?.backButton || styling?.title?.color || '#ffffff';
  return (
    <TouchableOpacity
      testID="back-button-caret"
      accessibilityRole="button"
      accessibilityLabel={translate(appConfig, 'Back')}
      onPress={onPress}
      style={[
        {
          backgroundColor: 'transparent',
          width: scale(40),
          height: scale(40),
          marginLeft: -scale(13),
          justifyContent: 'center',
          alignItems: 'center',
          padding: 0,
          zIndex: 1000000001,
        },
        style,
      ]}
    >
      <CaretLeft fill={fill} stroke="#000000" style={{ width: 32, height: 30 }} />
    </TouchableOpacity>
  );
}

export function BackButton(props: BackButtonProps) {
  const onPress = () => {
    hapticTrigger('impactLight', hapticOptions);
    props.onPress();
  };
  const Form = backButtonForm(props.screen, props.styling) === 'caret' ? BackButtonCaret : BackButtonFilled;
  // onPress has to follow the spread, or the caller's bare handler would replace the wrapped one
  // and drop the haptic.
  return <Form {...props} onPress={onPress} />;
}
