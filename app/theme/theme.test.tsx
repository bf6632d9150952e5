/*
 * Renders the themed texts and the pressable rows, then checks their resolved styles, accessible
 * names and presses. One table drives a shared check over the text components; colour precedence
 * and link naming get their own cases. The rows are looked up by role and name, so those queries
 * also fail if a row stops exposing either. Renders and presses are awaited before anything reads
 * their result.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { Color } from './colors';
import { ItemContainer, TimeContainer } from './containers';
import { AppText, BlueText, ClickableText, DoneText, ItemText, TermsText, Text } from './texts';

describe('text styles', () => {
  it.each([
    ['AppText', AppText, undefined],
    ['Text', Text, Color.White],
    ['BlueText', BlueText, Color.DrakBlue],
    ['ItemText', ItemText, Color.DrakBlue],
    ['DoneText', DoneText, Color.DoneOrange],
    ['ClickableText', ClickableText, Color.White],
    ['TermsText', TermsText, Color.White],
  ] as const)(
    '%s ignores the system font size and has its default colour',
    async (_, Styled, color) => {
      await render(<Styled>Hello</Styled>);
      const text = screen.getByText('Hello');
      expect(text).toHaveProp('allowFontScaling', false);
      // AppText sets no colour of its own, so its table entry holds undefined and skips this
      // check.
      if (color) expect(text).toHaveStyle({ color });
    },
  );

  it('takes a colour where it is not fixed, and keeps the fixed ones', async () => {
    await render(
      <>
        <ItemText color="#34648E">item</ItemText>
        <DoneText style={{ color: Color.Black }}>Done</DoneText>
        <TermsText style={{ color: Color.Black }}>terms</TermsText>
      </>,
    );
    // The color prop replaces ItemText's default, while the Black passed through style to the
    // other two loses to a later entry in their style arrays.
    expect(screen.getByText('item')).toHaveStyle({ color: '#34648E' });
    expect(screen.getByText('Done')).toHaveStyle({ color: Color.DoneOrange });
    expect(screen.getByText('terms')).toHaveStyle({ color: Color.White });
  });

  it('names a pressable link by its text', async () => {
    const onPress = jest.fn();
    await render(
      <TermsText>
        By clicking the setup button you are agreeing to{' '}
        <ClickableText onPress={onPress}>Vimo Terms & Conditions</ClickableText>
      </TermsText>,
    );
    // ClickableText takes the link role and a label built from its string child only when onPress
    // is given, so without a handler this query would throw.
    await fireEvent.press(screen.getByRole('link', { name: 'Vimo Terms & Conditions' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});

describe('pressable rows', () => {
  it('draw the caller background (transparent by default) or white, and call onPress', async () => {
    const onPress = jest.fn();
    await render(
      <>
        <ItemContainer accessibilityLabel="plain" onPress={onPress}>
          <AppText>plain</AppText>
        </ItemContainer>
        <ItemContainer accessibilityLabel="chosen" backgroundColor="#F46267" onPress={onPress}>
          <AppText>chosen</AppText>
        </ItemContainer>
        <TimeContainer accessibilityLabel="Choose your first time..." onPress={onPress}>
          <AppText>Choose your first time...</AppText>
        </TimeContainer>
      </>,
    );
    expect(screen.getByRole('button', { name: 'plain' })).toHaveStyle({
      backgroundColor: Color.Transparent,
    });
    expect(screen.getByRole('button', { name: 'chosen' })).toHaveStyle({
      backgroundColor: '#F46267',
    });
    const time = screen.getByRole('button', { name: 'Choose your first time...' });
    expect(time).toHaveStyle({ backgroundColor: Color.White });
    await fireEvent.press(time);
    // All three rows share this mock, so a count of one also shows that rendering and the two
    // unpressed rows did not call it.
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
