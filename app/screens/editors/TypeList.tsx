import { ScrollView } from '@/ui/primitives';

import { getCatalogue } from '@/catalogue';
import { Color } from '@/theme';
import type { Variant } from '@/state';
import { EditorHeader } from '@/ui';
import { CheckRow, editorStyles, RadioGroup } from '@/ui/editing';

/** Dot colours by position of the choice, whatever colour the choice itself names. */
const TYPE_DOTS = [Color.Brown, Color.LightPurple, Color.Red, Color.Grey];

export interface TypeListProps {
  variant: Variant;
  /** The current type, marked as chosen. */
  selected?: string;
  onBack: () => void;
  onChoose: (title: string) => void;
}

/** The medication type (or inhaler colour) list, the current one marked. */
export function TypeList({ variant, selected, onBack, onChoose }: TypeListProps) {
  const entry = getCatalogue(variant);
  const choices = entry.onboarding.medicine?.choices ?? [];
  const title = entry.editMedicationScreen.sections[0]?.subtitle ?? '';
  return (
    <>
      <EditorHeader left="Back" title={title} onPressLeft={onBack} />
      <ScrollView style={editorStyles.scroll}>
        <RadioGroup label={title}>
          {choices.map((choice, i) => (
            <CheckRow
              key={choice.title}
              title={choice.title}
              checked={choice.title === selected}
              dot={choice.colour === undefined ? undefined : TYPE_DOTS[i % TYPE_DOTS.length]}
              onPress={() => onChoose(choice.title)}
            />
          ))}
        </RadioGroup>
      </ScrollView>
    </>
  );
}
