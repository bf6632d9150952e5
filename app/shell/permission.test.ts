// A file of its own: the channel is created once per process, and this checks the first time.
import { Platform } from 'react-native';

import { captureLogs, settle, simulated } from '@/reminders/testing';
import { makeStore } from '@/state';
import { runStartup } from './startup';

describe('notification permission', () => {
  // Only Android ties the question to the channel.
  const onAndroid = Platform.OS === 'android' ? it : it.skip;

  onAndroid(
    'asks on Android only once the channel exists, and a refusal changes nothing else',
    async () => {
      const service = simulated();
      service.setPermission(false, false);
      const order: string[] = [];
      const createChannel = service.createChannel.bind(service);
      service.createChannel = async (channel) => {
        order.push('channel');
        await createChannel(channel);
      };
      const requestPermission = service.requestPermission.bind(service);
      service.requestPermission = () => {
        order.push('request');
        return requestPermission();
      };
      captureLogs();
      const store = makeStore();
      runStartup(store.dispatch, store.getState());
      await settle();
      expect(order).toEqual(['channel', 'request']);
      expect(store.getState().nav.stack.map((r) => r.name)).toEqual(['PreAppScreen']);
    },
  );
});
