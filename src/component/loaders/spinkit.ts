/**
 * The six spinkit looks the loader uses, each from its own file (the package's entry point
 * carries all twelve), each evaluated when first drawn: a start evaluates the configured one only.
 */
/* eslint-disable @typescript-eslint/no-require-imports -- typed by the entry point's own types */
type Spinkit = typeof import('react-native-animated-spinkit');
export const spinkit = {
  get Bounce(): Spinkit['Bounce'] {
    return require('react-native-animated-spinkit/src/Bounce').default;
  },
  get Circle(): Spinkit['Circle'] {
    return require('react-native-animated-spinkit/src/Circle').default;
  },
  get CircleFade(): Spinkit['CircleFade'] {
    return require('react-native-animated-spinkit/src/CircleFade').default;
  },
  get Fold(): Spinkit['Fold'] {
    return require('react-native-animated-spinkit/src/Fold').default;
  },
  get Plane(): Spinkit['Plane'] {
    return require('react-native-animated-spinkit/src/Plane').default;
  },
  get Wave(): Spinkit['Wave'] {
    return require('react-native-animated-spinkit/src/Wave').default;
  },
};
