import { useEffect, useState } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';
import { ScrollView } from '@/ui/primitives';

import {
  bringBackCopy,
  restorableCopies,
  restoreFromFile,
  useDataContext,
  type OfferedCopy,
} from '@/data';
import { navigate } from '@/shell/navSlice';
import { isComplete, VARIANTS, type RootState } from '@/state';
import { useDispatch, useSelector } from '@/state/binding';
import {
  AppButton,
  ClickableText,
  Container,
  Logo,
  LogoContianer,
  TermsText,
  Text,
  TextWrapper,
  SKY_BACKING,
  useTextScale,
} from '@/theme';
import { cancelEveryReminder } from './reminders';
import type { StepProps } from './steps';

/** The newest kept copy of saved data that could not be read, while there is one. */
function useKeptCopy(look: boolean): OfferedCopy | null {
  const [copy, setCopy] = useState<OfferedCopy | null>(null);
  useEffect(() => {
    if (!look) return undefined;
    let live = true;
    void restorableCopies().then((found) => live && setCopy(found[0] ?? null));
    return () => {
      live = false;
    };
  }, [look]);
  return copy;
}

/** The welcome step. */
export function Landing({ transition }: StepProps) {
  const dispatch = useDispatch();
  const ctx = useDataContext();
  // Reached again from "add a condition", a clean start would silence the conditions set up.
  const anyComplete = useSelector((state: RootState) => VARIANTS.some((v) => isComplete(state, v)));
  // Saved data the app could not read at start can be brought back from here too.
  const copy = useKeptCopy(!anyComplete);

  // On a short window (a zoomed browser) or with grown text the button would sit on the texts:
  // all scroll instead.
  const { height } = useWindowDimensions();
  const grown = useTextScale() > 1;
  const short = height < SHORT || grown;

  const setUp = () => {
    if (!anyComplete) cancelEveryReminder();
    transition('selectVariant');
  };

  const top = (
    <>
      <LogoContianer>
        <Logo />
      </LogoContianer>
      <TextWrapper style={styles.tagline}>
        <Text>{'Helping you get on \nwith your life'}</Text>
      </TextWrapper>
    </>
  );
  const bottom = (
    <View style={short ? styles.bottomInFlow : styles.bottom}>
      <AppButton title="Set up your reminders" onPress={setUp} />
      {!anyComplete && (
        <ClickableText
          role="button"
          style={styles.restore}
          onPress={() => void restoreFromFile(ctx)}
        >
          Restore from a backup
        </ClickableText>
      )}
      {!anyComplete && copy && (
        <ClickableText style={styles.restore} onPress={() => void bringBackCopy(ctx, copy)}>
          Bring back your saved data
        </ClickableText>
      )}
      <ClickableText
        role="button"
        style={styles.restore}
        onPress={() => dispatch(navigate('TextSize', { from: 'landing' }))}
      >
        Text size
      </ClickableText>
      <TermsText style={styles.terms}>
        {'By clicking the setup button you are agreeing to '}
        <ClickableText
          onPress={() => dispatch(navigate('TermsAndConditions', { section: 'terms' }))}
        >
          Vimo Terms & Conditions
        </ClickableText>
      </TermsText>
    </View>
  );

  return (
    <Container>
      {short ? (
        <ScrollView style={styles.scroll} contentContainerStyle={styles.scrolling}>
          {top}
          {bottom}
        </ScrollView>
      ) : (
        <>
          {top}
          {bottom}
        </>
      )}
    </Container>
  );
}

/**
 * A height of 599 scrolls and 600 keeps the pinned layout. Standing below the component is fine,
 * as the value is read when the component runs, after the module has loaded.
 */
const SHORT = 600;

const styles = StyleSheet.create({
  bottom: {
    position: 'absolute',
    left: 30,
    right: 30,
    bottom: 30,
    alignItems: 'center',
  },
  bottomInFlow: {
    alignSelf: 'stretch',
    paddingHorizontal: 30,
    paddingBottom: 30,
    alignItems: 'center',
  },
  scroll: { alignSelf: 'stretch' },
  scrolling: { paddingTop: 30, alignItems: 'center' },
  // White on the sky is 2.2:1: the tagline sits on the same dark backing as the links below.
  tagline: {
    alignSelf: 'center',
    paddingHorizontal: 20,
    borderRadius: 16,
    backgroundColor: SKY_BACKING,
  },
  // Both lines sit over the sky's lightest part: a dark backing keeps them legible.
  restore: {
    marginTop: 16,
    minHeight: 44,
    paddingHorizontal: 12,
    paddingVertical: 12,
    borderRadius: 10,
    overflow: 'hidden',
    backgroundColor: SKY_BACKING,
  },
  terms: {
    marginTop: 24,
    paddingHorizontal: 12,
    paddingVertical: 6,
    borderRadius: 10,
    overflow: 'hidden',
    backgroundColor: SKY_BACKING,
  },
});
