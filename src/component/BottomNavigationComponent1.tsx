/** The bottom bar: the standard shifting bar (a stand-in for now). */
import { BottomBarStandIn } from './BottomBarStandIn';

export function BottomNavigationComponent1() {
  return <BottomBarStandIn testID="bottom-navigation-1" />;
}
