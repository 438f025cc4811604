import React, { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { appLifecycle, type AppLifecycle } from '@/platform/lifecycle';
import { onSystemPrompt } from '@/platform/system-prompt';
import type { Channel } from './channel';
import { SessionState, sessionHolds, type SessionConfig } from './session-config';
import { SessionWatch } from './session-watch';

export interface SessionTimeoutManagerProps {
  config: SessionConfig;
  /** Touches within this many milliseconds of a recorded one are not recorded. */
  activityDebounce: number;
  sessionStates: Pick<Channel<SessionState>, 'listen'>;
  /** Holds on the inactivity deadline (`holdSessionWatch`). */
  holds?: Pick<Channel<1 | -1>, 'listen'>;
  lifecycle?: AppLifecycle;
  /** System screens the app opens over itself (pickers, permission prompts). */
  systemPrompts?: typeof onSystemPrompt;
  children: React.ReactNode;
}

/**
 * Wrapped around the whole app. Idle until `startListening`; then every touch
 * restarts the inactivity deadline and a trip to the background starts the focus one.
 */
export function SessionTimeoutManager({ config, activityDebounce, sessionStates, holds = sessionHolds, lifecycle = appLifecycle, systemPrompts = onSystemPrompt, children }: SessionTimeoutManagerProps) {
  const [listening, setListening] = useState(false);
  const watch = useRef<SessionWatch | null>(null);
  watch.current ??= new SessionWatch(config, activityDebounce, setListening);

  useEffect(() => {
    const w = watch.current!;
    const stopStates = sessionStates.listen((command) => {
      if (command === SessionState.startListening) w.startListening();
      else w.closeAllTimers();
    });
    const stopLifecycle = lifecycle.listen((state) => w.onLifecycle(state));
    const stopHolds = holds.listen((change) => w.changeHold(change));
    const stopPrompts = systemPrompts((change) => w.changeSystemPrompt(change));
    return () => {
      stopStates();
      stopPrompts();
      stopHolds();
      stopLifecycle();
      w.closeAllTimers();
    };
  }, [sessionStates, holds, lifecycle, systemPrompts]);

  // The same tree either way, so the app below is never remounted when the watch starts.
  return (
    <View
      style={styles.fill}
      testID="session-timeout-manager"
      onStartShouldSetResponderCapture={() => {
        if (listening) watch.current?.recordPointerEvent();
        return false;
      }}
    >
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
