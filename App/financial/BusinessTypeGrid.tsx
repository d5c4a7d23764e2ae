/*
 * Lays out a firm's kinds of business as wrapping cells, each a picture above one line of text,
 * from a value whose shape is checked here before drawing.
 */
import { Text, useWindowDimensions, View } from 'react-native';

import { UserAvatar } from '../kit/UserAvatar';
import { layoutSize, themed } from '../theme/Theme';
import { type BusinessType, isRecord } from '../net/api';
import { GRID_CELL_HEIGHT, gridCellWidth } from './firmDetail';
import { shownText } from './firmText';

const AVATAR = 50;

/** The firm's kinds of business, four to a row. */
export function BusinessTypeGrid({ types }: { types: unknown }) {
  const styles = useStyles();
  // Read on each render, so a turned or resized window gives the cells a new width; that is why it
  // is set inline and not in the styles.
  const width = gridCellWidth(useWindowDimensions().width);
  // Anything but an array, such as null or a string, gives an empty grid, and entries that fail
  // `isRecord` are dropped before their fields are read.
  const entries = Array.isArray(types) ? types.filter((t): t is BusinessType => isRecord(t)) : [];
  return (
    <View style={styles.grid}>
      {entries.map((type, i) => (
        <View key={i} style={[styles.cell, { width }]} testID="business-type-cell">
          <UserAvatar url={type.thumbnail1} size={AVATAR} accessibilityLabel={shownText(type.typename)} />
          <Text style={styles.typename} numberOfLines={1}>
            {shownText(type.typename)}
          </Text>
        </View>
      ))}
    </View>
  );
}

const useStyles = themed((c) => ({
  grid: { flexDirection: 'row', flexWrap: 'wrap', paddingHorizontal: 5 },
  cell: { height: GRID_CELL_HEIGHT, alignItems: 'center', justifyContent: 'center' },
  typename: { marginTop: layoutSize.SPACE_MIN, fontSize: 13, color: c.MAIN_FONT },
}));
