// A bare Expo app with the base libraries of the TARVEN app: a stack navigator
// inside a side drawer, a toast host, a drop-down and a picture. Its first
// screen's text is what the start-up benchmark waits for.
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { Image } from 'expo-image';
import { StatusBar } from 'expo-status-bar';
import React, { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Drawer } from 'react-native-drawer-layout';
import { Dropdown } from 'react-native-element-dropdown';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import Toast from 'react-native-toast-message';

/**
 * Created once at module level: a navigator made inside App would be a new component type at each
 * render, and React would remount the screen and lose its state.
 */
const Stack = createNativeStackNavigator();
const choices = [
  { label: 'One', value: '1' },
  { label: 'Two', value: '2' },
];

/**
 * On the web the testID becomes the data-testid that bench/start_up_bench.ts looks for at every
 * frame; if the two differ, its load waits until the 60-second timeout. The picture is a data URI,
 * so it adds no network request.
 */
function FirstScreen() {
  // Holds the picked item's value, not the item: picking "Two" stores '2'. Null means nothing is
  // picked yet.
  const [choice, setChoice] = useState<string | null>(null);
  return (
    <View style={styles.page}>
      <Text testID="bare-first-text">Open up App.tsx to start working on your app!</Text>
      <Dropdown data={choices} labelField="label" valueField="value" value={choice} onChange={(item) => setChoice(item.value)} style={styles.dropdown} />
      <Image source={{ uri: 'data:image/gif;base64,R0lGODlhAQABAAAAACw=' }} style={styles.picture} />
    </View>
  );
}

export default function App() {
  // The drawer is controlled: its callbacks must write this state back, or a swipe would not last.
  const [open, setOpen] = useState(false);
  return (
    <SafeAreaProvider>
      <StatusBar style="dark" />
      <Drawer open={open} onOpen={() => setOpen(true)} onClose={() => setOpen(false)} renderDrawerContent={() => <Text>Menu</Text>}>
        <NavigationContainer>
          <Stack.Navigator screenOptions={{ headerShown: false }}>
            <Stack.Screen name="First" component={FirstScreen} />
          </Stack.Navigator>
        </NavigationContainer>
      </Drawer>
      <Toast />
    </SafeAreaProvider>
  );
}

/**
 * The picture needs its explicit size, since expo-image takes none from the source.
 */
const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#fff' },
  dropdown: { width: 200, height: 40 },
  picture: { width: 40, height: 40 },
});
