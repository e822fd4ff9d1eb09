/**
 * The stack of the browser build. The routing, the history, the focus and removal events are the navigation
 * library's own (its stack router); only the drawing is ours: every route of the state is a full-size card, the
 * focused one on top and the others hidden. A card pushed on grows into place from the centre and fades in while the
 * one beneath grows on and fades out; a card taken off shrinks and fades out over the one it returns to (the look of
 * the library's stack in a browser, as page animations). On phones the library's animated stack is used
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

import { whenIdle } from '@/platform/firstScreen';

export interface WebStackOptions {
  title?: string;
  headerShown?: boolean;
  /** "none" moves cards at once; any other value animates them */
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

/** How long a card takes to come in or go out, in ms. */
export const TRANSITION_MS = 400;

/** A card coming to the front, the one it covers, a card leaving, the one it uncovers. */
type Motion = 'in' | 'below' | 'out' | 'back';

interface Closing {
  route: Route<string>;
  descriptor: StackDescriptor;
}

interface Shown {
  routes: State['routes'];
  /** the key of the card coming in */
  opening?: string;
  /** the card going out, no longer in the state */
  closing?: Closing;
  /** the card that the one coming in replaces (a reset, a replace): it stays beneath until the new one is there */
  covered?: Closing;
  /** counts the transitions, so that a timer ends only its own */
  turn: number;
}

const animated = (descriptor: StackDescriptor | undefined) =>
  descriptor !== undefined && descriptor.options.animation !== 'none';

/**
 * What the stack shows once its routes went from `shown.routes` to `routes`: a new card on top comes in, over the
 * card it replaces if that one left the state; a top card that left the state goes out. A card no longer in the
 * state is drawn from its last descriptor. A transition still running when another card comes on top ends at once.
 */
function nextShown(
  shown: Shown,
  routes: State['routes'],
  descriptors: Record<string, StackDescriptor>,
  before: Record<string, StackDescriptor>,
): Shown {
  const left = shown.routes[shown.routes.length - 1];
  const top = routes[routes.length - 1];
  // the same card on top (new parameters, a route beneath changed): a transition under way goes on
  if (top && top.key === left?.key) return { ...shown, routes };
  const turn = shown.turn + 1;
  if (!top) return { routes, turn };
  const leaving = left && !routes.some((r) => r.key === left.key) ? before[left.key] : undefined;
  const gone = left && leaving ? { route: left, descriptor: leaving } : undefined;
  if (!shown.routes.some((r) => r.key === top.key))
    return animated(descriptors[top.key])
      ? { routes, turn, opening: top.key, covered: gone }
      : { routes, turn };
  return { routes, turn, closing: gone && animated(gone.descriptor) ? gone : undefined };
}

function WebStackView({
  state,
  descriptors,
}: {
  state: State;
  descriptors: Record<string, StackDescriptor>;
}) {
  const [shown, setShown] = useState<Shown>(() => ({ routes: state.routes, turn: 0 }));
  // the transitions' styles are made once the start is over, so that the first push does not make them
  useEffect(() => whenIdle(() => void motionStyle('in')), []);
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
  const { opening, closing, covered, turn } = current;
  useEffect(() => {
    if (!opening && !closing) return;
    const timer = setTimeout(
      () =>
        setShown((s) =>
          s.turn === turn
            ? { routes: s.routes, turn, opening: undefined, closing: undefined, covered: undefined }
            : s,
        ),
      TRANSITION_MS,
    );
    return () => clearTimeout(timer);
  }, [opening, closing, covered, turn]);

  const routes = state.routes;
  const top = routes.length - 1;
  const under = covered && !routes.some((r) => r.key === covered.route.key) ? covered : undefined;
  const cards = routes.map((route, i) => {
    // the card beneath one that comes in shows through until that one has arrived
    const below = !under && opening === routes[top]?.key && i === top - 1;
    const visible = i === top || below;
    const motion: Motion | undefined =
      i === top ? (opening === route.key ? 'in' : closing ? 'back' : undefined) : below ? 'below' : undefined;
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
      <Card key={under.route.key} descriptor={under.descriptor} visible active={false} motion="below" />,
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
      style={[
        styles.card,
        descriptor.options.cardStyle,
        !visible && styles.hidden,
        motion && motionStyle(motion),
      ]}
      pointerEvents={active ? 'auto' : 'none'}
    >
      <NoHeader>{descriptor.render()}</NoHeader>
    </View>
  );
});

