/*
 * Renders `ChoiceList` from small fixtures and checks it through roles, accessibility state,
 * styles and the `onPress` mock. Selection is read from the checked state as well as from colours,
 * so a row that only looks chosen does not pass. The fixtures differ in their optional fields, and
 * the tests depend on that difference.
 */
import { fireEvent, render, screen, userEvent } from '@testing-library/react-native';

import { ChoiceList } from './ChoiceList';
import { Color } from './colors';

const inhalers = [
  { title: 'Brown', colour: '#7C4A00' },
  { title: 'Purple', colour: '#A9A3C5' },
  { title: 'Orange', colour: '#F9B748' },
];

/**
 * `value` is not part of `Choice`; it shows that extra fields survive the trip to `onPress`. No
 * entry has a colour, which the dot test needs.
 */
const conditions = [
  { title: 'Vimo Asthma', value: 'Asthma' },
  { title: 'Vimo Epilepsy', value: 'Epilepsy' },
  { title: 'Vimo Mental Health', value: 'MentalHealth' },
];

/**
 * A query, not a get: with nothing checked it gives an empty list instead of throwing.
 */
const selectedTitles = () =>
  screen.queryAllByRole('radio', { checked: true }).map((row) => row.props.accessibilityLabel);

describe('ChoiceList', () => {
  it('hands the pressed choice, with its own fields, to onPress', async () => {
    const onPress = jest.fn();
    await render(<ChoiceList data={conditions} onPress={onPress} isSelected={{}} />);
    expect(selectedTitles()).toEqual([]);
    await fireEvent.press(screen.getByRole('radio', { name: 'Vimo Epilepsy' }));
    expect(onPress).toHaveBeenCalledTimes(1);
    // The arguments must match in number too, so passing the press event along after the choice
    // would fail here.
    expect(onPress).toHaveBeenCalledWith(conditions[1]);
  });

  it('draws a dot only for choices that have a colour', async () => {
    await render(<ChoiceList data={conditions} onPress={jest.fn()} isSelected={{}} />);
    expect(screen.queryAllByTestId('choice-dot')).toHaveLength(0);
    await render(<ChoiceList data={inhalers} onPress={jest.fn()} isSelected={{}} />);
    // Dots are compared in data order, and each style must be an array with the tint in one entry;
    // other entries may vary.
    expect(screen.getAllByTestId('choice-dot').map((dot) => dot.props.style)).toEqual(
      inhalers.map(({ colour }) =>
        expect.arrayContaining([expect.objectContaining({ tintColor: colour })]),
      ),
    );
  });

  it('highlights the selected row and every row that shares its title', async () => {
    const data = [{ title: 'Tablets' }, { title: 'Liquid' }, { title: 'Tablets' }];
    await render(<ChoiceList data={data} onPress={jest.fn()} isSelected={{ title: 'Tablets' }} />);
    expect(selectedTitles()).toEqual(['Tablets', 'Tablets']);
    // The chosen rows carry a filled mark, the other an empty ring: not colour alone.
    expect(screen.getAllByTestId('radio-checked')).toHaveLength(2);
    expect(screen.getAllByTestId('radio-unchecked')).toHaveLength(1);
    // Rows 0 and 1, "Tablets" and "Liquid": one chosen, one not.
    const [first, other] = screen.getAllByRole('radio');
    expect(first).toHaveStyle({ backgroundColor: '#C64F53' });
    expect(other).toHaveStyle({ backgroundColor: Color.White });
    expect(screen.getAllByText('Tablets')[0]).toHaveStyle({ color: Color.White });
    expect(screen.getByText('Liquid')).toHaveStyle({ color: '#34648E' });
  });

  it('shows the question as a first row that is not a choice', async () => {
    const onPress = jest.fn();
    await render(
      <ChoiceList
        title="What colour is your preventer inhaler?"
        data={inhalers}
        onPress={onPress}
        isSelected={{}}
      />,
    );
    const question = screen.getByText('What colour is your preventer inhaler?');
    expect(question).toHaveStyle({ color: '#34648E' });
    // The question names the group the choices belong to.
    // The list is the group (not itself an accessibility element: that would hide its rows on iOS).
    expect(screen.root!.props).toMatchObject({
      role: 'radiogroup',
      'aria-label': 'What colour is your preventer inhaler?',
    });
    expect(screen.getAllByRole('radio').map((row) => row.props.accessibilityLabel)).toEqual([
      'Brown',
      'Purple',
      'Orange',
    ]);
    // A real touch: it finds no responder on the question row.
    await userEvent.setup().press(question);
    // Must come before the press on "Purple", since both touches share one mock. That second press
    // shows that the same kind of touch does reach a choice.
    expect(onPress).not.toHaveBeenCalled();
    await userEvent.setup().press(screen.getByText('Purple'));
    expect(onPress).toHaveBeenCalledWith(inhalers[1]);
  });
});
