/**
 * A page frame's side drawer: a panel that slides in from the start edge over a scrim (the
 * right edge in a right-to-left layout). It opens through `useDrawer().openDrawer()` (the
 * header's menu button) and, when the frame is given an edge strip, by a swipe from the
 * start edge. It closes on a tap on the scrim, a swipe towards the start edge, the back
 * button (which then only closes the drawer and leaves the page), or Escape in the browser.
 * Slides run on the native driver; a drag moves the panel with the finger.
 *
 * The drawer's content is mounted, hidden, once the page is idle, and again after each
 * closing: an opening only shows it, so the slide's first frames are not spent mounting its
 * rows, and the content still reads its settings afresh for each opening.
 */
import { createContext, memo, useContext, useEffect, useLayoutEffect, useMemo, useState, type ReactNode } from 'react';
import {
  Animated,
  Dimensions,
  PanResponder,
  Pressable,
  StyleSheet,
  useWindowDimensions,
  View,
  type PanResponderGestureState,
  type PanResponderInstance,
} from 'react-native';

import { useAppLocalizations } from '../app_localizations';
import { addBackKeyListener } from '../platform/backKey';
import { useRtl } from './direction';
import { useNativeDriver } from './nativeDriver';
import { useTheme } from './paper';

/** The material drawer's width. */
export const DRAWER_WIDTH = 304;
/** On a narrow screen the drawer leaves this much of the page beside it, for the scrim. */
const SCRIM_MIN_WIDTH = 56;

/** The drawer's width on a screen of the given width. */
export const drawerWidth = (screenWidth: number): number =>
  Math.max(0, Math.min(DRAWER_WIDTH, screenWidth - SCRIM_MIN_WIDTH));
/** The width of the start-edge strip in which a swipe opens the drawer, where a frame has one. */
export const EDGE_SWIPE_WIDTH = 20;
export const SLIDE_MS = 250;
/** A horizontal movement of this many points makes a touch a drag of the drawer. */
const DRAG_SLOP = 8;
/** A release faster than this (points per millisecond) settles the drawer in its direction. */
const FLING_VELOCITY = 0.3;

export interface DrawerControl {
  openDrawer(): void;
  closeDrawer(): void;
}

const DrawerContext = createContext<DrawerControl | undefined>(undefined);

/** The enclosing frame's drawer, or undefined when the frame has none. */
export function useDrawer(): DrawerControl | undefined {
  return useContext(DrawerContext);
}

/**
 * How open the drawer is (0 closed, 1 open) during a drag that began at `start`, after the
 * finger moved `dx` points to the right. Towards the end edge opens, in either direction.
 */
export function dragProgress(start: number, dx: number, rtl: boolean, width = DRAWER_WIDTH): number {
  const towardsEnd = rtl ? -dx : dx;
  return Math.min(1, Math.max(0, start + towardsEnd / width));
}

/** Whether a drag released at `progress` with velocity `vx` (points/ms, rightwards) ends open. */
export function settlesOpen(progress: number, vx: number, rtl: boolean): boolean {
  const towardsEnd = rtl ? -vx : vx;
  if (Math.abs(towardsEnd) > FLING_VELOCITY) return towardsEnd > 0;
  return progress > 0.5;
}

/** Whether a move is a horizontal drag towards the end edge (opening) or the start edge (closing). */
function isDrag(gesture: PanResponderGestureState, opening: boolean, rtl: boolean): boolean {
  const towardsEnd = rtl ? -gesture.dx : gesture.dx;
  return Math.abs(gesture.dx) > DRAG_SLOP && Math.abs(gesture.dx) > Math.abs(gesture.dy) && towardsEnd > 0 === opening;
}

export interface DrawerFrameProps {
  /** The drawer's content; no drawer at all when absent. */
  drawer?: ReactNode;
  /** Width of the start-edge strip where a swipe opens the drawer; 0 (the default): none. */
  edgeWidth?: number;
  children: ReactNode;
}

/**
 * The drawer's motion: where it is headed, the slides, and the drags of the edge strip and
 * of the open drawer. `onMounted` tells the frame when the panel must be in the tree.
 */
class DrawerMotion {
  readonly progress = new Animated.Value(0);
  /** Where the drawer is headed: 0 closed, 1 open. */
  private target = 0;
  /** How open the drawer was when the current drag began. */
  private dragStart = 0;
  /** The app's direction, as the frame last drew it. */
  private rtl = false;
  /** The panel's width now (the frame draws it with the same rule). */
  private get width(): number {
    return drawerWidth(Dimensions.get('window').width);
  }
  readonly openingPan: PanResponderInstance;
  readonly closingPan: PanResponderInstance;

  constructor(private readonly onMounted: (mounted: boolean) => void) {
    this.openingPan = this.pan(true);
    this.closingPan = this.pan(false);
  }

  setDirection(rtl: boolean): void {
    this.rtl = rtl;
  }

  readonly openDrawer = () => this.settle(1);
  readonly closeDrawer = () => this.settle(0);

  private settle(to: 0 | 1): void {
    this.target = to;
    if (to === 1) this.onMounted(true);
    Animated.timing(this.progress, { toValue: to, duration: SLIDE_MS, useNativeDriver }).start(({ finished }) => {
      if (finished && to === 0 && this.target === 0) this.onMounted(false);
    });
  }

