import { contrastRatio, inkOn, shadeFor } from './contrast';

describe('contrast', () => {
  it.each([
    ['#FFFFFF', '#000000', 21],
    ['#FFFFFF', '#F9B748', 1.77],
    ['#0C4263', '#F9B748', 6.02],
    ['#fff', '#FFFFFF', 1],
  ])('%s on %s is %d:1', (a, b, ratio) => {
    expect(contrastRatio(a, b)).toBeCloseTo(ratio, 2);
    expect(contrastRatio(b, a)).toBeCloseTo(ratio, 2);
  });

  it('throws on what is no hex colour rather than measuring it as black', () => {
    expect(() => contrastRatio('rgba(255,255,255,0.8)', '#FFFFFF')).toThrow(/not a hex colour/);
  });

  it.each([
    ['#1F6390', '#FFFFFF'], // dark enough for white: kept white
    ['#F9B748', '#0C4263'], // the orange buttons: navy
  ])('the ink on %s is %s', (background, ink) => {
    expect(inkOn(background)).toBe(ink);
  });

  it.each(['#5fa42a', '#fab856', '#fa8a53', '#f56267', '#9D9D9D', '#FFFFFF'])(
    'the ink on %s reaches 4.5:1, and the shade of it on white too',
    (colour) => {
      expect(contrastRatio(inkOn(colour), colour)).toBeGreaterThanOrEqual(4.5);
      expect(contrastRatio(shadeFor(colour), '#FFFFFF')).toBeGreaterThanOrEqual(4.5);
    },
  );

  it('lightens a colour against a dark background and keeps one that already passes', () => {
    const light = shadeFor('#F9B748', '#1F6390');
    expect(contrastRatio(light, '#1F6390')).toBeGreaterThanOrEqual(4.5);
    expect(shadeFor('#0C4263')).toBe('#0C4263');
  });
});
