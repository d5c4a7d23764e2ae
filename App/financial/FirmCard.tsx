/*
 * Lays out one firm's summary as a row: the logo at the left, the name and mark in a middle column
 * that takes the spare width, then the button and the score. It holds no state: the detail comes
 * from the caller, and a press goes back through the callback it was given. The window's width
 * decides the logo's width and nothing else here.
 */
import { Text, useWindowDimensions, View } from 'react-native';

import { Button } from '../kit/Button';
import { Pictures } from '../kit/ImageTable';
import { RemoteImage } from '../kit/RemoteImage';
import { layoutSize, themed } from '../theme/Theme';
import type { BusinessDetail } from '../net/api';
import { FirmScore, SupervisedMark } from './FinancialItem';
import { shownText } from './firmText';

const { SPACE_MIN, SPACE_MID } = layoutSize;
const CARD_HEIGHT = 100;

/** The logo gives way on narrow phones so the name keeps its one line beside it. */
const logoWidth = (windowWidth: number) => Math.min(100, Math.max(60, Math.round(windowWidth * 0.25)));

/** The firm's card: logo, name with "监管中", "查看详情" and the score. */
export function FirmCard({ detail, onDetailPress }: { detail: BusinessDetail; onDetailPress: () => void }) {
  const styles = useStyles();
  // The hook redraws the card when the window changes, so the logo is sized again on rotation. A
  // width of 320 gives 80, 200 gives 50 raised to 60, and 400 or more stays at 100.
  const { width } = useWindowDimensions();
  return (
    <View style={styles.card}>
      <RemoteImage
        uri={detail.logo}
        placeholder={Pictures.holder_img as number}
        cachePolicy="memory-disk"
        contentFit="contain"
        style={[styles.logo, { width: logoWidth(width) }]}
      />
      <View style={styles.text}>
        <Text style={styles.name} numberOfLines={1}>
          {shownText(detail.name)}
        </Text>
        <SupervisedMark style={styles.mark} />
      </View>
      <Button title="查看详情" size="small" onPress={onDetailPress} style={styles.button} />
      <FirmScore score={detail.score} style={styles.score} />
    </View>
  );
}

/**
 * The zero minimum width lets the middle column shrink below its text, so a long name is cut on
 * its line and does not push the button and score out.
 */
const useStyles = themed((c) => ({
  card: {
    height: CARD_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: SPACE_MID,
    borderBottomWidth: layoutSize.ONE_PIXEL,
    borderBottomColor: c.SEPARATOR,
  },
  logo: { height: 70 },
  text: { flex: 1, minWidth: 0, marginLeft: SPACE_MID, justifyContent: 'center' },
  name: { fontSize: 16, fontWeight: 'bold', color: c.MAIN_FONT },
  mark: { marginTop: SPACE_MID },
  button: { paddingHorizontal: SPACE_MID, marginHorizontal: SPACE_MIN },
  score: { width: 44 },
}));
