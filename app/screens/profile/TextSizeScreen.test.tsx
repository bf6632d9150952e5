/*
 * Follows the text size setting from the stored record to the drawn font size. The first tests
 * check the selector, action, schema and scale function on their own, including records without a
 * size or with an unknown one. The later ones render the screens with a store, press their
 * controls and read the store or the flattened style of the text.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { pressBack } from '@/platform/back';
import { navigate, resetTo } from '@/shell/navSlice';
import { selectTopRoute } from '@/test/route';
import { makeStore, selectTextSize, setTextSize, type TextSize } from '@/state';
import { fits, salvage, sliceSchemas } from '@/state/schema';
import { renderWithProviders } from '@/test/render';
import { Font, textScaleFor } from '@/theme';
import { ProfileTab } from './ProfileTab';
import { renderEditor, reportedScreens } from './testing';
import { TextSizeScreen } from './TextSizeScreen';

/**
 * Reads the size actually drawn, after all styles of the text are merged; the text must occur
 * exactly once on the screen.
 */
const fontSizeOf = (text: string) =>
  StyleSheet.flatten(screen.getByText(text).props.style).fontSize as number;
const SAMPLE = 'This is how your reminders and plans will read.';

describe('the text size setting', () => {
  it('reads old records without it as standard, and ignores what is no size', () => {
    expect(selectTextSize({ settings: { discreetReminders: true } })).toBe('standard');
    expect(selectTextSize({})).toBe('standard');
    expect(selectTextSize({ settings: { textSize: 'huge' as TextSize } })).toBe('standard');
    const store = makeStore();
    store.dispatch(setTextSize('largest'));
    // The unknown size must leave the earlier choice in place, so the state below still says
    // `largest`.
    store.dispatch(setTextSize('huge' as TextSize));
    expect(store.getState().settings).toEqual({ discreetReminders: false, textSize: 'largest' });
  });

  it('keeps a saved record without a size readable, and salvages an unknown one', () => {
    // A record without `textSize` has to pass the schema as it is, or settings saved without one
    // would count as damaged.
    expect(fits(sliceSchemas.settings, { discreetReminders: true })).toBe(true);
    expect(fits(sliceSchemas.settings, { discreetReminders: true, textSize: 'phone' })).toBe(true);
    expect(
      salvage(
        sliceSchemas.settings,
        { discreetReminders: true, textSize: 'huge' },
        {
          discreetReminders: false,
          textSize: 'standard',
        },
      ),
    ).toEqual({ discreetReminders: true, textSize: 'standard' });
  });

  // Columns are the setting, the phone's own scale and the expected result. The fixed sizes ignore
  // the phone, so `standard` stays at 1 even with 1.7. `phone` follows it between 1 and 2: 1.3
  // stays, 3.1 is cut to 2, 0.85 is raised to 1, and NaN falls back to 1.
  it.each<[string, number, number]>([
    ['standard', 1.7, 1],
    ['large', 1, 1.5],
    ['largest', 1, 2],
    ['phone', 1.3, 1.3],
    ['phone', 3.1, 2],
    ['phone', 0.85, 1],
    ['phone', Number.NaN, 1],
    ['unknown', 1, 1],
  ])('%s with the phone at %p draws at %p', (size, phone, scale) => {
    expect(textScaleFor(size, phone)).toBe(scale);
  });

  it('is offered on the Profile tab', async () => {
    const store = makeStore();
    store.dispatch(resetTo('HomeScreen'));
    await renderWithProviders(<ProfileTab />, { store });
    await fireEvent.press(screen.getByRole('button', { name: 'Text size' }));
    expect(selectTopRoute(store.getState())).toMatchObject({ name: 'TextSize' });
  });

  it('applies the chosen size at once to every text, and keeps it', async () => {
    const r = await renderEditor(TextSizeScreen, 'TextSize');
    expect(reportedScreens().at(-1)).toBe('Text size');
    expect(screen.getByRole('radio', { checked: true })).toHaveAccessibleName('Standard');
    // At the standard size the scale is 1, so this is the base for the factors 2 and 1.5 checked
    // below.
    expect(fontSizeOf(SAMPLE)).toBe(Font.Size.m);
    await fireEvent.press(screen.getByRole('radio', { name: 'Largest' }));
    expect(r.store.getState().settings.textSize).toBe('largest');
    expect(screen.getByRole('radio', { checked: true })).toHaveAccessibleName('Largest');
    expect(fontSizeOf(SAMPLE)).toBe(Font.Size.m * 2);
    expect(fontSizeOf('Text size')).toBe(Font.Size.l * 2);
    await fireEvent.press(screen.getByRole('radio', { name: 'Large' }));
    expect(fontSizeOf(SAMPLE)).toBe(Font.Size.m * 1.5);
    await fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(r.backOnProfile()).toBe(true);
  });

  it('opened from the landing, goes back to the landing', async () => {
    const store = makeStore();
    store.dispatch(resetTo('PreAppScreen'));
    store.dispatch(navigate('TextSize', { from: 'landing' }));
    // Taken from the store so that the screen gets the `from: 'landing'` param that decides where
    // back leads.
    const route = selectTopRoute(store.getState()) as never;
    await renderWithProviders(<TextSizeScreen route={route} />, { store });
    expect(pressBack()).toBe(true);
    expect(selectTopRoute(store.getState()).name).toBe('PreAppScreen');
    // A single entry shows that the screen was popped and the landing was not pushed a second
    // time.
    expect(store.getState().nav.stack).toHaveLength(1);
  });
});
