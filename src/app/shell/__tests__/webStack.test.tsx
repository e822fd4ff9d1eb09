/*
 * Drives the stack navigator from webStack through pushes, returns and resets, checking which
 * cards are drawn during a transition and after it. Fake timers hold each transition still until a
 * test advances them by TRANSITION_MS, so both moments can be observed. Page reports focus in its
 * text and records its mounts in a shared list, which shows whether a card was kept or built
 * again.
 */
import React, { useEffect } from 'react';
import { Pressable, Text } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { NavigationContainer, useIsFocused, type NavigationContainerRef } from '@react-navigation/native';
import { createStackNavigator, TRANSITION_MS } from '@/app/shell/webStack';

const Stack = createStackNavigator();
/**
 * Shared by the tests and emptied in place before each one.
 */
const mounts: string[] = [];
/**
 * Queries skip hidden elements by default; with this option a covered card that is still mounted
 * can be found and checked as not visible.
 */
const hidden = { includeHiddenElements: true };

function Page({ navigation, route }: { navigation: any; route: { name: string } }) {
  // Focus changes the text itself: an exact match on 'A' finds the page only while it is
  // unfocused, and 'A focused' only while it has focus.
  const focused = useIsFocused();
  useEffect(() => {
    mounts.push(route.name);
  }, [route.name]);
  return (
    <>
      <Text>{`${route.name}${focused ? ' focused' : ''}`}</Text>
      <Pressable accessibilityRole="button" onPress={() => navigation.navigate('B')}>
        <Text>to B</Text>
      </Pressable>
    </>
  );
}

/**
 * The returned ref lets a test go back or reset from outside the pages, and is filled once render
 * has returned.
 */
function drawStack(animation: string) {
  const ref = React.createRef<NavigationContainerRef<any>>();
  render(
    <NavigationContainer ref={ref}>
      <Stack.Navigator
        screenOptions={{ headerShown: false, animation, cardStyle: { backgroundColor: '#101010' } }}
      >
        <Stack.Screen name="A" component={Page} />
        <Stack.Screen name="B" component={Page} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  return ref;
}

beforeEach(() => {
  jest.useFakeTimers();
  mounts.length = 0;
});
afterEach(() => jest.useRealTimers());

describe('the browser stack', () => {
  it('brings a pushed card in over the one beneath, and hides that one once it has arrived', () => {
    drawStack('default');
    expect(screen.getByText('A focused')).toBeVisible();
    fireEvent.press(screen.getByRole('button'));
    expect(screen.getByText('B focused')).toBeVisible();
    // the card it covers shows through while the new one moves
    expect(screen.getByText('A')).toBeVisible();
    act(() => jest.advanceTimersByTime(TRANSITION_MS));
    expect(screen.getByText('A', hidden)).not.toBeVisible();
    expect(screen.getByText('B focused')).toBeVisible();
  });

  it('keeps a card taken off drawn while it goes out, then drops it; the card beneath keeps its state', () => {
    const ref = drawStack('default');
    fireEvent.press(screen.getByRole('button'));
    act(() => jest.advanceTimersByTime(TRANSITION_MS));
    act(() => ref.current!.goBack());
    expect(screen.getByText('A focused')).toBeVisible();
    expect(screen.getByText('B')).toBeVisible();
    act(() => jest.advanceTimersByTime(TRANSITION_MS));
    // The pattern covers both 'B' and 'B focused' but not the button text 'to B'.
    expect(screen.queryByText(/^B/)).toBeNull();
    // A was never drawn anew
    expect(mounts).toEqual(['A', 'B']);
  });

  it('keeps a replaced card beneath the one that comes in over it, then drops it', () => {
    const ref = drawStack('default');
    // The reset leaves B as the sole route, so A is drawn from here on without being in the
    // navigation state.
    act(() => ref.current!.reset({ index: 0, routes: [{ name: 'B' }] }));
    expect(screen.getByText('B focused')).toBeVisible();
    expect(screen.getByText('A')).toBeVisible();
    act(() => jest.advanceTimersByTime(TRANSITION_MS));
    // Searching hidden elements too proves that A is gone, not merely covered as it would be after
    // a push.
    expect(screen.queryByText('A', hidden)).toBeNull();
    expect(screen.getByText('B focused')).toBeVisible();
  });

  it('moves at once without a transition', () => {
    const ref = drawStack('none');
    fireEvent.press(screen.getByRole('button'));
    // No time is advanced in this test, so the card must be hidden within the press itself.
    expect(screen.getByText('A', hidden)).not.toBeVisible();
    act(() => ref.current!.goBack());
    expect(screen.queryByText(/^B/)).toBeNull();
    expect(screen.getByText('A focused')).toBeVisible();
  });

  // The second push creates a route with a key of its own, so its card is distinct from the B
  // still leaving.
  it('a push while a card goes out ends that transition at once', () => {
    const ref = drawStack('default');
    fireEvent.press(screen.getByRole('button'));
    act(() => jest.advanceTimersByTime(TRANSITION_MS));
    act(() => ref.current!.goBack());
    // A's button: B's card is still going out
    fireEvent.press(screen.getAllByRole('button')[0]);
    // one B: the new route's card, coming in; the old one's way out was cut short
    expect(screen.getAllByText(/^B/)).toHaveLength(1);
    expect(screen.getByText('B focused')).toBeVisible();
    act(() => jest.advanceTimersByTime(TRANSITION_MS));
    expect(screen.getByText('A', hidden)).not.toBeVisible();
  });
});
