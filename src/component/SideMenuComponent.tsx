/** The side drawer's content. Stand-in: an empty panel until the drawer menu is built. */
import { View } from 'react-native';

export function SideMenuComponent() {
  return <View style={{ flex: 1 }} testID="side-menu" />;
}
