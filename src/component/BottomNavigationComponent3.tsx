/** The bottom bar: the icon row with a circle highlight (a stand-in for now). */
import { BottomBarStandIn } from './BottomBarStandIn';

export function BottomNavigationComponent3() {
  return <BottomBarStandIn testID="bottom-navigation-3" />;
}
