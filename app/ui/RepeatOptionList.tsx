import { StyleSheet } from 'react-native';
import { ScrollView } from '@/ui/primitives';

import { Color } from '@/theme';
import { EditorHeader } from './EditorHeader';
import { CheckRow, RadioGroup } from './rows';

export interface RepeatOptionListProps {
  data: readonly string[];
  onPress: (option: string) => void;
  /** The current repeat, marked as chosen. */
  selected?: string;
  /** The group's name for assistive technology. */
  label?: string;
}

/** A scrollable list of option texts, the current one marked. */
export function RepeatOptionList({
  data,
  onPress,
  selected,
  label = 'Repeat reminder',
}: RepeatOptionListProps) {
  return (
    <ScrollView style={styles.list}>
      <RadioGroup label={label}>
        {data.map((option) => (
          <CheckRow
            key={option}
            title={option}
            checked={option === selected}
            onPress={() => onPress(option)}
          />
        ))}
      </RadioGroup>
    </ScrollView>
  );
}

/** An editor's "Repeat reminder" page: Back, and the repeats it offers. */
export function RepeatPage({
  data,
  selected,
  onBack,
  onChoose,
}: {
  data: readonly string[];
  selected?: string;
  onBack: () => void;
  onChoose: (option: string) => void;
}) {
  return (
    <>
      <EditorHeader left="Back" title="Repeat reminder" onPressLeft={onBack} />
      <RepeatOptionList data={data} selected={selected} onPress={onChoose} />
    </>
  );
}

const styles = StyleSheet.create({
  list: { backgroundColor: Color.White },
});
