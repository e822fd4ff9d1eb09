/*
 * Runs the tab navigator from webTabs with the app's own TabBar, checking that the two work
 * together. The page prints the bar height it reads from context, so one text shows both which tab
 * is drawn and what height it was given.
 */
import React, { useContext } from 'react';
import { Text } from 'react-native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { NavigationContainer } from '@react-navigation/native';
import type { BottomTabBarProps } from '@react-navigation/bottom-tabs';
import { TabBar } from '@/app/shell/tabBar';
import { BottomTabBarHeightContext, createBottomTabNavigator } from '@/app/shell/webTabs';

const Tabs = createBottomTabNavigator();

function Page({ route }: { route: { name: string } }) {
  const height = useContext(BottomTabBarHeightContext);
  return <Text>{`${route.name} over a bar of ${height}`}</Text>;
}

describe('the browser tabs', () => {
  it('draws the focused tab over the bar height, a press goes to another tab, a prevented press stays', () => {
    const pressed: string[] = [];
    render(
      <NavigationContainer>
        <Tabs.Navigator
          screenOptions={{ headerShown: false, tabBarStyle: { height: 60, position: 'absolute' } }}
          tabBar={(props: BottomTabBarProps) => <TabBar {...props} />}
        >
          <Tabs.Screen name="Home" component={Page} />
          <Tabs.Screen name="Log" component={Page} />
          <Tabs.Screen
            name="Locked"
            component={Page}
            listeners={{
              // The comma expression records the press and then prevents it, so the list proves
              // that the listener ran.
              tabPress: (e: { preventDefault(): void }) => (pressed.push('Locked'), e.preventDefault()),
            }}
          />
        </Tabs.Navigator>
      </NavigationContainer>,
    );
    expect(screen.getByText('Home over a bar of 60')).toBeVisible();
    // The pattern needs ' over' because the bar shows the label 'Log' from the start.
    expect(screen.queryByText(/^Log over/)).toBeNull();
    // An exact match on 'Log' finds the label, not the longer page text.
    fireEvent.press(screen.getByText('Log'));
    expect(screen.getByText('Log over a bar of 60')).toBeVisible();
    expect(screen.queryByText(/^Home over/)).toBeNull();
    fireEvent.press(screen.getByText('Locked'));
    expect(pressed).toEqual(['Locked']);
    // The tab that stays is Log, focused just before the press, not the initial Home.
    expect(screen.getByText('Log over a bar of 60')).toBeVisible();
  });
});
