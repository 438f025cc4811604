// The yardstick: a blank Expo app with React Navigation's native stack and one screen.
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { StatusBar } from 'expo-status-bar';

const Stack = createNativeStackNavigator();

function Welcome() {
  const [pressed, setPressed] = React.useState(0);
  return (
    <View style={styles.page}>
      <Text style={styles.title}>Blank</Text>
      <Pressable accessibilityRole="button" onPress={() => setPressed(pressed + 1)} style={styles.button}>
        <Text style={styles.label}>Create Account</Text>
      </Pressable>
      <StatusBar style="auto" />
    </View>
  );
}

export default function App() {
  return (
    <NavigationContainer>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="welcome" component={Welcome} />
      </Stack.Navigator>
    </NavigationContainer>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#fff' },
  title: { fontSize: 24, marginBottom: 24 },
  button: { paddingHorizontal: 24, paddingVertical: 12, borderRadius: 8, backgroundColor: '#2F56D2' },
  label: { color: '#fff', fontSize: 16 },
});
