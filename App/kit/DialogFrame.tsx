import type { ReactNode } from 'react';
import { Pressable, type StyleProp, StyleSheet, Text, useWindowDimensions, View, type ViewStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Button, type ButtonSize, type ButtonVariant } from './Button';
import { layoutSize, themed } from '../theme/Theme';

const { SPACE_MIN, SPACE_MID, SPACE_MAX, NAV_HEIGHT, ONE_PIXEL } = layoutSize;

export interface DialogButton {
  title: string;
  onPress?: () => void;
  variant?: ButtonVariant;
  color?: string;
  disabled?: boolean;
  busy?: boolean;
}

export interface DialogFrameProps {
  /** Drawn above the title, edge to edge (a head picture). */
  head?: ReactNode;
  title?: string;
  children?: ReactNode;
  /** A row of pills under the content, in the given order. */
  buttons?: readonly DialogButton[];
  /** The buttons one under the other, each as wide as the card allows. */
  stackButtons?: boolean;
  buttonSize?: ButtonSize;
  /**
   * Draw the dimmed backdrop too, filling the parent and taking every touch. Leave it off inside `FadeModal`,
   * which dims the window itself.
   */
  backdrop?: boolean;
  /** With `backdrop`: a tap on it calls this. */
  onBackdropPress?: () => void;
  backdropLabel?: string;
  /** "center": a card 0.8 of the window wide; "bottom": a sheet along the bottom edge. */
  placement?: 'center' | 'bottom';
  /** The card's own style (height, padding). */
  style?: StyleProp<ViewStyle>;
  accessibilityLabel?: string;
  /** The card's; the backdrop gets it with "-backdrop". */
  testID?: string;
}

/** The card every dialog and sheet of the app is drawn in. */
export function DialogFrame({
  head,
  title,
  children,
  buttons,
  stackButtons = false,
  buttonSize = 'regular',
  backdrop = false,
  onBackdropPress,
  backdropLabel = '关闭',
  placement = 'center',
  style,
  accessibilityLabel,
  testID,
}: DialogFrameProps) {
  const styles = useStyles();
  const { width } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const sheet = placement === 'bottom';

  const card = (
    <View
      style={[
        styles.card,
        // A sheet runs to the window's edge: its last buttons keep clear of that edge and of the system bars.
        sheet ? [styles.sheet, { paddingBottom: insets.bottom + SPACE_MID }] : { width: width * 0.8 },
        style,
      ]}
      accessibilityLabel={accessibilityLabel}
      testID={testID}
    >
      {head}
      {title != null ? (
        <View style={styles.titleBar}>
          <Text style={styles.title} accessibilityRole="header">
            {title}
          </Text>
        </View>
      ) : null}
      {children}
      {buttons?.length ? (
        <View style={stackButtons ? [styles.stack, sheet ? styles.sheetStack : null] : styles.row}>
          {buttons.map((b) => (
            <Button
              key={b.title}
              {...b}
              size={buttonSize}
              style={stackButtons ? styles.stackedButton : styles.rowButton}
            />
          ))}
        </View>
      ) : null}
    </View>
  );
  if (!backdrop) return card;

  return (
    <View
      style={[
        styles.layer,
        sheet ? styles.layerBottom : styles.layerCenter,
        // The window runs under the system bars (edge to edge); the card keeps clear of them.
        { paddingTop: insets.top, paddingLeft: insets.left, paddingRight: insets.right },
        sheet ? null : { paddingBottom: insets.bottom },
      ]}
      testID={testID ? `${testID}-backdrop` : undefined}
    >
      {onBackdropPress ? (
        <Pressable
          style={StyleSheet.absoluteFill}
          accessibilityRole="button"
          accessibilityLabel={backdropLabel}
          onPress={onBackdropPress}
        />
      ) : null}
      {card}
    </View>
  );
}

const useStyles = themed((c) => ({
  layer: { ...StyleSheet.absoluteFill, backgroundColor: c.DIM },
  layerCenter: { alignItems: 'center', justifyContent: 'center' },
  layerBottom: { justifyContent: 'flex-end' },
  card: { backgroundColor: c.MAIN_BG, borderRadius: SPACE_MIN, overflow: 'hidden' },
  sheet: { alignSelf: 'stretch', borderRadius: 0, borderTopLeftRadius: 12, borderTopRightRadius: 12 },
  titleBar: {
    height: NAV_HEIGHT,
    alignItems: 'center',
    justifyContent: 'center',
    borderBottomWidth: ONE_PIXEL,
    borderBottomColor: c.SEPARATOR,
  },
  title: { fontSize: 16, fontWeight: '600', color: c.MAIN_FONT },
  row: { flexDirection: 'row', paddingHorizontal: SPACE_MAX, paddingVertical: SPACE_MAX, gap: SPACE_MID * 2 },
  rowButton: { flex: 1, paddingHorizontal: SPACE_MID },
  stack: { paddingHorizontal: SPACE_MAX * 2, paddingBottom: SPACE_MAX, gap: SPACE_MID },
  // In a sheet the stack starts clear of the title's line, as a row of buttons does.
  sheetStack: { paddingTop: SPACE_MAX },
  stackedButton: { alignSelf: 'stretch' },
}));
