/** The bottom bar: the bubble bar (a stand-in for now). */
import { BottomBarStandIn } from './BottomBarStandIn';

export function BottomNavigationComponent2() {
  return <BottomBarStandIn testID="bottom-navigation-2" />;
}
