import createIconSet from '@expo/vector-icons/createIconSet';

import font from '../../../assets/fonts/icons/MaterialCommunityIcons.ttf';
import glyphMap from './MaterialCommunityIcons.json';

// MaterialCommunityIcons with only the glyphs the app draws (scripts/icon-fonts.mjs makes the font).
export const MaterialCommunityIcons = createIconSet(glyphMap, 'MaterialCommunityIconsApp', font);
