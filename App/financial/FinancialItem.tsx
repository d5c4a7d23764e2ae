import { memo } from 'react';
import { Pressable, type StyleProp, Text, useWindowDimensions, View, type ViewStyle } from 'react-native';

import { Pictures } from '../kit/ImageTable';
import { RemoteImage } from '../kit/RemoteImage';
import { layoutSize, themed, useColors } from '../theme/Theme';
import type { Business } from '../net/api';
import { shownText } from './firmText';
import { Glyph } from '../kit/Glyph';

export const FIRM_ROW_HEIGHT = 100;

const { SPACE_MIN, SPACE_MID, SPACE_MAX } = layoutSize;

export interface FinancialItemProps {
  item: Business;
  onPress: (item: Business) => void;
  /** Draws the thin line that separates it from the row above. */
  separated?: boolean;
}

/** The "监管中" mark under a firm's name. */
export function SupervisedMark({ style }: { style?: StyleProp<ViewStyle> }) {
  const styles = useStyles();
  const c = useColors();
  return (
    <View style={[styles.mark, style]}>
      <Glyph name="check-circle-o" size={14} color={c.MAIN} aria-hidden />
      <Text style={styles.markText} numberOfLines={1}>
        监管中
      </Text>
    </View>
  );
}

/** A firm's score with a star. */
export function FirmScore({ score, style }: { score: unknown; style?: StyleProp<ViewStyle> }) {
  const styles = useStyles();
  const c = useColors();
  return (
    <View style={[styles.score, style]}>
      <Text style={styles.scoreText} numberOfLines={1}>
        {shownText(score)}
      </Text>
      <Glyph name="star" size={16} color={c.MAIN} aria-hidden />
    </View>
  );
}

/** One firm: logo, name with the "监管中" mark and business type, score with a star. */
function FinancialItemView({ item, onPress, separated = false }: FinancialItemProps) {
  const styles = useStyles();
  const { width } = useWindowDimensions();
  const name = shownText(item.name);
  return (
    // No press feedback: the row does not dim.
    <Pressable
      style={[styles.row, separated ? styles.separated : null, { width }]}
      onPress={() => onPress(item)}
      accessibilityRole="button"
      // Named by the texts it shows (a label of its own would not match them where the row is half hidden).
    >
      <View style={[styles.logoBox, { width: width / 3 }]}>
        <RemoteImage
          uri={shownText(item.logo)}
          placeholder={Pictures.holder_img as number}
          cachePolicy="memory-disk"
          contentFit="contain"
          style={styles.logo}
        />
      </View>
      <View style={styles.text}>
        <Text style={styles.name} numberOfLines={1}>
          {name}
        </Text>
        <SupervisedMark />
        <Text style={styles.type} numberOfLines={1}>
          {shownText(item.business_type)}
        </Text>
      </View>
      <FirmScore score={item.score} style={styles.rowScore} />
    </Pressable>
  );
}

export const FinancialItem = memo(FinancialItemView);

const useStyles = themed((c) => ({
  row: { height: FIRM_ROW_HEIGHT, flexDirection: 'row', alignItems: 'center', backgroundColor: c.MAIN_BG },
  // A border, drawn by the lower row itself: a border is never thinner than one device pixel, and no row
  // drawn later lies over it, so the line stays at any fractional position (a thin view between rows does not).
  separated: { borderTopWidth: layoutSize.ONE_PIXEL, borderTopColor: c.SEPARATOR },
  logoBox: { height: FIRM_ROW_HEIGHT, padding: SPACE_MID },
  logo: { flex: 1 },
  text: { flex: 1, height: FIRM_ROW_HEIGHT, paddingVertical: SPACE_MAX, justifyContent: 'space-between' },
  name: { fontSize: 16, fontWeight: 'bold', color: c.MAIN_FONT },
  mark: { flexDirection: 'row', alignItems: 'center' },
  markText: { marginLeft: SPACE_MIN, fontSize: 13, color: c.MAIN },
  // Its line is kept when the firm has no type, so the mark above stands where it does in every row.
  type: { fontSize: 13, lineHeight: 18, minHeight: 18, color: c.MUTED },
  score: { alignItems: 'center', justifyContent: 'center' },
  rowScore: { width: 64, paddingRight: SPACE_MID },
  scoreText: { fontSize: 18, fontWeight: 'bold', color: c.MAIN, marginBottom: SPACE_MIN },
}));
