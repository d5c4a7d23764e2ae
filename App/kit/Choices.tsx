/*
 * Draws a radio group as a row of segments and reports a press on a segment that is not chosen
 * yet. The group keeps no state of its own: the caller passes `value`, a press hands the new one
 * to `onChange`, and the fill moves once the caller renders again with it. Generic `T` ties the
 * choices, the value and the callback to one set of strings.
 */
import { Pressable, Text, View } from 'react-native';

import { themed } from '../theme/look';
import { useFocusRing } from './useFocusRing';

export interface Choice<T extends string> {
  value: T;
  label: string;
}

export interface ChoicesProps<T extends string> {
  /** The group's name for screen readers (the row's title). */
  label: string;
  /**
   * Values must be unique: each is the React key of its segment and decides whether it is filled.
   */
  choices: readonly Choice<T>[];
  /**
   * A value that matches no choice leaves every segment unfilled.
   */
  value: T;
  onChange: (value: T) => void;
}

function ChoiceItem({ label, selected, onPress }: { label: string; selected: boolean; onPress: () => void }) {
  const styles = useStyles();
  const focus = useFocusRing();
  return (
    <Pressable
      accessibilityRole="radio"
      accessibilityLabel={label}
      accessibilityState={{ checked: selected }}
      // react-native-web reads only the aria prop.
      aria-checked={selected}
      onPress={onPress}
      onFocus={focus.onFocus}
      onBlur={focus.onBlur}
      style={[styles.item, selected && styles.selected, focus.style]}
    >
      <Text style={[styles.text, selected && styles.selectedText]} numberOfLines={1}>
        {label}
      </Text>
    </Pressable>
  );
}

/** One of a few choices, all in view: a row of segments, the chosen one filled. */
export function Choices<T extends string>({ label, choices, value, onChange }: ChoicesProps<T>) {
  const styles = useStyles();
  return (
    <View style={styles.group} accessibilityRole="radiogroup" accessibilityLabel={label}>
      {choices.map((choice) => (
        <ChoiceItem
          key={choice.value}
          label={choice.label}
          selected={choice.value === value}
          onPress={() => {
            // Pressing the filled segment is silent: with value 'a', a press on 'a' does nothing
            // and one on 'b' calls onChange('b').
            if (choice.value !== value) onChange(choice.value);
          }}
        />
      ))}
    </View>
  );
}

const useStyles = themed((c) => ({
  group: {
    flexDirection: 'row',
    borderWidth: 1,
    borderColor: c.MAIN,
    borderRadius: 4,
    overflow: 'hidden',
  },
  item: { minWidth: 36, height: 30, paddingHorizontal: 9, alignItems: 'center', justifyContent: 'center' },
  selected: { backgroundColor: c.MAIN },
  text: { fontSize: 14, color: c.MAIN_FONT },
  selectedText: { color: c.CONTRAST },
}));
