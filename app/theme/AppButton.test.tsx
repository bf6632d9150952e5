/*
 * Renders the button and checks what a user or a screen reader meets: role, name, colours, busy
 * and disabled state, and whether a tap reaches `onPress`. Each test finds its button by role and
 * accessible name, which the component takes from `title`. Style checks see the component's style
 * list merged, so a later entry wins over an earlier one.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { AppButton } from './AppButton';
import { Color } from './colors';

describe('AppButton', () => {
  it('calls onPress on a tap and draws its colour, Orange by default', async () => {
    const onPress = jest.fn();
    await render(<AppButton title="Ok! Next..." onPress={onPress} />);
    const button = screen.getByRole('button', { name: 'Ok! Next...' });
    expect(button).toHaveStyle({ backgroundColor: Color.Orange });
    await fireEvent.press(button);
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  // With `undefined` the component falls back to Orange, so that case shows MidGrey also beats the
  // default colour.
  it.each([undefined, Color.Red, Color.LightGreen])(
    'when disabled is MidGrey whatever the colour (%s) and ignores taps',
    async (color) => {
      const onPress = jest.fn();
      await render(<AppButton title="Save" color={color} disabled onPress={onPress} />);
      const button = screen.getByRole('button', { name: 'Save' });
      expect(button).toHaveStyle({ backgroundColor: Color.MidGrey });
      expect(button).toBeDisabled();
      await fireEvent.press(button);
      expect(onPress).not.toHaveBeenCalled();
    },
  );

  it('shows a small DarkGrey spinner instead of the title while loading', async () => {
    await render(<AppButton title="Go to your reminders" loading onPress={jest.fn()} />);
    expect(screen.queryByText('Go to your reminders')).toBeNull();
    // The button keeps its name for assistive technology.
    const button = screen.getByRole('button', { name: 'Go to your reminders' });
    expect(button).toBeBusy();
    // The component draws either the spinner or the title, so the spinner is the pressable's first
    // child.
    const [spinner] = button.children;
    expect(spinner).toMatchObject({
      type: 'ActivityIndicator',
      props: { size: 'small', color: Color.DarkGrey },
    });
  });

  it('takes its shape from the properties and lets style set the inner space', async () => {
    await render(
      <AppButton
        title="T"
        onPress={jest.fn()}
        radius={4}
        border={2}
        elevation={0}
        style={{ paddingVertical: 20 }}
      />,
    );
    // The padding of 20 replaces the base 12 because the component places `style` after its own
    // styles.
    expect(screen.getByRole('button', { name: 'T' })).toHaveStyle({
      borderRadius: 4,
      borderWidth: 2,
      elevation: 0,
      paddingVertical: 20,
    });
    expect(screen.getByText('T')).toHaveProp('allowFontScaling', false);
  });
});
