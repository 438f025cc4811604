import React, { useEffect, useRef } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { LinearGradient } from 'expo-linear-gradient';
import { AppNavigation } from '../../../core/routes/app-navigation';
import { useHolderListener } from '../../../core/state/react';
import { installedVersion } from '../../../platform/app-version';
import { AppImage } from '../../../shared/widgets/app-image';
import { GetVersionEvent, type VersionState } from './version.bloc';
import { versionBlocHolder } from './version-bloc.provider';
import { decideVersion, plainVersion } from './installed-version';
import { showUpdateSheet } from './update-sheet.component';

const SPLASH_MS = 2000;

export function NewSplashScreen() {
  const bloc = versionBlocHolder.read();
  const installed = useRef<string | null>(null);
  const decided = useRef(false);

  const react = (state: VersionState) => {
    if (decided.current || installed.current === null) return;
    const entity = state.getLatestVersionEntity;
    if (entity) {
      decided.current = true;
      const decision = decideVersion(installed.current, entity.data.version, entity.data.mandatory);
      if (decision === 'proceed') AppNavigation.replace('/onBoarding');
      else void showUpdateSheet();
    } else if (state.isError) {
      decided.current = true;
      AppNavigation.replace('/onBoarding');
    }
  };

  useHolderListener(bloc, react);

  useEffect(() => {
    let cancelled = false;
    const timer = setTimeout(async () => {
      const version = plainVersion(await installedVersion().catch(() => ''));
      if (cancelled) return;
      installed.current = version;
      void bloc.add(new GetVersionEvent());
    }, SPLASH_MS);
    return () => {
      cancelled = true;
      clearTimeout(timer);
    };
  }, [bloc]);

  return (
    <LinearGradient colors={['#1C3276', '#0B1E4B']} style={styles.fill}>
      <View style={styles.center}>
        <View style={styles.circle}>
          <AppImage path="assets/png/lumora.png" width={64} height={64} />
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
  name: { marginTop: 16, color: '#FFFFFF', fontSize: 36, fontWeight: '700' },
});
