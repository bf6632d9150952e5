/*
 * Checks the home tabs' backdrop: the size of the hill, the children drawn with it, and the
 * balloon's drift. Focus is fed through `FocusContext`, and spies on `Animated` show when the
 * drift starts and with what settings.
 */
import { render, screen } from '@testing-library/react-native';
import { Animated, Text } from 'react-native';

import { FocusContext } from '@/shell/focus';
import { HomeBackdrop } from './HomeBackdrop';

const hill = require('@/images/hill_2.png');

describe('HomeBackdrop', () => {
  // The spies sit on the shared `Animated` object, so they are removed after each case.
  afterEach(() => jest.restoreAllMocks());

  it('draws the hill as wide as the window and half its own height, under the children', async () => {
    await render(
      <HomeBackdrop hill={hill}>
        <Text>inside</Text>
      </HomeBackdrop>,
    );
    // The style prop may be one object or an array; both are merged into one, later entries
    // winning as they do on screen.
    const style = Object.assign({}, ...[screen.getByTestId('home-hill').props.style].flat());
    expect(style.width).toBe(750);
    expect(style.height).toBe(300);
    expect(screen.getByText('inside')).toBeTruthy();
  });

  it('drifts the tilted balloon -50 to 400 in 90 s on the native driver, once the tab is first shown', async () => {
    const timing = jest.spyOn(Animated, 'timing');
    const loop = jest.spyOn(Animated, 'loop');
    // The same tree with only the focus value changed, so `rerender` keeps the backdrop mounted
    // and what it remembers between showings.
    const ui = (shown: boolean) => (
      <FocusContext.Provider value={shown}>
        <HomeBackdrop hill={hill} />
      </FocusContext.Provider>
    );
    // Starts hidden, where nothing may animate. Being shown, hidden and shown again must then
    // start the drift once, not once per showing.
    const view = await render(ui(false));
    expect(timing).not.toHaveBeenCalled();
    await view.rerender(ui(true));
    await view.rerender(ui(false));
    await view.rerender(ui(true));
    expect(timing).toHaveBeenCalledTimes(1);
    expect(loop).toHaveBeenCalledTimes(1);
    const [value, config] = timing.mock.calls[0];
    expect(config).toMatchObject({ toValue: 400, duration: 90_000, useNativeDriver: true });
    // A quarter of the time gives a quarter of the way, so the easing is linear; the default
    // easing would slow down at both ends of each loop.
    expect(config.easing?.(0.25)).toBeCloseTo(0.25);
    expect((value as unknown as { __getValue(): number }).__getValue()).toBe(-50);
    const style = Object.assign({}, ...[screen.getByTestId('home-balloon').props.style].flat());
    expect(style.top).toBe(100);
    // Transforms apply in order, so the place of the rotation in the list is part of what is
    // checked.
    expect(style.transform[1]).toEqual({ rotate: '5deg' });
  });
});
