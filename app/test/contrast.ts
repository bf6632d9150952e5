import { StyleSheet, type TextStyle } from 'react-native';
import type { TestInstance } from 'test-renderer';

import { contrastRatio, LARGE_CONTRAST, TEXT_CONTRAST } from '@/theme/contrast';

export interface TextContrast {
  text: string;
  colour: string;
  background: string;
  ratio: number;
  /** What the text needs: 3:1 from 24 points, 4.5:1 below. */
  needs: number;
}

const flat = (instance: TestInstance) => StyleSheet.flatten(instance.props.style) ?? {};
const opaque = (colour: unknown): colour is string =>
  typeof colour === 'string' && /^#[0-9a-f]{6}$/i.test(colour);
const textOf = (instance: TestInstance): string =>
  instance.children.map((c) => (typeof c === 'string' ? c : textOf(c))).join('');

/**
 * Each text drawn under `root` with its colour and the nearest solid background behind it (the
 * window's white when none is set). Colours given as anything but six-digit hex fail the check
 * on purpose: a translucent text cannot be measured here.
 */
export function textContrasts(root: TestInstance): TextContrast[] {
  const texts = root.queryAll(
    (node) => node.type === 'Text' && node.parent?.type !== 'Text' && textOf(node).trim() !== '',
  );
  return texts.map((node) => {
    const style = flat(node) as TextStyle;
    let background = '#FFFFFF';
    for (let up = node.parent; up; up = up.parent) {
      const fill = (flat(up) as { backgroundColor?: unknown }).backgroundColor;
      if (opaque(fill)) {
        background = fill;
        break;
      }
    }
    const colour = typeof style.color === 'string' ? style.color : '#000000';
    // Only size counts as large here: the Android cut of the header face is not bold.
    const large = (style.fontSize ?? 14) >= 24;
    return {
      text: textOf(node),
      colour,
      background,
      ratio: opaque(colour) ? Math.round(contrastRatio(colour, background) * 100) / 100 : 0,
      needs: large ? LARGE_CONTRAST : TEXT_CONTRAST,
    };
  });
}

/** The texts under `root` that fall short of what they need. */
export function illegibleTexts(root: TestInstance): TextContrast[] {
  return textContrasts(root).filter((t) => t.ratio < t.needs);
}
