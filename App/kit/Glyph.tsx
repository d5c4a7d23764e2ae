import { type StyleProp, Text, type TextProps, type TextStyle } from 'react-native';

import { type GlyphName, glyphMap } from './glyphMap';
import { ICON_FONT } from '../platform/web/iconFont';

export type { GlyphName } from './glyphMap';

export interface GlyphProps extends Omit<TextProps, 'children' | 'style'> {
  name: GlyphName;
  size?: number;
  color?: string;
  style?: StyleProp<TextStyle>;
}

/**
 * A glyph of the app's icon font (FontAwesome 4.7 names, the glyphs the code uses). The font is in the phone
 * apps from the build on and fetched by the web page at start, so the glyph draws at once, with no load of its own.
 */
export function Glyph({ name, size = 12, color, style, ...props }: GlyphProps) {
  const point = (glyphMap as Readonly<Record<string, number>>)[name];
  return (
    <Text
      selectable={false}
      allowFontScaling={false}
      {...props}
      style={[{ fontSize: size, color }, style, { fontFamily: ICON_FONT, fontWeight: 'normal', fontStyle: 'normal' }]}
    >
      {point === undefined ? '' : String.fromCodePoint(point)}
    </Text>
  );
}
