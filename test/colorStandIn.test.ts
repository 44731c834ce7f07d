/**
 * metro/color.js stands in for the `color` package in the bundles: every call React
 * Navigation and react-native-paper make gives the package's own answer.
 */
/* eslint-disable @typescript-eslint/no-require-imports -- plain CommonJS modules, untyped */
const Real = require('color') as (input: unknown) => Chain;
const StandIn = require('../metro/color.js') as (input: unknown) => Chain;

interface Chain {
  [method: string]: (...args: unknown[]) => unknown;
}

const INPUTS: unknown[] = [
  '#6200ee',
  '#fff',
  '#00000000',
  '#3f51b580',
  'rgba(0, 0, 0, 0.54)',
  'rgb(255 255 255 / 50%)',
  'white',
  'black',
  'transparent',
  'rebeccapurple',
  'hsl(210, 40%, 30%)',
  'hsla(0, 100%, 50%, 0.3)',
  'hwb(120, 20%, 30%)',
  0x1e88e5,
  [12, 34, 56],
  [12, 34, 56, 0.5],
];

// Each chain as the libraries write it.
const CHAINS: [string, (c: Chain) => unknown][] = [
  ['string', (c) => c.string()],
  ['rgb().string', (c) => (c.rgb() as Chain).string()],
  ['alpha(0.12).rgb().string', (c) => ((c.alpha(0.12) as Chain).rgb() as Chain).string()],
  ['alpha(1.4).rgb().string', (c) => ((c.alpha(1.4) as Chain).rgb() as Chain).string()],
  ['alpha()', (c) => c.alpha()],
  ['fade(0.5).rgb().string', (c) => ((c.fade(0.5) as Chain).rgb() as Chain).string()],
  ['darken(0.2).rgb().string', (c) => ((c.darken(0.2) as Chain).rgb() as Chain).string()],
  ['lighten(0.6).rgb().string', (c) => ((c.lighten(0.6) as Chain).rgb() as Chain).string()],
  ['lighten(0.6).string', (c) => (c.lighten(0.6) as Chain).string()],
  ['darken(0.1).hex', (c) => (c.darken(0.1) as Chain).hex()],
  ['hex', (c) => c.hex()],
  ['isLight', (c) => c.isLight()],
  ['isDark', (c) => c.isDark()],
  ['string(0)', (c) => c.string(0)],
  ['toString', (c) => String(c)],
];

const cases = INPUTS.flatMap((input) =>
  CHAINS.map(([name, chain]) => [JSON.stringify(input), name, input, chain] as const),
);

test.each(cases)('%s .%s', (_, __, input, chain) => {
  expect(chain(StandIn(input))).toEqual(chain(Real(input)));
});

test.each(['', 'not a colour', '#12', 'rgb(1, 2)'])('%j fails as the package does', (input) => {
  expect(() => Real(input)).toThrow();
  expect(() => StandIn(input)).toThrow('Unable to parse color from string');
});
