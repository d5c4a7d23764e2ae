// Test-only stand-in for the icon font: a text whose testID names the glyph
// (the real one loads its font asynchronously and updates outside act()).
import { Text } from 'react-native';

interface GlyphProps {
  name: string;
  size?: number;
  color?: string;
}

export default function FontAwesome({ name, size, color }: GlyphProps) {
  return <Text testID={`glyph-${name}`} style={{ fontSize: size, color }} />;
}