/** No route has a header: the screens below read a header neither shown nor taking room. */
export function NoHeader({ children }: { children: ReactNode }) {
  return (
    <HeaderShownContext.Provider value={false}>
      <HeaderHeightContext.Provider value={0}>{children}</HeaderHeightContext.Provider>
    </HeaderShownContext.Provider>
  );
}

function WebStackNavigator(options: Props) {
  const { state, descriptors, render } = useNavigationBuilder<
    State,
    StackRouterOptions,
    StackActionHelpers<ParamListBase>,
    WebStackOptions,
    EventMapBase
  >(StackRouter, options);
  return render(<WebStackView state={state} descriptors={descriptors as Record<string, StackDescriptor>} />);
}

export const createStackNavigator = createNavigatorFactory(WebStackNavigator);

const styles = StyleSheet.create({
  stack: { flex: 1, overflow: 'hidden' },
  card: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, overflow: 'hidden' },
  hidden: { display: 'none' },
});

/** The transitions' curve: a cubic Bézier from (0, 0) to (1, 1) through these control points, fast out, slow in. */
const CURVE = [0.20833, 0.82, 0.25, 1] as const;

/** The curve's progress at a share `x` of the time. */
function eased(x: number): number {
  const [x1, y1, x2, y2] = CURVE;
  const at = (t: number, a: number, b: number) => 3 * (1 - t) ** 2 * t * a + 3 * (1 - t) * t * t * b + t ** 3;
  let lo = 0;
  let hi = 1;
  for (let i = 0; i < 30; i++) {
    const mid = (lo + hi) / 2;
    if (at(mid, x1, x2) < x) lo = mid;
    else hi = mid;
  }
  return at((lo + hi) / 2, y1, y2);
}

/**
 * A card's opacity at its place in a transition: 0 before it is in front, 1 in front, 2 covered by the next card.
 * It shows only near the front: a card coming in appears late, one being covered fades out slowly.
 */
function opacityAt(place: number): number {
  if (place <= 0.75) return 0;
  if (place < 0.875) return (place - 0.75) / 0.125;
  if (place <= 1.2075) return 1;
  return Math.max(0, (2 - place) / (2 - 1.2075));
}

/** Each motion's place and scale along the transition's progress p, from 0 to 1. */
const LOOKS: Record<Motion, (p: number) => { place: number; scale: number }> = {
  in: (p) => ({ place: p, scale: 0.85 + 0.15 * p }),
  below: (p) => ({ place: 1 + p, scale: 1 + 0.075 * p }),
  out: (p) => ({ place: 1 - p, scale: 1 - 0.075 * p }),
  back: (p) => ({ place: 2 - p, scale: 1.075 - 0.075 * p }),
};

/** The shares of the time at which a motion's look is set down; the page goes straight from one to the next. */
const STEPS = [0, 4, 8, 12, 16, 20, 25, 30, 35, 40, 50, 60, 80, 100];

function keyframes(motion: Motion): Record<string, { opacity: number; transform: string }> {
  const frames: Record<string, { opacity: number; transform: string }> = {};
  for (const step of STEPS) {
    const { place, scale } = LOOKS[motion](eased(step / 100));
    frames[`${step}%`] = { opacity: +opacityAt(place).toFixed(3), transform: `scale(${scale.toFixed(4)})` };
  }
  return frames;
}

// The page's own keyframe animations: they run off the script's thread. A card taken off keeps its last look until
// it is dropped. Made when the page is first idle (a start has no use for them), or at a transition before that.
let motions: Record<Motion, ViewStyle> | undefined;

function motionStyle(motion: Motion): ViewStyle {
  motions ??= StyleSheet.create(
    Object.fromEntries(
      (['in', 'below', 'out', 'back'] as const).map((m) => [
        m,
        {
          animationKeyframes: keyframes(m),
          animationDuration: `${TRANSITION_MS}ms`,
          animationTimingFunction: 'linear',
          animationFillMode: 'forwards',
        } as ViewStyle,
      ]),
    ) as Record<Motion, ViewStyle>,
  );
  return motions[motion];
}
