/*
 * Covers its parent with a clear layer that holds a spinner box and takes the touches meant for
 * what lies below. Normally the parent ends it by no longer rendering it; a late tap on the box
 * makes it remove itself. Both the start time and the removal live in this instance, so a fresh
 * mount starts over.
 */
import { useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { layoutSize, themed, useColors } from '../theme/Theme';

/** A tap on the box removes the overlay only after this long, in case its request never ends. */
const LOADING_DISMISS_MS = 5000;

export interface LoadingViewProps {
  loadingText?: string;
}

export function LoadingView({ loadingText = '请稍候...' }: LoadingViewProps) {
  const styles = useStyles();
  const c = useColors();
  // The initialiser runs once, so new text or another render does not restart the wait.
  const [createdAt] = useState(() => Date.now());
  const [removed, setRemoved] = useState(false);
  // Must stay below the hooks, which have to run in the same order on every render.
  if (removed) return null;
  const onPress = () => {
    // Strictly longer: a tap at 5000 ms is ignored, one at 5001 ms removes the overlay.
    if (Date.now() - createdAt > LOADING_DISMISS_MS) setRemoved(true);
  };
  return (
    // The overlay answers every touch itself so nothing below it can be used.
    <View style={styles.cover} onStartShouldSetResponder={() => true} testID="loading-view">
      <Pressable style={styles.box} accessibilityRole="progressbar" accessibilityLabel={loadingText} onPress={onPress}>
        <ActivityIndicator size="large" color={c.CONTRAST} aria-hidden importantForAccessibility="no" />
        <Text style={styles.text}>{loadingText}</Text>
      </Pressable>
    </View>
  );
}

const useStyles = themed((c) => ({
  cover: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: c.CLEAR,
    zIndex: 900,
    elevation: 10,
  },
  box: {
    minWidth: 110,
    paddingHorizontal: layoutSize.SPACE_MAX,
    paddingVertical: layoutSize.SPACE_MAX + layoutSize.SPACE_MIN,
    borderRadius: layoutSize.SPACE_MID,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: c.LOADING_BG,
  },
  text: { marginTop: layoutSize.SPACE_MID, fontSize: 14, color: c.CONTRAST },
}));
