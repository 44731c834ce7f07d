// The app's icon families are cut to the glyphs it names (src/utils/icons/). react-native-paper
// reaches for the full Material Design Icons family on its own; it gets the cut one as well,
// so the bundle carries neither the full glyph map nor the full font.
const path = require('path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

const CUT_FAMILIES = {
  '@expo/vector-icons/MaterialCommunityIcons': path.join(__dirname, 'src/utils/icons/MaterialCommunityIcons.ts'),
  '@expo/vector-icons/MaterialIcons': path.join(__dirname, 'src/utils/icons/MaterialIcons.ts'),
};

const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  const cut = CUT_FAMILIES[moduleName];
  if (cut !== undefined) return { type: 'sourceFile', filePath: cut };
  return (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
};

module.exports = config;
