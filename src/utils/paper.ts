/**
 * The react-native-paper parts the app uses, from one place: screens and components import
 * paper only through this module, so what the bundle carries of it is decided here.
 */
export {
  BottomNavigation,
  Button,
  Dialog,
  Divider,
  FAB,
  List,
  MD2DarkTheme,
  MD2LightTheme,
  PaperProvider,
  Portal,
  Snackbar,
  Text,
  TouchableRipple,
  useTheme,
} from 'react-native-paper';
export type { MD2Theme } from 'react-native-paper';
