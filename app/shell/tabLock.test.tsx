import { act, renderHook } from '@testing-library/react-native';

import { captureLogs } from '@/reminders/testing';
// The browser's lock; with no Web Locks here, the tab holds the app as soon as it asks.
import { useAppHolding, whenAppHeld } from './tabLock.web';

describe("the browser tab's hold on the app", () => {
  it('is drawn as held only once the starts have settled, a failed one included', async () => {
    const logs = captureLogs();
    let finish: () => void = () => {};
    whenAppHeld(() => {
      throw new Error('store refused');
    });
    whenAppHeld(() => new Promise<void>((resolve) => (finish = resolve)));
    const { result } = await renderHook(() => useAppHolding());
    expect(result.current.holding).toBe('pending');

    await act(async () => finish());
    expect(result.current.holding).toBe('held');
    expect(logs).toContain('error shell: start failed');

    // Once held, a later start runs at once.
    const later = jest.fn();
    whenAppHeld(later);
    expect(later).toHaveBeenCalled();
  });
});
