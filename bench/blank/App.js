/*
 * Draws a small navigation app with fixed content. A root stack holds the tab navigator as its
 * first screen, and the tabs start on Home, so a first visit ends at the header picture and its
 * greeting. No state is kept here beyond what the navigators hold themselves.
 */
import React from 'react';
import { Image, Text, View } from 'react-native';
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider } from 'react-native-safe-area-context';

/**
 * Both navigators are created once at module level: made inside a component they would be new
 * component types on each render, and their screens would mount again.
 */
const Stack = createStackNavigator();
const Tabs = createBottomTabNavigator();

function Page({ text }) {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#212128' }}>
      <Text style={{ color: '#ffffff', fontSize: 24 }}>{text}</Text>
    </View>
  );
}

// The first page carries the same picture as the app's getting-started screen, from the same server: the two
// first visits' largest paints are the same kind of element.
const Home = () => (
  <View style={{ flex: 1, backgroundColor: '#212128' }}>
    <Image source={{ uri: '/media/header.png' }} style={{ width: '100%', height: 300 }} />
    <Page text="Good to see you" />
  </View>
);
const Second = () => <Page text="Second tab" />;
const Details = () => <Page text="Details" />;

/**
 * The tabs are a single screen of the stack, so a stack screen covers the tab bar too.
 */
function TabScreens() {
  return (
    <Tabs.Navigator>
      <Tabs.Screen name="Home" component={Home} />
      <Tabs.Screen name="Second" component={Second} />
    </Tabs.Navigator>
  );
}

/**
 * The stack hides its header because the tab navigator draws one of its own.
 */
export default function App() {
  return (
    <GestureHandlerRootView style={{ flex: 1 }}>
      <SafeAreaProvider>
        <NavigationContainer>
          <Stack.Navigator screenOptions={{ headerShown: false }}>
            <Stack.Screen name="Tabs" component={TabScreens} />
            <Stack.Screen name="Details" component={Details} />
          </Stack.Navigator>
        </NavigationContainer>
      </SafeAreaProvider>
    </GestureHandlerRootView>
  );
}
