import { Asset } from 'expo-asset';

import type * as phones from './iconFont';

const FAMILY = 'FontAwesome';

// The page fetches the font as soon as the first script runs, well before the first screen with an icon draws;
// until it has come the icons stay invisible rather than show the glyphs of another font.
if (typeof document !== 'undefined' && 'fonts' in document && typeof FontFace === 'function') {
  const { uri } = Asset.fromModule(require('../../resource/fonts/FontAwesome.ttf'));
  const face = new FontFace(FAMILY, `url(${JSON.stringify(uri)})`, { display: 'block' });
  document.fonts.add(face);
  // A font that fails to load leaves the icons blank, as a missing picture leaves its box empty.
  face.load().catch(() => undefined);
}

export const ICON_FONT = FAMILY satisfies typeof phones.ICON_FONT;
