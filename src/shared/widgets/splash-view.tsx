import React from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import { LinearGradient } from 'expo-linear-gradient';
import { useDarkBlueStatusBar } from './top-band';

// Kept free of the rest of the kit: the launch screen draws it before the app has loaded.
const mark = require('../../../assets/png/lumora.png');

/** The product mark on the dark-blue gradient. */
export function SplashView() {
  useDarkBlueStatusBar();
  return (
    <LinearGradient colors={['#1C3276', '#0B1E4B']} style={styles.fill}>
      <View style={styles.center}>
        <View style={styles.circle}>
          <Image source={mark} style={styles.mark} resizeMode="contain" accessibilityIgnoresInvertColors />
        </View>
        <Text style={styles.name}>Lumora</Text>
      </View>
    </LinearGradient>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  circle: { width: 100, height: 100, borderRadius: 50, backgroundColor: '#FFFFFF', alignItems: 'center', justifyContent: 'center' },
  mark: { width: 64, height: 64 },
  name: { marginTop: 16, color: '#FFFFFF', fontSize: 36, fontWeight: '700' },
});
