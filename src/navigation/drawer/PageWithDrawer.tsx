// The drawer itself: the panel, the scrim and the swipes that move them. Loaded with the first
// page that has a drawer, so pages without one never fetch the gesture and animation code.
import { useNavigation } from '@react-navigation/native';
import { type RefObject, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  BackHandler,
  I18nManager,
  Pressable,
  StyleSheet,
  View,
  useWindowDimensions,
} from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import { Surface } from 'react-native-paper';
import Animated, {
  interpolate,
  useAnimatedStyle,
  useSharedValue,
  withTiming,
} from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

import { useAppConfig } from '@/context/AppConfigContext';
import type { AppNavigation, ModuleConfig } from '@/core/config';
import { useServices } from '@/context/services';
import { useAppTheme } from '@/context/ThemeContext';
import { toCss } from '@/core/theme';
import { moveFocus, setInert } from '@/lib/focus';
import { ABOUT_PATH } from '@/navigation/AboutAction';
import { useAppNavigation } from '@/navigation/useAppNavigation';
import { buildDrawerTheme } from './drawerTheme';
import { NavigationDrawer } from './NavigationDrawer';
import type { DrawerPageProps } from './types';
import { isWeb } from '@/platform/os';

const DRAWER_WIDTH = 304;
const EDGE_WIDTH = 20;
const SETTLE_MS = 246;
/**
 * Speed of release in points per second, measured along the swipe; at or beyond it the direction
 * of the fling decides, below it the position of the panel does.
 */
const FLING_VELOCITY = 365;
const SCRIM = 'rgba(0, 0, 0, 0.54)';

/**
 * Two things write `progress`, the one value both the scrim and the panel are drawn from: the
 * effect below, which animates it for each new request, and the swipes, which set it straight from
 * the finger. A swipe ends by asking `settle` for a new request, so the effect takes over from
 * wherever the finger left the panel.
 */
export function PageWithDrawer({ drawer, style, testID, children }: DrawerPageProps) {
  const { request, settle, closeDrawer, menuButton } = drawer;
  const isOpen = request.open;
  const page = useRef<View>(null);
  const firstRow = useRef<View>(null);
  const navigation = useNavigation();
  // 0 closed, 1 open.
  const progress = useSharedValue(0);
  // The panel is drawn while dragged, open or sliding closed; a close hides it when its slide ends.
  const [dragging, setDragging] = useState(false);
  // Holds the id of the close whose slide has ended. Ids start at 0 and only rise, so -1 matches
  // none. Traced: closed at id 0 holds 0, hidden; an open makes id 1, and 0 differs from 1, so the
  // panel is drawn; a close makes id 2, still drawn until its slide ends and stores 2.
  const [hiddenAfter, setHiddenAfter] = useState(request.open ? -1 : request.id);
  const isShown = dragging || hiddenAfter !== request.id;
  useEffect(() => {
    const { open, id } = request;
    progress.set(
      withTiming(open ? 1 : 0, { duration: SETTLE_MS }, (finished) => {
        // `finished` is false when a newer slide or a drag cuts this one short, so an interrupted
        // close doesn't hide a panel that is in use again.
        if (finished && !open) scheduleOnRN(setHiddenAfter, id);
      }),
    );
  }, [request, progress]);
  const show = useCallback(() => setDragging(true), []);
  const settleFromDrag = useCallback(
    (open: boolean) => {
      // Both updates must come together. The new request's id differs from `hiddenAfter`, which
      // keeps the panel mounted for its slide home; with `dragging` cleared alone, a swipe let go
      // too early would make the panel vanish on the spot.
      setDragging(false);
      settle(open);
    },
    [settle],
  );
  const { width: windowWidth } = useWindowDimensions();
  // Leaves at least 56 of the page uncovered: a window 360 wide gets the full 304, one 320 wide
  // gets 264. The outer bound keeps the width from going negative in a window narrower than 56.
  const width = Math.max(0, Math.min(DRAWER_WIDTH, windowWidth - 56));
  const direction = I18nManager.isRTL ? -1 : 1;

  // Modal while open: the page behind is out of reach, the focus goes to the first row, and
  // back to the menu button when the drawer closes over this page (not when a row opened another).
  const wasOpen = useRef(false);
  useEffect(() => {
    if (page.current) setInert(page.current, request.open);
    // A page that mounts closed, or a close repeated while closed, must not pull the focus to the
    // menu button; only a close that follows an open does.
    if (!request.open && !wasOpen.current) return;
    wasOpen.current = request.open;
    const frame = requestAnimationFrame(() => {
      // The refs are read inside the frame, so the target is whatever is mounted by then.
      const target = request.open ? firstRow.current : menuButton.current;
      if (target && (request.open || navigation.isFocused())) moveFocus(target);
    });
    // A newer request cancels the pending move, so a quick open and close doesn't send the focus
    // to the earlier target.
    return () => cancelAnimationFrame(frame);
  }, [request, menuButton, navigation]);

  useEffect(() => {
    if (!isOpen) return;
    if (isWeb()) {
      const onKey = (e: KeyboardEvent) => e.key === 'Escape' && closeDrawer();
      document.addEventListener('keydown', onKey);
      return () => document.removeEventListener('keydown', onKey);
    }
    const back = BackHandler.addEventListener('hardwareBackPress', () => {
      closeDrawer();
      // Returning true marks the press as handled, so handlers registered earlier, such as the
      // navigator's, don't also leave the page.
      return true;
    });
    return () => back.remove();
  }, [isOpen, closeDrawer]);

  // Starts only within the leading 20 points, and only after 10 points of inward travel; 20 points
  // of vertical travel first gives the touch up to scrolling. `direction` flips the signs for
  // right-to-left layouts.
  const edgeSwipe = useMemo(
    () =>
      Gesture.Pan()
        .hitSlop(direction > 0 ? { left: 0, width: EDGE_WIDTH } : { right: 0, width: EDGE_WIDTH })
        .activeOffsetX(direction > 0 ? 10 : -10)
        .failOffsetY([-20, 20])
        .onStart(() => {
          // A closed panel isn't mounted, so it has to be drawn before the finger can move it.
          scheduleOnRN(show);
        })
        .onUpdate((e) => {
          progress.set(Math.min(1, Math.max(0, (direction * e.translationX) / width)));
        })
        .onEnd((e) => {
          // With a width of 304, a release at 100 (progress about 0.33) opens at a speed of 400
          // and closes at 0; at 200 (about 0.66) it opens at 0 and closes at -400.
          const fling = direction * e.velocityX;
          scheduleOnRN(
            settleFromDrag,
            fling > FLING_VELOCITY || (fling > -FLING_VELOCITY && progress.get() > 0.5),
          );
        }),
    [direction, width, progress, settleFromDrag, show],
  );
  // Counts from fully open: a drag of 76 towards the edge at width 304 gives 1 - 0.25 = 0.75. It
  // needs no `show`, since the detector is mounted only while the panel is drawn.
  const dragClosed = useMemo(
    () =>
      Gesture.Pan()
        .activeOffsetX([-10, 10])
        .failOffsetY([-20, 20])
        .onUpdate((e) => {
          progress.set(Math.min(1, Math.max(0, 1 + (direction * e.translationX) / width)));
        })
        .onEnd((e) => {
          const fling = direction * e.velocityX;
          scheduleOnRN(settleFromDrag, fling > -FLING_VELOCITY && progress.get() > 0.5);
        }),
    [direction, width, progress, settleFromDrag],
  );

  const scrimStyle = useAnimatedStyle(() => ({ opacity: progress.get() }));
  // At progress 0.25 and width 304 the panel sits at -228, or at +228 in a right-to-left layout.
  const panelStyle = useAnimatedStyle(() => ({
    transform: [{ translateX: direction * interpolate(progress.get(), [0, 1], [-width, 0]) }],
  }));

  return (
    <GestureDetector gesture={edgeSwipe}>
      <View style={style} testID={testID} collapsable={false}>
        <View ref={page} style={styles.fill} aria-hidden={isOpen}>
          {children}
        </View>
        {isShown && (
          <GestureDetector gesture={dragClosed}>
            <View style={styles.overlay}>
              <Animated.View style={[StyleSheet.absoluteFill, styles.scrim, scrimStyle]}>
                {/* Outside the dialog: a pointer's way out; keys close it with Escape. */}
                <Pressable
                  style={StyleSheet.absoluteFill}
                  accessibilityRole="button"
                  accessibilityLabel="Close navigation menu"
                  tabIndex={-1}
                  onPress={closeDrawer}
                />
              </Animated.View>
              <Animated.View
                style={[
                  styles.panel,
                  direction > 0 ? styles.start : styles.end,
                  { width },
                  panelStyle,
                ]}
                role="dialog"
                aria-modal
                onAccessibilityEscape={closeDrawer}
                aria-label="Navigation menu"
                testID="navigation-drawer"
              >
                <DrawerPanel closeDrawer={closeDrawer} firstRowRef={firstRow} />
              </Animated.View>
            </View>
          </GestureDetector>
        )}
      </View>
    </GestureDetector>
  );
}

