import React, { useCallback, useEffect, useRef, useState } from 'react';
import {
  Animated,
  PanResponder,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  type ViewStyle,
} from 'react-native';
import { CommonActions, type NavigationState } from '@react-navigation/native';
import type { NativeStackNavigationOptions, NativeStackScreenProps } from '@react-navigation/native-stack';
import type { ParamList } from '@/core/routes/app-navigation';
import { overlayClosed, overlayEntry, type OverlayEntry } from '@/core/routes/overlay';
import { onBackGesture } from '@/platform/back-gesture';
import { holdModalFocus } from '@/platform/modal-focus';
import { AppColors } from '../widgets/colors';
import { TopNotchLine } from '../widgets/containers';
import { KeyboardSpace } from '../widgets/keyboard-space';
import { useSafeInsets } from '../widgets/screen-frame';
import { OverlayBackContext, OverlayHoldContext, type ClaimOverlayBack, type HoldOverlay } from './overlay-hold';

type Props = NativeStackScreenProps<ParamList, string>;

/** How the overlay route sits on the stack: see-through, above the page, closed only by its own gestures. */
export const OVERLAY_SCREEN_OPTIONS: NativeStackNavigationOptions = {
  presentation: 'transparentModal',
  contentStyle: { backgroundColor: 'transparent' },
  gestureEnabled: false,
};

/** How far (or how fast) a sheet must be dragged down before it closes. */
export const DRAG_CLOSE_DISTANCE = 80;
const DRAG_CLOSE_VELOCITY = 0.8;
const SHEET_GAP = 30;

// The web build can blur what lies under the overlay; native shows the dim alone.
const backdropBlur = Platform.select<ViewStyle>({
  web: { backdropFilter: 'blur(4px)' } as unknown as ViewStyle,
  default: {},
});

/** Removes the overlay's own route, even if something was pushed above it meanwhile; once. */
function useCloseOwnRoute(navigation: Props['navigation'], routeKey: string): () => void {
  const closing = useRef(false);
  return useCallback(() => {
    if (closing.current) return;
    if (!navigation.getState().routes.some((r) => r.key === routeKey)) return;
    closing.current = true;
    navigation.dispatch((state: NavigationState) => {
      const routes = state.routes.filter((r) => r.key !== routeKey);
      return CommonActions.reset({ ...state, routes, index: routes.length - 1 });
    });
  }, [navigation, routeKey]);
}

/** The holds the content puts on the overlay (`useHoldOverlay`); held while any is open. */
function useOverlayHolds(): [held: boolean, hold: HoldOverlay] {
  const [holds, setHolds] = useState(0);
  const hold = useCallback<HoldOverlay>(() => {
    setHolds((n) => n + 1);
    let released = false;
    return () => {
      if (released) return;
      released = true;
      setHolds((n) => n - 1);
    };
  }, []);
  return [holds > 0, hold];
}

/** The content's own answer to back (a checkout asks before it cancels), asked before the overlay's. */
function useBackClaim(): [ask: () => boolean, claim: ClaimOverlayBack] {
  const backClaim = useRef<(() => boolean) | null>(null);
  const claim = useCallback<ClaimOverlayBack>((handler) => {
    backClaim.current = handler;
    return () => {
      if (backClaim.current === handler) backClaim.current = null;
    };
  }, []);
  const ask = useCallback(() => backClaim.current?.() ?? false, []);
  return [ask, claim];
}

/**
 * Back (the phone's gesture, the browser's back button) and, on the web build, Escape: the
 * content is asked first, then a dismissible box closes; a box that may not be dismissed stays.
 * Keyboard focus (web build) moves into the box while it is open.
 */
function useOverlayDismissal({
  navigation,
  box,
  shown,
  dismissible,
  askContent,
  close,
}: {
  navigation: Props['navigation'];
  box: React.RefObject<View | null>;
  shown: boolean;
  dismissible: boolean;
  askContent: () => boolean;
  close: () => void;
}): void {
  useEffect(
    () =>
      onBackGesture(() => {
        if (!navigation.isFocused()) return false;
        if (askContent()) return true;
        if (dismissible) close();
        // Swallowed either way: a box that may not be dismissed stays put.
        return true;
      }),
    [navigation, dismissible, askContent, close],
  );
  const dismissibleNow = useRef(dismissible);
  useEffect(() => {
    dismissibleNow.current = dismissible;
  }, [dismissible]);
  useEffect(() => {
    if (!shown) return;
    return holdModalFocus(box.current, () => {
      if (askContent()) return;
      if (dismissibleNow.current) close();
    });
  }, [shown, box, askContent, close]);
}

