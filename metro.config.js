// The app's icon families are cut to the glyphs it names (src/component/icons/). react-native-paper
// reaches for the full Material Design Icons family on its own; it gets the cut one as well,
// so the bundle carries neither the full glyph map nor the full font.
const { createHash } = require('crypto');
const path = require('path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

const MATERIAL_COMMUNITY = path.join(__dirname, 'src/component/icons/MaterialCommunityIcons.ts');
const MATERIAL = path.join(__dirname, 'src/component/icons/MaterialIcons.ts');
// Paper tries three names for the family, one after another; Expo's bundler maps the
// react-native-vector-icons names onto @expo/vector-icons.
const CUT_FAMILIES = {
  '@expo/vector-icons/MaterialCommunityIcons': MATERIAL_COMMUNITY,
  '@react-native-vector-icons/material-design-icons': MATERIAL_COMMUNITY,
  'react-native-vector-icons/MaterialCommunityIcons': MATERIAL_COMMUNITY,
  '@expo/vector-icons/MaterialIcons': MATERIAL,
  'react-native-vector-icons/MaterialIcons': MATERIAL,
};

// What no feature uses is left out (docs/architecture.md, "Bundles"): the ad library's
// consent-string decoder, which the app never calls, and `color`'s conversions between every
// colour model (color-convert): React Navigation and react-native-paper (whichever copy they
// would take) get metro/color.js, which answers the calls they make.
const STAND_INS = {
  '@iabtcf/core': path.join(__dirname, 'metro/iabtcf-core.js'),
  color: path.join(__dirname, 'metro/color.js'),
};

const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  const cut = CUT_FAMILIES[moduleName];
  if (cut !== undefined) return { type: 'sourceFile', filePath: cut };
  const standIn = STAND_INS[moduleName];
  if (standIn !== undefined) return { type: 'sourceFile', filePath: standIn };
  return (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
};

// A module runs when it is first used rather than when the bundle starts (Metro's inline
// requires): the start evaluates what the first screen needs. Modules whose package says they
// have side effects stay eager (Expo's bundler keeps them so), and so does a bare
// `import './x'`.
const transformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (...args) => {
  const options = transformOptions ? await transformOptions(...args) : {};
  return { ...options, transform: { ...options.transform, inlineRequires: true } };
};

// Build settings (EXPO_PUBLIC_*) are written into each file as it is compiled, and Metro's
// cache, shared by every build on the machine, would hand one build's compiled files to the
// next. The cache key carries every such value, so a build only reuses files compiled with
// the same settings. A value set empty and one left unset compile differently, and are told
// apart here too.
// The identity's configuration server is one of them (plugins/appIdentity.js). The app's
// configuration is written into expo-constants for the web as well: the identity it is made
// of (with the build settings over it) keys the cache too.
const appIdentity = require('./plugins/appIdentity');
appIdentity.applyIdentitySettings(process.env, __dirname);
const buildSettings = Object.keys(process.env)
  .filter((name) => name.startsWith('EXPO_PUBLIC_'))
  .sort()
  .map((name) => [name, process.env[name]])
  .concat([['identity', appIdentity.readAppIdentity({ projectDir: __dirname })]]);
config.cacheVersion = `${config.cacheVersion}+settings-${createHash('sha256')
  .update(JSON.stringify(buildSettings))
  .digest('hex')
  .slice(0, 16)}`;

module.exports = config;
