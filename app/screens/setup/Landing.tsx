import { StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { restoreFromFile, useDataContext } from '@/data';
import { navigate } from '@/shell/navSlice';
import { isComplete, VARIANTS, type RootState } from '@/state';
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
} from '@/theme';
import { cancelEveryReminder } from './reminders';
import type { StepProps } from './steps';

/** The welcome step. */
export function Landing({ transition }: StepProps) {
  const dispatch = useDispatch();
  const ctx = useDataContext();
  // Reached again from "add a condition", a clean start would silence the conditions set up.
  const anyComplete = useSelector((state: RootState) => VARIANTS.some((v) => isComplete(state, v)));

  const setUp = () => {
    if (!anyComplete) cancelEveryReminder();
    transition('selectVariant');
  };

  return (
    <Container>
      <LogoContianer>
        <Logo />
      </LogoContianer>
      <TextWrapper>
        <Text>{'Helping you get on \nwith your life'}</Text>
      </TextWrapper>
      <View style={styles.bottom}>
        <AppButton title="Set up your reminders" onPress={setUp} />
        {!anyComplete && (
          <ClickableText onPress={() => void restoreFromFile(ctx)}>
            Restore from a backup
          </ClickableText>
        )}
        <TermsText style={styles.terms}>
          {'By clicking the setup button you are agreeing to '}
          <ClickableText
            onPress={() => dispatch(navigate('TermsAndConditions', { section: 'terms' }))}
          >
            Vimo Terms & Conditions
          </ClickableText>
        </TermsText>
      </View>
    </Container>
  );
}

const styles = StyleSheet.create({
  bottom: {
    position: 'absolute',
    left: 30,
    right: 30,
    bottom: 30,
    alignItems: 'center',
  },
  // The line sits over the sky's lightest part: a dark backing keeps it legible.
  terms: {
    marginTop: 24,
    paddingHorizontal: 12,
    paddingVertical: 6,
    borderRadius: 10,
    overflow: 'hidden',
    backgroundColor: SKY_BACKING,
  },
});
