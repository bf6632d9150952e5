import { StyleSheet, View } from 'react-native';
import { Pressable } from '@/ui/primitives';

import { AppIcon } from '@/ui/AppIcon';
import { Color } from './colors';
import { RadioMark } from './RadioMark';
import { ItemText } from './texts';

const WizardBlue = Color.WizardBlue;
const SelectedRow = Color.ChosenRow;

export interface Choice {
  title: string;
  /** Colour of the dot before the title; no dot without it. */
  colour?: string;
}

export interface ChoiceListProps<T extends Choice> {
  data: readonly T[];
  /** Question shown as the first row; not tappable. */
  title?: string;
  onPress: (choice: T) => void;
  /** The selected choice, matched by title; an empty record while nothing is selected. */
  isSelected?: Partial<Choice> | null;
  /** What the group is called for assistive technology when there is no question row. */
  label?: string;
}

/** Single-choice list of the set-up wizard. */
export function ChoiceList<T extends Choice>({
  data,
  title,
  onPress,
  isSelected,
  label,
}: ChoiceListProps<T>) {
  const selectedTitle = isSelected?.title;
  const question = title !== undefined && title !== '' ? title : undefined;
  return (
    // A radio group: a screen reader says which choice is the current one, and how many there are.
    <View
      style={styles.list}
      accessibilityRole="radiogroup"
      role="radiogroup"
      aria-label={question ?? label}
    >
      {question !== undefined && (
        <View style={styles.row}>
          <ItemText color={WizardBlue}>{question}</ItemText>
        </View>
      )}
      {data.map((choice, index) => {
        // Titles decide the selection, so rows that share a title light up together.
        const selected = selectedTitle !== undefined && choice.title === selectedTitle;
        return (
          <Pressable
            // Titles may repeat, so the position keys the row.
            key={index}
            accessibilityRole="radio"
            accessibilityLabel={choice.title}
            accessibilityState={{ checked: selected }}
            aria-checked={selected}
            onPress={() => onPress(choice)}
            style={[styles.row, { backgroundColor: selected ? SelectedRow : Color.White }]}
          >
            {choice.colour !== undefined && choice.colour !== '' && (
              <AppIcon
                testID="choice-dot"
                name="dot"
                size={18}
                color={choice.colour}
                style={styles.dot}
              />
            )}
            <ItemText color={selected ? Color.White : WizardBlue}>{choice.title}</ItemText>
            <RadioMark checked={selected} colour={selected ? Color.White : Color.IconGrey} />
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  list: {
    alignSelf: 'stretch',
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 12,
    paddingHorizontal: 15,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Color.Grey,
  },
  dot: {
    marginRight: 10,
  },
});
