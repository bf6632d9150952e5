import { act, render, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { setLogSink, type LogSink } from '../../log';
import {
  LocalPage,
  isAllowedAddress,
  pageAddress,
  setPageSurface,
  type PageSurface,
  type PageSurfaceProps,
} from '.';

describe('page addresses', () => {
  it.each([
    ['android', 'file:///android_asset/web/Asthma/diet.html'],
    ['ios', './external/web/Asthma/diet.html'],
    ['web', '/web/Asthma/diet.html'],
  ])('%s: %s', (os, address) => {
    expect(pageAddress('Asthma', 'diet', os)).toBe(address);
  });

  it.each([
    ['a page name that climbs folders', 'Asthma', '../terms'],
    ['an empty page name', 'Asthma', ''],
    ['a page name with a slash', 'Epilepsy', 'Asthma/diet'],
    ['an unknown variant', 'Diabetes', 'diet'],
  ])('refuses %s', (_, variant, page) => {
    expect(pageAddress(variant as 'Asthma', page, 'android')).toBeUndefined();
  });

  it.each<[string, string, boolean]>([
    ['android', 'file:///android_asset/web/Asthma/peakflow.html', true],
    ['android', 'https://example.org/page.html', false],
    ['android', 'file:///android_asset/web/../secrets.html', false],
    ['ios', './external/web/Asthma/peakflow.html', true],
    ['ios', 'http://localhost/web/Asthma/diet.html', false],
    ['web', '/web/MentalHealth/resources.html', true],
    ['web', '//evil.example/web/x.html', false],
    ['web', 'https://evil.example/web/x.html', false],
    ['web', 'javascript:alert(1)', false],
  ])('%s allows %s: %s', (os, uri, allowed) => {
    expect(isAllowedAddress(uri, os)).toBe(allowed);
  });
});

/** A surface whose loading the test finishes by hand, recording what it was given. */
function manualSurface() {
  const shown: PageSurfaceProps[] = [];
  const Surface: PageSurface = (props) => {
    shown.push(props);
    return null;
  };
  return { Surface, shown, finish: () => act(() => shown.at(-1)?.onLoaded()) };
}

describe('LocalPage', () => {
  let restore: PageSurface | undefined;
  afterEach(() => {
    if (restore) setPageSurface(restore);
    restore = undefined;
  });

  it('shows the spinner until the page has loaded, with scale-to-fit on Android only', async () => {
    const surface = manualSurface();
    restore = setPageSurface(surface.Surface);
    await render(<LocalPage variant="Epilepsy" page="driving" />);
    expect(screen.getByTestId('local-page-loading')).toBeTruthy();
    const { uri, scalesToFit } = surface.shown.at(-1)!;
    expect(uri).toBe(pageAddress('Epilepsy', 'driving', Platform.OS));
    expect(scalesToFit).toBe(Platform.OS === 'android');
    await surface.finish();
    expect(screen.queryByTestId('local-page-loading')).toBeNull();
  });

  it('shows no spinner on the resources page', async () => {
    const surface = manualSurface();
    restore = setPageSurface(surface.Surface);
    await render(<LocalPage variant="MentalHealth" page="resources" />);
    expect(surface.shown.at(-1)?.uri).toContain('MentalHealth/resources.html');
    expect(screen.queryByTestId('local-page-loading')).toBeNull();
  });

  it('spins again when it is given another page', async () => {
    const surface = manualSurface();
    restore = setPageSurface(surface.Surface);
    const view = await render(<LocalPage variant="Asthma" page="diet" />);
    await surface.finish();
    await view.rerender(<LocalPage variant="Asthma" page="travel" />);
    expect(screen.getByTestId('local-page-loading')).toBeTruthy();
  });

  it('draws a page with the platform surface, which names it where no web view is linked', async () => {
    const lines: string[] = [];
    const previous = setLogSink(((_, line) => lines.push(line)) as LogSink);
    try {
      await render(<LocalPage uri={pageAddress('Asthma', 'peakflow', Platform.OS)!} />);
    } finally {
      setLogSink(previous);
    }
    const page = screen.getByTestId('local-page');
    expect(page.props.accessibilityLabel).toBe(pageAddress('Asthma', 'peakflow', Platform.OS));
    expect(screen.queryByTestId('local-page-loading')).toBeNull();
  });

  it('refuses an address outside the app with a message and draws nothing of it', async () => {
    const surface = manualSurface();
    restore = setPageSurface(surface.Surface);
    const lines: string[] = [];
    const previous = setLogSink(((_, line) => lines.push(line)) as LogSink);
    try {
      await render(<LocalPage uri="https://example.org/tracker.html" />);
    } finally {
      setLogSink(previous);
    }
    expect(screen.getByText('This page cannot be shown.')).toBeTruthy();
    expect(surface.shown).toHaveLength(0);
    expect(lines).toEqual(['pages: refused page "https://example.org/tracker.html"']);
  });
});
