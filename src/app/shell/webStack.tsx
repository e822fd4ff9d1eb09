/**
 * The stack of the browser build. The routing, the history, the focus and removal events are the navigation
 * library's own (its stack router); only the drawing is ours: every route of the state is a full-size card, the
 * focused one on top and the others hidden. A card pushed on slides in from the right over the one beneath, a card
 * taken off slides out to the right over the one it returns to. On phones the library's animated stack is used
 * (`stackNavigator.ts`): it brings the swipe gestures and their layers, which a page has no use for and which cost
 * the browser's start most of its first drawing.
 */
import React, { useEffect, useRef, useState, type ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import {
  createNavigatorFactory,
  StackRouter,
  useNavigationBuilder,
  type DefaultNavigatorOptions,
  type Descriptor,
  type EventMapBase,
  type NavigationProp,
  type ParamListBase,
  type Route,
  type StackActionHelpers,
  type StackNavigationState,
  type StackRouterOptions,
} from '@react-navigation/native';
import { HeaderHeightContext, HeaderShownContext } from '@react-navigation/elements';

export interface WebStackOptions {
  title?: string;
  headerShown?: boolean;
  /** "none" moves cards at once; any other value slides them */
  animation?: string;
  /** swipe-back is a phone gesture: read, not used, on a page */
  gestureEnabled?: boolean;
  cardStyle?: StyleProp<ViewStyle>;
}

type State = StackNavigationState<ParamListBase>;
type StackDescriptor = Descriptor<WebStackOptions, NavigationProp<ParamListBase>, Route<string>>;
type Props = DefaultNavigatorOptions<
  ParamListBase,
  string | undefined,
  State,
  WebStackOptions,
  EventMapBase,
  NavigationProp<ParamListBase>
> &
  StackRouterOptions;

/** How long a card takes to slide in or out, in ms. */
export const SLIDE_MS = 300;

type Motion = 'in' | 'out';

interface Closing {
  route: Route<string>;
  descriptor: StackDescriptor;
}

interface Shown {
  routes: State['routes'];
  /** the key of the card sliding in */
  opening?: string;
  /** the card sliding out, no longer in the state */
  closing?: Closing;
  /** the card that the one sliding in replaces (a reset, a replace): it stays beneath until the new one is there */
  covered?: Closing;
  /** counts the slides, so that a timer ends only its own */
  slide: number;
}

const animated = (descriptor: StackDescriptor | undefined) =>
  descriptor !== undefined && descriptor.options.animation !== 'none';

/**
 * What the stack shows once its routes went from `shown.routes` to `routes`: a new card on top slides in, over the
 * card it replaces if that one left the state; a top card that left the state slides out. A card no longer in the
 * state is drawn from its last descriptor. A slide still running when another card comes on top ends at once.
 */
export function nextShown(
  shown: Shown,
  routes: State['routes'],
  descriptors: Record<string, StackDescriptor>,
  before: Record<string, StackDescriptor>,
): Shown {
  const left = shown.routes[shown.routes.length - 1];
  const top = routes[routes.length - 1];
  // the same card on top (new parameters, a route beneath changed): a slide under way goes on
  if (top && top.key === left?.key) return { ...shown, routes };
  const slide = shown.slide + 1;
  if (!top) return { routes, slide };
  const leaving = left && !routes.some((r) => r.key === left.key) ? before[left.key] : undefined;
  const gone = left && leaving ? { route: left, descriptor: leaving } : undefined;
  if (!shown.routes.some((r) => r.key === top.key))
    return animated(descriptors[top.key])
      ? { routes, slide, opening: top.key, covered: gone }
      : { routes, slide };
  return { routes, slide, closing: gone && animated(gone.descriptor) ? gone : undefined };
}

function WebStackView({
  state,
  descriptors,
}: {
  state: State;
  descriptors: Record<string, StackDescriptor>;
}) {
  const [shown, setShown] = useState<Shown>(() => ({ routes: state.routes, slide: 0 }));
  // the descriptors of the last drawing: a route that leaves the state is no longer among the new ones
  const drawn = useRef(descriptors);
  useEffect(() => {
    drawn.current = descriptors;
  });
  let current = shown;
  if (shown.routes !== state.routes) {
    current = nextShown(shown, state.routes, descriptors, drawn.current);
    setShown(current);
  }
  const { opening, closing, covered, slide } = current;
  useEffect(() => {
    if (!opening && !closing) return;
    const timer = setTimeout(
      () =>
        setShown((s) =>
          s.slide === slide
            ? { routes: s.routes, slide, opening: undefined, closing: undefined, covered: undefined }
            : s,
        ),
      SLIDE_MS,
    );
    return () => clearTimeout(timer);
  }, [opening, closing, covered, slide]);

  const routes = state.routes;
  const top = routes.length - 1;
  const under = covered && !routes.some((r) => r.key === covered.route.key) ? covered : undefined;
  const cards = routes.map((route, i) => {
    // the card beneath one that slides in shows through until it has arrived
    const visible = i === top || (!under && opening === routes[top]?.key && i === top - 1);
    const motion: Motion | undefined = i === top && opening === route.key ? 'in' : undefined;
    const descriptor = descriptors[route.key];
    if (!descriptor) return null;
    return (
      <Card key={route.key} descriptor={descriptor} visible={visible} active={i === top} motion={motion} />
    );
  });
  if (under)
    cards.splice(
      top,
      0,
      <Card key={under.route.key} descriptor={under.descriptor} visible active={false} motion={undefined} />,
    );
  if (closing && !routes.some((r) => r.key === closing.route.key))
    cards.push(
      <Card key={closing.route.key} descriptor={closing.descriptor} visible active={false} motion="out" />,
    );
  return <View style={styles.stack}>{cards}</View>;
}

interface CardProps {
  descriptor: StackDescriptor;
  visible: boolean;
  /** the card that takes presses */
  active: boolean;
  motion: Motion | undefined;
}

const Card = React.memo(function Card({ descriptor, visible, active, motion }: CardProps) {
  return (
    <View
      style={[styles.card, descriptor.options.cardStyle, !visible && styles.hidden, motion && slides[motion]]}
      pointerEvents={active ? 'auto' : 'none'}
    >
      <CardContexts>{descriptor.render()}</CardContexts>
    </View>
  );
});

/** No route has a header: the screens below read a header neither shown nor taking room. */
function CardContexts({ children }: { children: ReactNode }) {
  return (
    <HeaderShownContext.Provider value={false}>
      <HeaderHeightContext.Provider value={0}>{children}</HeaderHeightContext.Provider>
    </HeaderShownContext.Provider>
  );
}

function WebStackNavigator({
  id,
  initialRouteName,
  children,
  layout,
  screenListeners,
  screenOptions,
  screenLayout,
  UNSTABLE_router,
}: Props) {
  const { state, descriptors, render } = useNavigationBuilder<
    State,
    StackRouterOptions,
    StackActionHelpers<ParamListBase>,
    WebStackOptions,
    EventMapBase
  >(StackRouter, {
    id,
    initialRouteName,
    children,
    layout,
    screenListeners,
    screenOptions,
    screenLayout,
    UNSTABLE_router,
  });
  return render(<WebStackView state={state} descriptors={descriptors as Record<string, StackDescriptor>} />);
}

export const createStackNavigator = createNavigatorFactory(WebStackNavigator);

const styles = StyleSheet.create({
  stack: { flex: 1, overflow: 'hidden' },
  card: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, overflow: 'hidden' },
  hidden: { display: 'none' },
});

// The page's own keyframe animations: they run off the script's thread.
const slides = StyleSheet.create({
  in: {
    animationKeyframes: { '0%': { transform: 'translateX(100%)' }, '100%': { transform: 'translateX(0%)' } },
    animationDuration: `${SLIDE_MS}ms`,
    animationTimingFunction: 'cubic-bezier(0.215, 0.61, 0.355, 1)',
  } as ViewStyle,
  out: {
    animationKeyframes: { '0%': { transform: 'translateX(0%)' }, '100%': { transform: 'translateX(100%)' } },
    animationDuration: `${SLIDE_MS}ms`,
    animationTimingFunction: 'cubic-bezier(0.47, 0, 0.745, 0.715)',
    animationFillMode: 'forwards',
  } as ViewStyle,
});
