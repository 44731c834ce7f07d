/**
 * Material Design Icons, cut to the glyphs the app names (src/component/icons/used-glyphs.json).
 * The bundler hands this module to react-native-paper too, in place of the full family
 * (metro.config.js), so paper's own glyphs (the accordion's chevrons) are in the list.
 */
import createIconSet from '@expo/vector-icons/createIconSet';

import glyphMaps from './glyphmaps.json';

export default createIconSet(
  glyphMaps.MaterialCommunityIcons,
  'velmora-material-community-icons',
  require('../../../assets/fonts/MaterialCommunityIcons.ttf'),
);
