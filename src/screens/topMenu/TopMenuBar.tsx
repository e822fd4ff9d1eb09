/*
 * Draws the bar that lies over the top of a tab screen. topBarLayout turns the props into on/off
 * slots, or null for no bar, and the markup reads those flags, so a change to which items show
 * belongs there and a change to their look belongs here. The whole props object is spread on to
 * the links, which take navigation, styling and user from it. The title's opacity is not part of
 * the layout: a hook animates it from animateTitle.
 */
import React, { useEffect, useRef } from 'react';
import { Animated, Platform, View } from 'react-native';
import { LinearGradient } from 'expo-linear-gradient';
import { FrontendImage } from '@/app/lib/frontend/components/images';
import { Title } from '@/app/lib/frontend/components/text';
import { scale } from '@/app/lib/frontend/scale';
import type { Styling } from '@/app/lib/frontend/styling';
import type { AnyRecord } from '@/app/types';
import { topBarLayout, type TopBarInputs } from './layout';
import { ChatLink } from './ChatLink';
import { FavoriteLink, ProfileAvatar, ProfileLink, SearchLink } from './links';

export interface TopMenuBarProps extends TopBarInputs, AnyRecord {
  /**
   * True fades the title in. False or absent leaves it transparent, though it still takes up its
   * space in the row.
   */
  animateTitle?: boolean;
  styling?: Styling;
}

const FADE_MS = 300;
/**
 * Size before scaling: a width of 60 gives scale(60), while 'wide' (NaN) or -4 gives scale(30).
 */
const LOGO_SIZE = 30;

/** A logo side from the screen record: a positive number (or its digits), else the default. */
const logoSide = (value: unknown) => scale(Number(value) > 0 ? Number(value) : LOGO_SIZE);

/**
 * Fades between 0 and 1 when `visible` changes. Both refs start at the hidden state, so a bar
 * mounted with true fades in from 0 instead of appearing at once.
 */
function useTitleOpacity(visible: boolean) {
  const opacity = useRef(new Animated.Value(0)).current;
  const previous = useRef(false);
  useEffect(() => {
    // The effect also runs on mount; with `visible` false this stops a pointless fade from 0 to 0.
    if (visible === previous.current) return;
    previous.current = visible;
    Animated.timing(opacity, {
      toValue: visible ? 1 : 0,
      duration: FADE_MS,
      useNativeDriver: Platform.OS !== 'web',
    }).start();
  }, [visible, opacity]);
  return opacity;
}

/** The bar across the top of a tab screen: logo or profile, the screen's title, and the app's links. */
export function TopMenuBar(props: TopMenuBarProps) {
  // Must stay above the null return below: hooks have to run in the same order on every render,
  // whether or not the bar is drawn.
  const titleOpacity = useTitleOpacity(!!props.animateTitle);
  const layout = topBarLayout(props);
  if (!layout) return null;

  const screen: AnyRecord = props.screen ?? {};
  const styling = props.styling as Styling;
  const titleBar: AnyRecord = styling?.titleBar ?? {};

  // Shared by the left and centre slots, which differ in test id only. The layout turns on at most
  // one of them, so one logo is drawn.
  const logo = (testID: string) => (
    <View testID={testID}>
      <FrontendImage
        src={screen.menuBarLogo}
        width={logoSide(screen.menuBarLogoWidth)}
        height={logoSide(screen.menuBarLogoHeight)}
        style={{ marginTop: -5 }}
        styling={styling}
        deviceWidth={props.deviceWidth}
      />
    </View>
  );

  // The gradient is absolute and ignores touches, so it neither stretches the row nor blocks the
  // links. The left and right groups have the same fixed width of 90 even when empty, which keeps
  // the logo or title between them centred.
  return (
    <View
      testID="topbar"
      style={{
        position: 'absolute',
        top: 0,
        left: 0,
        width: '100%',
        zIndex: 10000000,
        backgroundColor: titleBar.backgroundColor,
      }}
    >
      {!!titleBar.displayGradient && (
        <LinearGradient
          pointerEvents="none"
          colors={[titleBar.gradientColor || '#000000', 'transparent']}
          style={{ position: 'absolute', top: 0, left: 0, width: '100%', height: scale(80) }}
        />
      )}
      <View
        style={{
          flexDirection: 'row',
          paddingHorizontal: 15,
          paddingTop: 25,
          paddingBottom: 12,
          alignItems: 'center',
          justifyContent: 'space-between',
          zIndex: 15,
          width: '100%',
          borderBottomWidth: 1,
          borderBottomColor: titleBar.menuBorderColor || 'transparent',
        }}
      >
        <View
          testID="topbar-left"
          style={{ width: 90, flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-start' }}
        >
          {layout.leftLogo && logo('topbar-logo-left')}
          {layout.profileIcon && <ProfileLink {...props} />}
          {layout.leftFavorite && <FavoriteLink {...props} style={{ marginLeft: 10 }} />}
        </View>
        {layout.centreLogo && logo('topbar-logo-centre')}
        {layout.centreTitle && (
          <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
            <Animated.View testID="topbar-title" style={{ opacity: titleOpacity }}>
              <Title
                styling={styling}
                title={screen.title}
                style={{
                  fontSize: 10,
                  textTransform: 'uppercase',
                  marginTop: 3,
                  marginBottom: 0,
                  color: titleBar.titleColor || styling?.title?.color,
                }}
              />
            </Animated.View>
          </View>
        )}
        <View
          testID="topbar-right"
          style={{ width: 90, flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end' }}
        >
          {layout.rightFavorite && <FavoriteLink {...props} style={{ marginLeft: 10 }} />}
          {layout.chat && <ChatLink {...props} />}
          {layout.search && <SearchLink {...props} />}
          {layout.avatar && <ProfileAvatar {...props} style={{ marginLeft: 10 }} />}
        </View>
      </View>
    </View>
  );
}
