import { ScrollView } from 'react-native';

import { getCatalogue } from '@/catalogue';
import { Color } from '@/theme';
import type { Variant } from '@/state';
import { CheckRow, EditorHeader, editorStyles } from '@/ui';

/** Dot colours by position of the choice, whatever colour the choice itself names. */
const TYPE_DOTS = [Color.Brown, Color.LightPurple, Color.Red, Color.Grey];

export interface TypeListProps {
  variant: Variant;
  onBack: () => void;
  onChoose: (title: string) => void;
}

/** The medication type (or inhaler colour) list; no choice is marked as current. */
export function TypeList({ variant, onBack, onChoose }: TypeListProps) {
  const entry = getCatalogue(variant);
  const choices = entry.onboarding.medicine?.choices ?? [];
  const title = entry.editMedicationScreen.sections[0]?.subtitle ?? '';
  return (
    <>
      <EditorHeader left="Back" title={title} onPressLeft={onBack} />
      <ScrollView style={editorStyles.scroll}>
        {choices.map((choice, i) => (
          <CheckRow
            key={choice.title}
            title={choice.title}
            dot={choice.colour === undefined ? undefined : TYPE_DOTS[i % TYPE_DOTS.length]}
            onPress={() => onChoose(choice.title)}
          />
        ))}
      </ScrollView>
    </>
  );
}
