import { ScrollView } from '@/ui/primitives';

import { EditorHeader } from '@/ui';
import { CheckRow, editorStyles, RadioGroup } from '@/ui/editing';

export interface ChoicePageProps {
  title: string;
  choices: readonly string[];
  /** The current value, marked as chosen. */
  selected?: string;
  /**
   * Gets the row's text, not its position, so equal choices look the same to the caller. The row
   * keys add the position, which keeps such duplicates apart when drawing.
   */
  onChoose: (choice: string) => void;
  onBack: () => void;
}

/** A page of the profile editors: "Back", a title and one row per choice, the current one marked. */
export function ChoicePage({ title, choices, selected, onChoose, onBack }: ChoicePageProps) {
  return (
    <>
      <EditorHeader left="Back" title={title} onPressLeft={onBack} />
      <ScrollView style={editorStyles.scroll} contentContainerStyle={editorStyles.content}>
        <RadioGroup label={title}>
          {choices.map((choice, i) => (
            <CheckRow
              key={`${choice}-${i}`}
              title={choice}
              checked={choice === selected}
              onPress={() => onChoose(choice)}
            />
          ))}
        </RadioGroup>
      </ScrollView>
    </>
  );
}
