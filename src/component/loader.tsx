/**
 * The configurable loading indicator. The style name comes from the configuration's
 * progress bar style (the store's `loaderValues`).
 */
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { appStore } from '../store/AppStore';
import { colorDependingOnTheme, toRNColor } from '../utils/colors';
import type { SpinnerProps } from './loaders/animation';
import { ChasingDots } from './loaders/ChasingDots';
import { CubeGrid } from './loaders/CubeGrid';
import { FadingFour } from './loaders/FadingFour';
import { Pulse } from './loaders/Pulse';
import { Ring } from './loaders/Ring';
import { RotatingCircle } from './loaders/RotatingCircle';
import { spinkit } from './loaders/spinkit';
import { WanderingCubes } from './loaders/WanderingCubes';

/** Every style's size, in logical pixels. */
export const LOADER_SIZE = 30;

/** Height of the centred box the indicator sits in, whatever the style. */
export const LOADER_BOX_HEIGHT = 150;

// The spinkit looks whose cycle matches ours are used as they are (their timing is fixed
// inside the library); the others are drawn here with the cycle each style asks for.
const SPINNERS: ReadonlyMap<string, (props: SpinnerProps) => ReactElement> = new Map([
  ['RotatingPlane', (props: SpinnerProps) => <spinkit.Plane {...props} />], // 1200 ms
  ['DoubleBounce', (props: SpinnerProps) => <spinkit.Bounce {...props} />], // 2000 ms
  ['Wave', (props: SpinnerProps) => <spinkit.Wave {...props} />], // 1200 ms, 5 bars led by the first
  ['WanderingCubes', (props: SpinnerProps) => <WanderingCubes {...props} />],
  ['Pulse', (props: SpinnerProps) => <Pulse {...props} />],
  ['ChasingDots', (props: SpinnerProps) => <ChasingDots {...props} />],
  ['FadingFour', (props: SpinnerProps) => <FadingFour {...props} />],
  ['Circle', (props: SpinnerProps) => <spinkit.Circle {...props} />], // 1200 ms
  ['CubeGrid', (props: SpinnerProps) => <CubeGrid {...props} />],
  ['FadingCircle', (props: SpinnerProps) => <spinkit.CircleFade {...props} />], // 1200 ms
  ['FoldingCube', (props: SpinnerProps) => <spinkit.Fold {...props} />], // 2400 ms
  ['RotatingCircle', (props: SpinnerProps) => <RotatingCircle {...props} />],
  ['Ring', (props: SpinnerProps) => <Ring {...props} />],
]);

/** The style names `Loaders` draws, compared exactly (case matters). */
export const loaderStyles: readonly string[] = [...SPINNERS.keys()];

export interface LoadersProps {
  /** The style name; an empty or unknown name draws nothing in the box. */
  loaderStyle?: string;
}

/**
 * One animated indicator of the named style, centred in a 150-high box that is centred
 * in the space its owner gives it. Coloured to read on the store's primary colour.
 */
export const Loaders = observer(function Loaders({ loaderStyle = '' }: LoadersProps) {
  const spinner = SPINNERS.get(loaderStyle);
  const color = toRNColor(colorDependingOnTheme(appStore.primaryColors));
  return (
    <View style={styles.area}>
      <View style={styles.box} testID="loaders-box">
        {spinner?.({ size: LOADER_SIZE, color, testID: `loader-${loaderStyle}` })}
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  area: { flexGrow: 1, alignSelf: 'stretch', justifyContent: 'center' },
  box: { height: LOADER_BOX_HEIGHT, alignItems: 'center', justifyContent: 'center' },
});
