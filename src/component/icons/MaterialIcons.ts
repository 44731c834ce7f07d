/** Material Icons, cut to the glyphs the app names (src/component/icons/used-glyphs.json). */
import createIconSet from '@expo/vector-icons/createIconSet';

import glyphMaps from './glyphmaps.json';

export default createIconSet(
  glyphMaps.MaterialIcons,
  'velmora-material-icons',
  require('../../../assets/fonts/MaterialIcons.ttf'),
);
