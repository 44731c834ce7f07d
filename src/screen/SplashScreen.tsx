import { useEffect } from 'react';
import { View } from 'react-native';

import { resetTo } from '../utils/navigator';

/** Shows for 1000 ms, then replaces the whole stack with the dashboard. */
export function SplashScreen() {
  useEffect(() => {
    const timer = setTimeout(() => resetTo('Dashboard'), 1000);
    return () => clearTimeout(timer);
  }, []);
  return <View style={{ flex: 1 }} testID="splash-screen" />;
}
