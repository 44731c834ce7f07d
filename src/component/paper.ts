/**
 * The react-native-paper parts the app uses, from one place: screens and components import
 * paper only through this module. Each part comes from its own file, so the bundle carries
 * only these parts and what they use, not paper's whole entry point; the types are the
 * entry point's own.
 */
/* eslint-disable @typescript-eslint/no-require-imports -- one file per part, typed below */
type Paper = typeof import('react-native-paper');

export const BottomNavigation: Paper['BottomNavigation'] =
  require('react-native-paper/src/components/BottomNavigation/BottomNavigation').default;
export const Button: Paper['Button'] = require('react-native-paper/src/components/Button/Button').default;
export const Dialog: Paper['Dialog'] = require('react-native-paper/src/components/Dialog/Dialog').default;
export const Divider: Paper['Divider'] = require('react-native-paper/src/components/Divider').default;
export const FAB: Paper['FAB'] = require('react-native-paper/src/components/FAB').default;
export const List: Paper['List'] = require('react-native-paper/src/components/List/List');
export const MD2DarkTheme: Paper['MD2DarkTheme'] =
  require('react-native-paper/src/styles/themes/v2/DarkTheme').MD2DarkTheme;
export const MD2LightTheme: Paper['MD2LightTheme'] =
  require('react-native-paper/src/styles/themes/v2/LightTheme').MD2LightTheme;
export const PaperProvider: Paper['PaperProvider'] = require('react-native-paper/src/core/PaperProvider').default;
export const Portal: Paper['Portal'] = require('react-native-paper/src/components/Portal/Portal').default;
export const Snackbar: Paper['Snackbar'] = require('react-native-paper/src/components/Snackbar').default;
export const Text: Paper['Text'] = require('react-native-paper/src/components/Typography/Text').default;
export const TouchableRipple: Paper['TouchableRipple'] =
  require('react-native-paper/src/components/TouchableRipple/TouchableRipple').default;
export const useTheme: Paper['useTheme'] = require('react-native-paper/src/core/theming').useTheme;
export type { MD2Theme } from 'react-native-paper';
