/*
 * Lets the user pick the text size and dispatches the choice at once, so there is no draft and no
 * save step. The checked row is read from the store, and the sample text below shows the effect of
 * a press. Leaving depends on the route's `from` param.
 */
import { StyleSheet } from 'react-native';
import { ScrollView } from '@/ui/primitives';

import { goBack, navigate } from '@/shell/navSlice';
import type { ScreenProps } from '@/shell/types';
import { selectTextSize, setTextSize, TEXT_SIZES, type TextSize } from '@/state';
import { useDispatch, useSelector } from '@/state/binding';
import { AppText, Color, Font } from '@/theme';
import { EditorHeader, ScreenFrame } from '@/ui';
import { CheckRow, editorStyles, RadioGroup, TitleBar, useScreenExit } from '@/ui/editing';

/** What each size is called on the screen. */
const TEXT_SIZE_LABELS: Record<TextSize, string> = {
  standard: 'Standard',
  large: 'Large',
  largest: 'Largest',
  phone: 'Follow my phone',
};

/** "Text size": the size of every text in the app, applied as soon as it is chosen. */
export function TextSizeScreen({ route }: ScreenProps<'TextSize'>) {
  const dispatch = useDispatch();
  // A missing or unknown stored size reads as `standard`, so that row is then the checked one.
  const size = useSelector(selectTextSize);
  // Opened from the landing, back is the landing as it was; from the Profile tab, the tab.
  const leave = () => dispatch(route.params?.from === 'landing' ? goBack() : navigate('Profile'));
  // The exit handler and the header's Back button share `leave`, so both ways out end on the same
  // screen.
  useScreenExit('Text size', leave);
  return (
    <ScreenFrame style={editorStyles.frame}>
      <EditorHeader left="Back" title="Text size" onPressLeft={leave} />
      <ScrollView style={editorStyles.scroll} contentContainerStyle={editorStyles.content}>
        <TitleBar label="Size of the text in Vimo" />
        <RadioGroup label="Text size">
          {TEXT_SIZES.map((option) => (
            <CheckRow
              key={option}
              title={TEXT_SIZE_LABELS[option]}
              checked={option === size}
              onPress={() => dispatch(setTextSize(option))}
            />
          ))}
        </RadioGroup>
        <AppText style={styles.note}>
          &quot;Follow my phone&quot; uses the text size set on your phone, up to twice the standard
          size.
        </AppText>
        <AppText style={styles.sample}>This is how your reminders and plans will read.</AppText>
      </ScrollView>
    </ScreenFrame>
  );
}

/**
 * These are the sizes at standard scale. The chosen factor is applied when the text is drawn, so
 * the sample at `Font.Size.m` doubles under `largest`; do not multiply here.
 */
const styles = StyleSheet.create({
  note: {
    color: Color.White,
    fontSize: Font.Size.s,
    lineHeight: 20,
    marginHorizontal: 20,
    marginTop: 12,
  },
  sample: {
    color: Color.DarkBlue,
    backgroundColor: Color.White,
    fontSize: Font.Size.m,
    lineHeight: 24,
    margin: 20,
    padding: 15,
    borderRadius: 10,
  },
});
