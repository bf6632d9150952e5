/*
 * Checks how deployment values become rating settings, which addresses those settings yield on a
 * platform, and what the prompt answers when addresses fail to open. The settings cases work on
 * literal values, the phone cases run the native prompt against a spied `Linking.openURL`, and the
 * last group swaps the module-wide prompt and puts it back after each case. Cases that make the
 * code log call `captureLogs` first.
 */
import { Linking } from 'react-native';

import { captureLogs } from '@/reminders/testing';
import { openRatingPrompt } from './device.native';
import {
  DEFAULT_FALLBACK_URL,
  makeRatingSettings,
  openStoreRating,
  setRatingPrompt,
  storePageUrls,
  type RatingPrompt,
  type RatingSettings,
} from './index';
import { createRatingRecorder } from './recorder';

const configured: RatingSettings = makeRatingSettings({
  iosAppStoreId: '1234567890',
  androidPackage: 'org.example.vimo',
  otherAndroidUrl: 'https://store.example.org/vimo',
  webFallback: 'https://example.org/vimo',
});

describe('rating settings', () => {
  it('takes the deployment values and fixes the options', () => {
    expect(configured).toEqual({
      appStoreId: '1234567890',
      androidPackage: 'org.example.vimo',
      otherAndroidUrl: 'https://store.example.org/vimo',
      preferredAndroidStore: 'google',
      preferInApp: false,
      openStoreIfInAppFails: true,
      fallbackUrl: 'https://example.org/vimo',
    });
  });

  // Empty texts count as unset and are skipped without a warning; malformed values and values of
  // another type are dropped with one. The number 12 is refused although the text '12' would pass,
  // because only strings are tested against the pattern.
  it.each([
    ['nothing configured', {}],
    ['empty texts', { iosAppStoreId: '', androidPackage: '', webFallback: '' }],
    [
      'values that name no store page',
      {
        iosAppStoreId: 'id12; drop',
        androidPackage: 'not a package',
        otherAndroidUrl: 'javascript:alert(1)',
        webFallback: 'http://plain.example.org',
      },
    ],
    ['values of the wrong kind', { iosAppStoreId: 12, androidPackage: {}, webFallback: ['x'] }],
  ])('%s: no identifiers and the built-in fallback address', (_name, sources) => {
    captureLogs();
    expect(makeRatingSettings(sources as never)).toMatchObject({
      appStoreId: undefined,
      androidPackage: undefined,
      otherAndroidUrl: undefined,
      fallbackUrl: DEFAULT_FALLBACK_URL,
    });
  });

  it('lets the first source that names a value win, value by value', () => {
    captureLogs();
    // 'bad' fails the https check, so it does not count as naming a value and the search moves on
    // to the second source. '111' is valid and hides '222'.
    const settings = makeRatingSettings(
      { iosAppStoreId: '111', webFallback: 'bad' },
      { iosAppStoreId: '222', androidPackage: 'org.example.app', webFallback: 'https://b.example' },
    );
    expect(settings).toMatchObject({
      appStoreId: '111',
      androidPackage: 'org.example.app',
      fallbackUrl: 'https://b.example',
    });
  });

  // List order is the order of attempts: the store app's own scheme, its web page, any other
  // store, then the fallback. With no identifiers, a phone is left with the fallback alone, as the
  // browser is.
  it.each([
    [
      'ios',
      configured,
      [
        'itms-apps://apps.apple.com/app/id1234567890?action=write-review',
        'https://apps.apple.com/app/id1234567890?action=write-review',
        'https://example.org/vimo',
      ],
    ],
    [
      'android',
      configured,
      [
        'market://details?id=org.example.vimo',
        'https://play.google.com/store/apps/details?id=org.example.vimo',
        'https://store.example.org/vimo',
        'https://example.org/vimo',
      ],
    ],
    ['web', configured, ['https://example.org/vimo']],
    ['ios', makeRatingSettings({}), [DEFAULT_FALLBACK_URL]],
    ['android', makeRatingSettings({}), [DEFAULT_FALLBACK_URL]],
  ])('store pages on %s', (os, settings, urls) => {
    expect(storePageUrls(settings, os)).toEqual(urls);
  });
});

describe('the phone prompt', () => {
  afterEach(() => jest.restoreAllMocks());

  it('opens the first store page that opens and nothing after it', async () => {
    captureLogs();
    const opened: string[] = [];
    jest.spyOn(Linking, 'openURL').mockImplementation(async (url: string) => {
      opened.push(url);
      // The address is recorded before the throw, so the failed attempt counts too. Refusing only
      // the store schemes makes the https page the second attempt on either phone platform.
      if (url.startsWith('market:') || url.startsWith('itms-apps:')) throw new Error('no store');
    });
    await expect(openRatingPrompt(configured)).resolves.toBe(true);
    expect(opened).toHaveLength(2);
    expect(opened[1]).toMatch(/^https:\/\/(apps\.apple\.com|play\.google\.com)\//);
  });

  it('resolves, never rejects, when nothing can be opened', async () => {
    captureLogs();
    jest.spyOn(Linking, 'openURL').mockRejectedValue(new Error('no browser'));
    // Either boolean will do: with `preferInApp` false, a failed fallback leads on to the in-app
    // review, whose answer decides the result.
    await expect(openRatingPrompt(makeRatingSettings({}))).resolves.toEqual(expect.any(Boolean));
    expect(Linking.openURL).toHaveBeenCalledWith(DEFAULT_FALLBACK_URL);
  });
});

describe('openStoreRating', () => {
  let original: RatingPrompt | undefined;
  const install = (next: RatingPrompt) => {
    const replaced = setRatingPrompt(next);
    // Keeps only the first prompt replaced, so a test that installs twice still restores the real
    // one.
    original ??= replaced;
  };
  afterEach(() => {
    if (original) setRatingPrompt(original);
    original = undefined;
  });

  it('hands the settings to the installed prompt', async () => {
    const recorder = createRatingRecorder();
    install(recorder.prompt);
    await expect(openStoreRating(configured)).resolves.toBe(true);
    expect(recorder.calls).toEqual([configured]);
  });

  // The two rows take different paths: a rejection is handled by `.catch` on the returned promise,
  // a synchronous throw by the surrounding `try`, since no promise exists yet.
  it.each([
    ['rejects', () => Promise.reject(new Error('gone'))],
    [
      'throws',
      () => {
        throw new Error('gone');
      },
    ],
  ])('answers false when the prompt %s', async (_name, failing) => {
    const logs = captureLogs();
    install(failing);
    await expect(openStoreRating(configured)).resolves.toBe(false);
    expect(logs.join('\n')).toContain('rating: store rating failed');
  });
});
