/**
 * The six spinkit looks the loader uses, each from its own file: the package's entry point
 * carries all twelve.
 */
/* eslint-disable @typescript-eslint/no-require-imports -- typed by the entry point's own types */
type Spinkit = typeof import('react-native-animated-spinkit');
export const Bounce: Spinkit['Bounce'] = require('react-native-animated-spinkit/src/Bounce').default;
export const Circle: Spinkit['Circle'] = require('react-native-animated-spinkit/src/Circle').default;
export const CircleFade: Spinkit['CircleFade'] = require('react-native-animated-spinkit/src/CircleFade').default;
export const Fold: Spinkit['Fold'] = require('react-native-animated-spinkit/src/Fold').default;
export const Plane: Spinkit['Plane'] = require('react-native-animated-spinkit/src/Plane').default;
export const Wave: Spinkit['Wave'] = require('react-native-animated-spinkit/src/Wave').default;