  // The closing drag is claimed in the capture phase, before the drawer's rows and the scrim.
  private pan(opening: boolean): PanResponderInstance {
    const progressAt = (gesture: PanResponderGestureState) =>
      dragProgress(this.dragStart, gesture.dx, this.rtl, this.width);
    const end = (gesture: PanResponderGestureState) =>
      this.settle(settlesOpen(progressAt(gesture), gesture.vx, this.rtl) ? 1 : 0);
    return PanResponder.create({
      onMoveShouldSetPanResponder: (_, gesture) => isDrag(gesture, opening, this.rtl),
      onMoveShouldSetPanResponderCapture: (_, gesture) => !opening && isDrag(gesture, opening, this.rtl),
      onPanResponderGrant: () => {
        this.progress.stopAnimation();
        this.dragStart = this.target;
        this.onMounted(true);
      },
      onPanResponderMove: (_, gesture) => this.progress.setValue(progressAt(gesture)),
      onPanResponderRelease: (_, gesture) => end(gesture),
      onPanResponderTerminate: (_, gesture) => end(gesture),
    });
  }
}

/**
 * Set by a page frame that draws a bar of its own below this one (the dashboard's bottom
 * bar): how far below the frame the drawer and its scrim reach, so that they cover the bar
 * as a modal drawer does, and a call telling the page frame while the drawer is out (it then
 * lifts the drawer's frame above the bar).
 */
export const DrawerCoverContext = createContext<{ below: number; covering(out: boolean): void } | undefined>(undefined);

/** Calls `work` once the platform is idle (after the first frames); returns the cancel. */
function whenIdle(work: () => void): () => void {
  const idle = globalThis as {
    requestIdleCallback?: (callback: () => void) => number;
    cancelIdleCallback?: (handle: number) => void;
  };
  if (typeof idle.requestIdleCallback === 'function' && typeof idle.cancelIdleCallback === 'function') {
    const cancel = idle.cancelIdleCallback;
    const handle = idle.requestIdleCallback(work);
    return () => cancel(handle);
  }
  const timer = setTimeout(work, 300);
  return () => clearTimeout(timer);
}

/**
 * A frame re-renders only when its own props change: the home screen hands it the same
 * drawer and page elements while its pages switch.
 */
export const DrawerFrame = memo(function DrawerFrame({ drawer, edgeWidth = 0, children }: DrawerFrameProps) {
  const theme = useTheme();
  const localizations = useAppLocalizations();
  // Mounted: the panel is shown (open, opening, closing or dragged).
  const [mounted, setMounted] = useState(false);
  const rtl = useRtl();
  // Prepared: the content is in the tree, hidden while the panel is not shown. Each closing
  // takes it out, and it is prepared again at the next idle moment (or at the opening).
  const [prepared, setPrepared] = useState(false);
  const [control] = useState(
    () =>
      new DrawerMotion((shown) => {
        setMounted(shown);
        setPrepared(shown);
      }),
  );
  useLayoutEffect(() => control.setDirection(rtl), [control, rtl]);
  const progress = control.progress;
  const width = drawerWidth(useWindowDimensions().width);
  const hasDrawer = drawer !== undefined;
  useEffect(() => {
    if (!hasDrawer || prepared) return;
    return whenIdle(() => setPrepared(true));
  }, [hasDrawer, prepared]);
  const cover = useContext(DrawerCoverContext);
  useEffect(() => {
    if (!mounted || cover === undefined) return;
    cover.covering(true);
    return () => cover.covering(false);
  }, [mounted, cover]);

  // While the drawer is out, the back button (in the browser also Escape) closes it and
  // nothing else: this listener, added last, is asked first.
  useEffect(() => {
    if (!mounted) return;
    const subscription = addBackKeyListener(() => {
      control.closeDrawer();
      return true;
    });
    return () => subscription.remove();
  }, [mounted, control]);

  const api = useMemo<DrawerControl>(
    () => ({ openDrawer: control.openDrawer, closeDrawer: control.closeDrawer }),
    [control],
  );

  if (drawer === undefined) return <>{children}</>;
  // `start` places the panel at the start edge; hidden, it sits just past that edge.
  const hidden = rtl ? width : -width;
  const translateX = progress.interpolate({ inputRange: [0, 1], outputRange: [hidden, 0] });
  return (
    <DrawerContext.Provider value={api}>
      <View style={styles.frame}>
        <View style={styles.frame} importantForAccessibility={mounted ? 'no-hide-descendants' : 'auto'}>
          {children}
        </View>
        {/* Kept while the drawer is out: a drag that began on it goes on after the panel covers it. */}
        {edgeWidth > 0 && (
          <View style={[styles.edge, { width: edgeWidth }]} {...control.openingPan.panHandlers} testID="drawer-edge" />
        )}
        {(mounted || prepared) && (
          <View
            style={[StyleSheet.absoluteFill, { bottom: -(cover?.below ?? 0) }, !mounted && styles.hidden]}
            {...control.closingPan.panHandlers}
            testID="drawer-layer"
          >
            <Animated.View style={[StyleSheet.absoluteFill, styles.scrim, { opacity: progress }]}>
              <Pressable
                style={StyleSheet.absoluteFill}
                onPress={control.closeDrawer}
                accessibilityRole="button"
                accessibilityLabel={localizations?.translate('lbl_close_menu')}
                testID="drawer-scrim"
              />
            </Animated.View>
            <Animated.View
              style={[styles.panel, { width, backgroundColor: theme.colors.surface, transform: [{ translateX }] }]}
              testID="drawer"
            >
              {drawer}
            </Animated.View>
          </View>
        )}
      </View>
    </DrawerContext.Provider>
  );
});

const styles = StyleSheet.create({
  frame: { flex: 1 },
  hidden: { display: 'none' },
  edge: { position: 'absolute', top: 0, bottom: 0, start: 0 },
  scrim: { backgroundColor: 'rgba(0, 0, 0, 0.54)' },
  panel: { position: 'absolute', top: 0, bottom: 0, start: 0, elevation: 16 },
});