function DrawerPanel({
  closeDrawer,
  firstRowRef,
}: {
  closeDrawer: () => void;
  firstRowRef: RefObject<View | null>;
}) {
  const { drawer } = useAppConfig();
  const ambient = useAppTheme();
  const theme = useMemo(() => buildDrawerTheme(ambient), [ambient]);
  const navigation = useAppNavigation();
  const { adManager } = useServices();

  // What the ad manager is given: its pop-and-push closes the drawer and pushes in one step, so
  // back from the module returns to this page.
  const drawerNavigation = useMemo<AppNavigation>(
    () => ({
      ...navigation,
      // Closing changes only the drawer's own state, not the navigation stack; without it this
      // page would still show an open drawer on the way back.
      popAndPush: (route) => {
        closeDrawer();
        navigation.push(route);
      },
    }),
    [navigation, closeDrawer],
  );
  const openModule = useCallback(
    (module: ModuleConfig) => adManager.openModuleFromDrawer(drawerNavigation, module),
    [adManager, drawerNavigation],
  );
  const openAbout = useCallback(() => {
    // Comes first so that a refused claim changes nothing: the drawer stays open and no page is
    // pushed.
    if (!navigation.claim()) return;
    closeDrawer();
    navigation.push(ABOUT_PATH);
  }, [closeDrawer, navigation]);

  return (
    <Surface style={[styles.surface, { backgroundColor: toCss(theme.colors.canvasColor) }]}>
      <NavigationDrawer
        drawer={drawer}
        theme={theme}
        ambient={ambient}
        onOpenModule={openModule}
        onOpenAbout={openAbout}
        firstRowRef={firstRowRef}
      />
    </Surface>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  overlay: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, zIndex: 10 },
  scrim: { backgroundColor: SCRIM },
  panel: { position: 'absolute', top: 0, bottom: 0 },
  start: { left: 0 },
  end: { right: 0 },
  surface: { flex: 1, elevation: 16 },
});
