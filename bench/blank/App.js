// The yardstick: a blank Expo app with React Navigation's native stack, a first screen
// whose buttons change its state ("Create Account", "Add") or push a one-line screen ("Go").
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { StatusBar } from 'expo-status-bar';

/**
 * Created once, outside the components: a new navigator on each render would remount its screens
 * and lose their state.
 */
const Stack = createNativeStackNavigator();

/**
 * The role and the label text are how bench/taps.mjs finds a button, by its exact name.
 */
function Button({ label, onPress }) {
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={styles.button}>
      <Text style={styles.label}>{label}</Text>
    </Pressable>
  );
}

/**
 * blankTaps in bench/taps.mjs waits for the exact texts "Blank" and "Added 1" and presses "Add"
 * and "Go", so changing one of them here stops that measurement.
 */
function Welcome({ navigation }) {
  const [pressed, setPressed] = React.useState(0);
  // Has to start at 0, as the benchmark takes "Added 1" as the answer to its first press.
  const [added, setAdded] = React.useState(0);
  return (
    <View style={styles.page}>
      <Text style={styles.title}>Blank</Text>
      <Button label="Create Account" onPress={() => setPressed(pressed + 1)} />
      <Button label="Add" onPress={() => setAdded(added + 1)} />
      <Text>{`Added ${added}`}</Text>
      <Button label="Go" onPress={() => navigation.navigate('second')} />
      <StatusBar style="auto" />
    </View>
  );
}

/**
 * Its text is what marks the push as finished for the benchmark, which waits for exactly "Second
 * screen".
 */
function Second() {
  return (
    <View style={styles.page}>
      <Text>Second screen</Text>
    </View>
  );
}

/**
 * With no initial route named, the stack opens on the first screen listed, welcome. The name
 * "second" must match the one Welcome passes to navigate().
 */
export default function App() {
  return (
    <NavigationContainer>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="welcome" component={Welcome} />
        <Stack.Screen name="second" component={Second} />
      </Stack.Navigator>
    </NavigationContainer>
  );
}

/**
 * Can stand below the components because they read it only when they render, after the whole
 * module has run.
 */
const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#fff' },
  title: { fontSize: 24, marginBottom: 24 },
  button: { paddingHorizontal: 24, paddingVertical: 12, borderRadius: 8, backgroundColor: '#2F56D2', marginBottom: 12 },
  label: { color: '#fff', fontSize: 16 },
});
