import { Pressable, StyleSheet, View } from 'react-native';

import { AppIcon } from '@/ui/AppIcon';
import { Color } from './colors';
import { ItemText } from './texts';

// The wizard's own colours, outside the palette.
const WizardBlue = '#34648E';
const SelectedRow = Color.ChosenRow;
const LightCheck = '#E7EEF3';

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
}

/** Single-choice list of the set-up wizard. */
export function ChoiceList<T extends Choice>({
  data,
  title,
  onPress,
  isSelected,
}: ChoiceListProps<T>) {
  const selectedTitle = isSelected?.title;
  return (
    <View style={styles.list}>
      {title !== undefined && title !== '' && (
        <View style={styles.row}>
          <ItemText color={WizardBlue}>{title}</ItemText>
        </View>
      )}
      {data.map((choice, index) => {
        // Titles decide the selection, so rows that share a title light up together.
        const selected = selectedTitle !== undefined && choice.title === selectedTitle;
        return (
          <Pressable
            // Titles may repeat, so the position keys the row.
            key={index}
            accessibilityRole="button"
            accessibilityLabel={choice.title}
            accessibilityState={{ selected }}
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
            <AppIcon name="check" size={24} color={selected ? Color.White : LightCheck} />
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