/** The route that shows a dialog, bottom sheet or loading box over the screen below. */
export function OverlayScreen({ route, navigation }: Props) {
  const id = route.params?.overlayId;
  const entry = overlayEntry(id);
  const close = useCloseOwnRoute(navigation, route.key);

  useEffect(() => {
    return () => {
      if (id !== undefined) overlayClosed(id);
    };
  }, [id]);

  // A stale overlay route (nothing to show) must not sit invisibly over the app.
  useEffect(() => {
    if (!entry) close();
  }, [entry, close]);

  const [held, hold] = useOverlayHolds();
  const [askContent, claimBack] = useBackClaim();
  const dismissible = (entry?.options.dismissible ?? false) && !held;
  const box = useRef<View>(null);
  useOverlayDismissal({ navigation, box, shown: entry !== undefined, dismissible, askContent, close });

  if (!entry) return null;
  const { kind } = entry.options;

  return (
    <OverlayHoldContext.Provider value={hold}>
      <OverlayBackContext.Provider value={claimBack}>
        <View
          ref={box}
          style={styles.fill}
          testID="overlay"
          role={kind === 'loading' ? 'alertdialog' : 'dialog'}
          aria-modal
          aria-label={entry.options.label ?? (kind === 'loading' ? 'Loading' : undefined)}
          aria-busy={kind === 'loading' || undefined}
        >
          {/* A tap outside is a pointer's shortcut; the close icon, Escape and the back gesture do the same for everyone else. */}
          <Pressable
            testID="overlay-backdrop"
            accessible={false}
            focusable={false}
            tabIndex={-1}
            style={[StyleSheet.absoluteFill, { backgroundColor: entry.options.backdropColor ?? AppColors.overlayBackdrop }, backdropBlur]}
            onPress={dismissible ? close : undefined}
          />
          {kind === 'sheet' ? <SheetCard entry={entry} close={close} held={held} /> : <CentredBox entry={entry} close={close} />}
        </View>
      </OverlayBackContext.Provider>
    </OverlayHoldContext.Provider>
  );
}

/** A dialog or loading box in the middle of what the keyboard leaves of the screen. */
function CentredBox({ entry, close }: { entry: OverlayEntry; close: () => void }) {
  return (
    <KeyboardSpace pointerEvents="box-none" style={styles.centerSlot} testID="overlay-centre">
      {entry.options.kind === 'loading' ? <View style={styles.loadingCard}>{entry.render(close)}</View> : entry.render(close)}
    </KeyboardSpace>
  );
}

function SheetCard({ entry, close, held }: { entry: OverlayEntry; close: () => void; held: boolean }) {
  const [drag] = useState(() => new Animated.Value(0));
  const insets = useSafeInsets();
  const scrollTop = useRef(true);
  const enableDrag = entry.options.enableDrag;
  // Read by the responder, which is made once.
  const heldNow = useRef(held);
  useEffect(() => {
    heldNow.current = held;
  }, [held]);

  const [responder] = useState(() =>
    PanResponder.create({
      // Taken from the scroll view only for a downward pull while it is at its top.
      onMoveShouldSetPanResponderCapture: (_e, g) => enableDrag && !heldNow.current && scrollTop.current && g.dy > 8 && g.dy > Math.abs(g.dx),
      onMoveShouldSetPanResponder: (_e, g) => enableDrag && !heldNow.current && g.dy > 8 && g.dy > Math.abs(g.dx),
      onPanResponderMove: (_e, g) => drag.setValue(Math.max(0, g.dy)),
      onPanResponderRelease: (_e, g) => {
        if (!heldNow.current && (g.dy > DRAG_CLOSE_DISTANCE || g.vy > DRAG_CLOSE_VELOCITY)) close();
        else Animated.spring(drag, { toValue: 0, useNativeDriver: false }).start();
      },
      onPanResponderTerminate: () => Animated.spring(drag, { toValue: 0, useNativeDriver: false }).start(),
    }),
  );

  return (
    <KeyboardSpace style={styles.sheetSlot} pointerEvents="box-none" testID="overlay-sheet-slot">
      <Animated.View
        // Above the navigation bar, whose inset the overlay's full-screen route does not leave out.
        style={[styles.sheetCard, { marginBottom: SHEET_GAP + insets.bottom, transform: [{ translateY: drag }] }]}
        testID="overlay-sheet"
        {...(enableDrag ? responder.panHandlers : {})}
      >
        <ScrollView
          bounces={false}
          keyboardShouldPersistTaps="handled"
          scrollEventThrottle={16}
          onScroll={(e) => {
            scrollTop.current = e.nativeEvent.contentOffset.y <= 0;
          }}
          contentContainerStyle={styles.sheetContent}
        >
          <TopNotchLine />
          <View style={styles.sheetBody}>{entry.render(close)}</View>
        </ScrollView>
      </Animated.View>
    </KeyboardSpace>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: 'transparent' },
  sheetSlot: { flex: 1, justifyContent: 'flex-end' },
  sheetCard: {
    marginLeft: 20,
    marginRight: 20,
    maxHeight: '85%',
    backgroundColor: AppColors.white,
    borderRadius: 20,
    overflow: 'hidden',
  },
  sheetContent: { paddingTop: 12, paddingBottom: 20, paddingHorizontal: 20 },
  sheetBody: { marginTop: 16 },
  centerSlot: { flex: 1, justifyContent: 'center', padding: 24 },
  loadingCard: { backgroundColor: AppColors.white, borderRadius: 16, padding: 20 },
});
