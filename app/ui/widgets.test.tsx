/*
 * Renders the shared widgets and checks what a user can press, read or find by accessibility role,
 * with Jest mocks in place of the callbacks. Renders and presses are awaited, so the assertions
 * that follow see their result. The frameTopInset table at the end renders nothing: it passes
 * plain device descriptions and compares the returned number.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { EditorHeader, frameTopInset } from '.';
import { RepeatOptionList, TimeList } from './editing';

describe('EditorHeader', () => {
  it('calls the left and right actions', async () => {
    const onPressLeft = jest.fn();
    const onPressRight = jest.fn();
    await render(
      <EditorHeader
        left="Cancel"
        title="Add reliever inhaler"
        right="Save"
        onPressLeft={onPressLeft}
        onPressRight={onPressRight}
      />,
    );
    await fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    await fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    expect(onPressLeft).toHaveBeenCalledTimes(1);
    expect(onPressRight).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Add reliever inhaler')).toBeTruthy();
  });

  // The handler is passed in here, so `disabled` alone has to keep the press from reaching it.
  it('ignores a disabled right action and draws it faded', async () => {
    const onPressRight = jest.fn();
    await render(
      <EditorHeader left="Cancel" title="T" right="Save" disabled onPressRight={onPressRight} />,
    );
    await fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    expect(onPressRight).not.toHaveBeenCalled();
    expect(screen.getByText('Save')).toHaveStyle({ color: '#779AB5' });
  });

  // Comparing the whole list of button labels also catches an empty or unlabelled right button.
  it('has no right action when none is given', async () => {
    await render(<EditorHeader left="Back" title="Repeat reminder" />);
    expect(screen.getAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual(['Back']);
  });
});

describe('TimeList', () => {
  // Times may repeat, so the callbacks get a row's index, not its text. The second '08:00' is row
  // 2, while the second Delete link belongs to row 1.
  it('picks and deletes by position, also for equal texts', async () => {
    const pickTimer = jest.fn();
    const deleteReminder = jest.fn();
    await render(
      <TimeList
        data={['08:00', '13:00', '08:00']}
        pickTimer={pickTimer}
        deleteReminder={deleteReminder}
      />,
    );
    await fireEvent.press(screen.getAllByText('08:00')[1]);
    await fireEvent.press(screen.getAllByText('Delete')[1]);
    expect(pickTimer).toHaveBeenCalledWith(2);
    expect(deleteReminder).toHaveBeenCalledWith(1);
    // Each link names what it deletes.
    expect(
      screen.getAllByRole('button', { name: /^Delete / }).map((b) => b.props.accessibilityLabel),
    ).toEqual(['Delete 08:00 reminder', 'Delete 13:00 reminder', 'Delete 08:00 reminder']);
  });

  it('shows no Delete links with noDelete', async () => {
    const pickTimer = jest.fn();
    await render(<TimeList data={['05/06/2030']} pickTimer={pickTimer} noDelete />);
    // queryByText returns null when nothing matches, where getByText would throw.
    expect(screen.queryByText('Delete')).toBeNull();
    await fireEvent.press(screen.getByText('05/06/2030'));
    expect(pickTimer).toHaveBeenCalledWith(0);
  });
});

it('RepeatOptionList hands over the pressed text', async () => {
  const onPress = jest.fn();
  await render(<RepeatOptionList data={['Never', 'Every week']} onPress={onPress} />);
  await fireEvent.press(screen.getByText('Every week'));
  expect(onPress).toHaveBeenCalledWith('Every week');
});

// A `selected` that is undefined or absent from `data`, such as 'Every year', marks no row.
it.each([
  ['Every week', ['Every week']],
  [undefined, []],
  ['Every year', []],
])('RepeatOptionList with %p current marks %j, as radios', async (selected, marked) => {
  await render(
    <RepeatOptionList data={['Never', 'Every week']} selected={selected} onPress={jest.fn()} />,
  );
  expect(screen.getAllByRole('radio')).toHaveLength(2);
  // The query variant is needed because two of the cases expect an empty list, on which
  // getAllByRole throws.
  const checked = screen.queryAllByRole('radio', { checked: true });
  expect(checked.map((row) => row.props.accessibilityLabel)).toEqual(marked);
  // Ties the drawn mark to the accessibility state: as many marks as checked rows.
  expect(screen.queryAllByTestId('radio-checked')).toHaveLength(marked.length);
});

describe('frameTopInset', () => {
  // Size alone does not decide: 375 x 812 gives 30 on iOS but 10 on Android, and a height of 812
  // gives 0 with `isPad`.
  it.each([
    ['iPhone with notch, portrait', { os: 'ios', width: 375, height: 812 }, 30],
    ['large iPhone with notch, landscape', { os: 'ios', width: 896, height: 414 }, 30],
    ['older iPhone', { os: 'ios', width: 375, height: 667 }, 0],
    ['iPad that happens to be 812 high', { os: 'ios', width: 600, height: 812, isPad: true }, 0],
    ['Apple TV', { os: 'ios', width: 896, height: 500, isTV: true }, 0],
    ['Android', { os: 'android', width: 375, height: 812 }, 10],
    ['browser', { os: 'web', width: 390, height: 844 }, 10],
  ])('%s', (_name, device, inset) => {
    expect(frameTopInset(device)).toBe(inset);
  });
});
