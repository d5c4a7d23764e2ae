/*
 * Lays the playback controls over the bottom edge of the video and reports presses and slides to
 * the parent. Nothing is kept here: the play and full-screen icons, both times and the slider
 * position follow the props, so a slide shows once the parent passes the new current time back.
 */
import { Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { IconButton } from '../../kit/IconButton';
import { Pictures } from '../../kit/ImageTable';
import { themed } from '../../theme/Theme';
import { formatTime } from './timeText';
import { VideoSlider } from './VideoSlider';

export interface ControlBarProps {
  playing: boolean;
  /**
   * In seconds, like duration and the value handed to onSlide. It feeds both the time text and the
   * slider, so the two agree.
   */
  currentTime: number;
  duration: number;
  fullScreen: boolean;
  onPlayPress: () => void;
  onSlide: (seconds: number) => void;
  onFullScreenPress: () => void;
}

/** The dark bar across the bottom of the video: play, current time, slider, duration, full screen. */
export function ControlBar({
  playing,
  currentTime,
  duration,
  fullScreen,
  onPlayPress,
  onSlide,
  onFullScreenPress,
}: ControlBarProps) {
  const styles = useStyles();
  const insets = useSafeAreaInsets();
  // Full screen reaches the window's edges: on its side a phone's notch and navigation bar lie over them.
  const edges = fullScreen ? { left: insets.left, right: insets.right, bottom: insets.bottom } : null;
  // The edges come after styles.bar so that they replace its zeros for left, right and bottom:
  // insets of 47, 47 and 21 move the bar in by those amounts. Outside full screen edges is null,
  // which a style array skips, and the bar spans the video.
  return (
    <View style={[styles.bar, edges]} testID="control-bar">
      <IconButton
        local
        iconSource={playing ? Pictures.icon_control_pause : Pictures.icon_control_play}
        imageSize={22}
        style={styles.button}
        accessibilityLabel={playing ? '暂停' : '播放'}
        onIconPress={onPlayPress}
      />
      <Text style={styles.time} accessibilityLabel="当前时间">
        {formatTime(currentTime)}
      </Text>
      <VideoSlider value={currentTime} maximum={duration} onValueChange={onSlide} />
      <Text style={styles.time} accessibilityLabel="总时长">
        {formatTime(duration)}
      </Text>
      <IconButton
        local
        iconSource={fullScreen ? Pictures.icon_control_shrink_screen : Pictures.icon_control_full_screen}
        imageSize={22}
        style={styles.button}
        accessibilityLabel={fullScreen ? '退出全屏' : '全屏'}
        onIconPress={onFullScreenPress}
      />
    </View>
  );
}

/**
 * The fixed height leaves 2 points above and below the 36-point buttons.
 */
const useStyles = themed((c) => ({
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: 40,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 4,
    backgroundColor: c.CONTROL_BAR,
  },
  button: { width: 36, height: 36 },
  time: { fontSize: 12, color: c.CONTRAST, fontVariant: ['tabular-nums'] },
}));
