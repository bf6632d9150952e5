/*
 * Checks the cloud adapter against a fake SDK that writes every call and its arguments into one
 * list, so a single comparison covers mapping, order and reuse of the instance. The platform
 * factory is tested apart from it, for the case with no cloud configuration.
 */
import { createCloudAnalytics, type CloudAnalyticsSdk } from './cloud';
import { createDeviceAnalytics } from './device';

function recordingSdk() {
  const calls: unknown[][] = [];
  const instance = { id: 'analytics' };
  const sdk: CloudAnalyticsSdk = {
    getAnalytics: () => {
      calls.push(['getAnalytics']);
      return instance;
    },
    // `void` drops the new length that `push` returns, so the promise carries nothing, as the SDK
    // type asks.
    setAnalyticsCollectionEnabled: async (a, enabled) =>
      void calls.push(['collection', a, enabled]),
    logScreenView: async (a, params) => void calls.push(['screen', a, params]),
    logEvent: async (a, name) => void calls.push(['event', a, name]),
  };
  return { sdk, calls, instance };
}

describe('cloud analytics', () => {
  it('maps the switch, screen names and events onto the SDK with one instance', async () => {
    const { sdk, calls, instance } = recordingSdk();
    const analytics = createCloudAnalytics(sdk);
    await analytics.setCollectionEnabled(true);
    await analytics.setCurrentScreen('ReminderScreen');
    await analytics.logEvent('remind_me');
    // The single leading 'getAnalytics' entry shows the instance is fetched once and then reused.
    expect(calls).toEqual([
      ['getAnalytics'],
      ['collection', instance, true],
      ['screen', instance, { screen_name: 'ReminderScreen', screen_class: 'ReminderScreen' }],
      ['event', instance, 'remind_me'],
    ]);
  });

  it('is not used without the deployment configuration', () => {
    expect(createDeviceAnalytics()).toBeNull();
  });
});
