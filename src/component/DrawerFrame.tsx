/**
 * A page frame's side drawer: a panel that slides in from the start edge over a scrim.
 * It opens only through `useDrawer().openDrawer()` (the header's menu button), never by a
 * swipe from the edge; a tap on the scrim closes it.
 */
import { createContext, useContext, useMemo, useState, type ReactNode } from 'react';
import { Animated, I18nManager, Pressable, StyleSheet, View } from 'react-native';
import { useTheme } from '../utils/paper';

/** The material drawer's width. */
export const DRAWER_WIDTH = 304;
const SLIDE_MS = 250;

export interface DrawerControl {
  openDrawer(): void;
  closeDrawer(): void;
}

const DrawerContext = createContext<DrawerControl | undefined>(undefined);

/** The enclosing frame's drawer, or undefined when the frame has none. */
export function useDrawer(): DrawerControl | undefined {
  return useContext(DrawerContext);
}

export interface DrawerFrameProps {
  /** The drawer's content; no drawer at all when absent. */
  drawer?: ReactNode;
  children: ReactNode;
}

export function DrawerFrame({ drawer, children }: DrawerFrameProps) {
  const theme = useTheme();
  const [open, setOpen] = useState(false);
  const [progress] = useState(() => new Animated.Value(0));

  const control = useMemo<DrawerControl>(() => {
    const slide = (to: number, done?: Animated.EndCallback) =>
      Animated.timing(progress, { toValue: to, duration: SLIDE_MS, useNativeDriver: true }).start(done);
    return {
      openDrawer: () => {
        setOpen(true);
        slide(1);
      },
      closeDrawer: () => slide(0, ({ finished }) => finished && setOpen(false)),
    };
  }, [progress]);

  if (drawer === undefined) return <>{children}</>;
  // The panel sits at the start edge, which is the right one in a right-to-left layout.
  const hidden = I18nManager.isRTL ? DRAWER_WIDTH : -DRAWER_WIDTH;
  const translateX = progress.interpolate({ inputRange: [0, 1], outputRange: [hidden, 0] });
  return (
    <DrawerContext.Provider value={control}>
      <View style={styles.frame}>
        {children}
        {open && (
          <>
            <Animated.View style={[StyleSheet.absoluteFill, styles.scrim, { opacity: progress }]}>
              <Pressable style={StyleSheet.absoluteFill} onPress={control.closeDrawer} testID="drawer-scrim" />
            </Animated.View>
            <Animated.View
              style={[styles.panel, { backgroundColor: theme.colors.surface, transform: [{ translateX }] }]}
              testID="drawer"
            >
              {drawer}
            </Animated.View>
          </>
        )}
      </View>
    </DrawerContext.Provider>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1 },
  scrim: { backgroundColor: 'rgba(0, 0, 0, 0.54)' },
  panel: { position: 'absolute', top: 0, bottom: 0, start: 0, width: DRAWER_WIDTH, elevation: 16 },
});
