// Test-only stand-in for the app's icon: a text whose testID names the glyph, so tests tell which one is drawn
// (App/kit/Glyph.test.tsx draws the real one).
import { Text } from 'react-native';

interface GlyphProps {
  name: string;
  size?: number;
  color?: string;
}

export function Glyph({ name, size, color }: GlyphProps) {
  return <Text testID={`glyph-${name}`} style={{ fontSize: size, color }} />;
}
