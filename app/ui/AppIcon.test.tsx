/*
 * Checks the icon component's size, tint and accessibility, and the guard that tells its glyph
 * names from other strings. The last case holds the catalogue's profile fields to that guard, so
 * an icon named there without a glyph fails here.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { catalogue } from '@/catalogue';
import { VARIANTS } from '@/state/variants';

import { AppIcon, isIconName, type IconName } from './AppIcon';

describe('AppIcon', () => {
  // The width is the height times the glyph's share: 28 points high at 5/14 gives 10 wide, and 18
  // at 6/7 about 15.43, hence the close comparison for widths.
  it.each<[IconName, number, number]>([
    ['check', 24, 24],
    ['more', 40, 40],
    // The font glyphs these replace were narrower than tall; the rows beside them keep their place.
    ['pencil', 18, 18 * (6 / 7)],
    ['angle-left', 28, 10],
  ])('draws %s at %d points high, %d wide, tinted', async (name, size, width) => {
    await render(<AppIcon name={name} size={size} color="#123456" testID="icon" />);
    // The component passes an array of its own style and the caller's, so it is flattened before
    // reading.
    const style = StyleSheet.flatten(screen.getByTestId('icon').props.style);
    expect(style).toMatchObject({ height: size, tintColor: '#123456' });
    expect(style.width).toBeCloseTo(width);
  });

  it('stays out of the accessibility tree', async () => {
    await render(<AppIcon name="history" size={20} color="#000" testID="icon" />);
    expect(screen.getByTestId('icon').props.accessible).toBe(false);
  });

  // 'toString' is inherited by every plain object, so it would pass a check with `in`; the guard
  // must look at own keys only.
  it('knows its own names only', () => {
    expect(['info-outline', 'chevron-right'].every(isIconName)).toBe(true);
    expect(['brightness-1', 'toString', ''].some(isIconName)).toBe(false);
  });

  // Fields without an icon become an empty list and drop out. The length check keeps the case from
  // passing when no field names an icon at all.
  it('can draw every glyph the profile fields name', () => {
    const named = VARIANTS.flatMap((v) =>
      catalogue[v].personalInfoScreen.personalInfoExtraFields.flatMap((f) => f.icon ?? []),
    );
    expect(named.length).toBeGreaterThan(0);
    expect(named.filter((name) => !isIconName(name))).toEqual([]);
  });
});
