/**
 * The pull-to-refresh indicator drawn over a web view: it follows the pull reported by the
 * page, stays while the controller refreshes and slides away when it ends.
 */
import { useEffect, useMemo, useState, type ReactElement } from 'react';
import { ActivityIndicator, Animated, Platform, StyleSheet } from 'react-native';

import { toRNColor } from '../../base/argb';
import { PULL_MAX, PULL_TRIGGER, pullOffset, releaseRefreshes, type PullToRefreshController } from './pullToRefresh';

const SIZE = 40;
const useNativeDriver = Platform.OS !== 'web';

export interface PullToRefreshHandle {
  onPull(distance: number): void;
  onRelease(distance: number): void;
  /** The indicator, or null while nothing is pulled or refreshing. */
  indicator: ReactElement | null;
}

export function usePullToRefresh(controller: PullToRefreshController | undefined): PullToRefreshHandle {
  const [offset] = useState(() => new Animated.Value(0));
  const [visible, setVisible] = useState(false);
  const [, redraw] = useState(0);

  useEffect(() => {
    if (controller === undefined) return;
    return controller.subscribe(() => {
      redraw((n) => n + 1);
      if (controller.isRefreshing) {
        setVisible(true);
        Animated.timing(offset, { toValue: PULL_TRIGGER, duration: 150, useNativeDriver }).start();
      } else {
        retract(offset, setVisible);
      }
    });
  }, [controller, offset]);

  const handlers = useMemo(
    () => ({
      onPull(distance: number) {
        if (controller === undefined || !controller.enabled || controller.isRefreshing) return;
        setVisible(true);
        offset.setValue(pullOffset(distance));
      },
      onRelease(distance: number) {
        if (controller === undefined || controller.isRefreshing) return;
        if (releaseRefreshes(distance)) controller.beginRefreshing();
        if (!controller.isRefreshing) retract(offset, setVisible);
      },
    }),
    [controller, offset],
  );

  const indicator =
    visible && controller !== undefined ? (
      <Animated.View
        pointerEvents="none"
        style={[
          styles.indicator,
          {
            opacity: offset.interpolate({ inputRange: [0, PULL_TRIGGER], outputRange: [0, 1], extrapolate: 'clamp' }),
            transform: [
              { translateY: offset.interpolate({ inputRange: [0, PULL_MAX], outputRange: [-SIZE, PULL_MAX - SIZE] }) },
            ],
          },
        ]}
      >
        <ActivityIndicator color={toRNColor(controller.color)} />
      </Animated.View>
    ) : null;

  return { ...handlers, indicator };
}

function retract(offset: Animated.Value, setVisible: (visible: boolean) => void): void {
  Animated.timing(offset, { toValue: 0, duration: 200, useNativeDriver }).start(
    ({ finished }) => finished && setVisible(false),
  );
}

const styles = StyleSheet.create({
  indicator: {
    position: 'absolute',
    top: 0,
    alignSelf: 'center',
    width: SIZE,
    height: SIZE,
    borderRadius: SIZE / 2,
    backgroundColor: '#FFFFFF',
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 4,
    shadowColor: '#000000',
    shadowOpacity: 0.2,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 1 },
  },
});
