import createIconSet from '@expo/vector-icons/createIconSet';

import font from '../../../assets/fonts/icons/Feather.ttf';
import glyphMap from './Feather.json';

// Feather with only the glyphs the app draws (scripts/icon-fonts.mjs makes the font from the map).
export const Feather = createIconSet(glyphMap, 'FeatherApp', font);
