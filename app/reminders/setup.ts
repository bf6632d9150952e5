import { Platform } from 'react-native';

import { createLogger } from '@/log';
import { getNotificationService } from '@/platform/notifications';
import { CHANNEL_ID, OLD_CHANNEL_ID } from './records';

const log = createLogger('reminders');

/** The cloud services configuration: deployment settings, read from the build's environment. */
interface CloudConfig {
  clientId?: string;
  appId?: string;
  apiKey?: string;
  databaseURL?: string;
  storageBucket?: string;
  messagingSenderId?: string;
  projectId?: string;
  persistence: boolean;
}

export interface CloudHandle {
  config: CloudConfig;
  configured: boolean;
}

// Expo inlines EXPO_PUBLIC_ variables at build time; each must be named in full to be inlined.
function readCloudConfig(): CloudConfig {
  return {
    clientId: process.env.EXPO_PUBLIC_CLOUD_CLIENT_ID,
    appId: process.env.EXPO_PUBLIC_CLOUD_APP_ID,
    apiKey: process.env.EXPO_PUBLIC_CLOUD_API_KEY,
    databaseURL: process.env.EXPO_PUBLIC_CLOUD_DATABASE_URL,
    storageBucket: process.env.EXPO_PUBLIC_CLOUD_STORAGE_BUCKET,
    messagingSenderId: process.env.EXPO_PUBLIC_CLOUD_MESSAGING_SENDER_ID,
    projectId: process.env.EXPO_PUBLIC_CLOUD_PROJECT_ID,
    persistence: true,
  };
}

let cloud: CloudHandle | null = null;
let channelReady = false;
let channelPending: Promise<void> | null = null;

function createChannel(): void {
  if (channelReady || channelPending) return;
  channelPending = getNotificationService()
    .createChannel({
      id: CHANNEL_ID,
      name: 'Medication reminders',
      description: 'Reminders to take your medication, and of prescriptions and appointments',
      // A heads-up banner with sound and vibration: a dose reminder must be noticed.
      importance: 'high',
      sound: true,
      vibrate: true,
    })
    .then(() => {
      channelReady = true;
    })
    .catch((error: unknown) => {
      // Tried again by the next set-up (the next start or background action).
      log.error('creating the notification channel failed', error);
    })
    .finally(() => {
      channelPending = null;
    });
}

/**
 * Sets up the cloud services and the notification channel, once per process; later calls return
 * the same handle. A channel that could not be created is tried again on the next call, since
 * Android shows no notification on a missing channel.
 */
export function initializeApp(): CloudHandle {
  if (!cloud) {
    const config = Platform.OS === 'android' ? readCloudConfig() : { persistence: true };
    const configured = Boolean(config.appId && config.apiKey && config.projectId);
    if (!configured) log.info('cloud services not configured for this build');
    cloud = { config, configured };
  }
  createChannel();
  return cloud;
}

// The service on which the old channel is known to be gone (a new one in each test).
let oldChannelGoneOn: unknown = null;

/**
 * Deletes the channel of earlier versions once nothing booked or shown uses it: Android shows
 * nothing posted to a deleted channel, and deleting it takes its shown reminders away. Called after
 * each re-arm (which books everything on the current channel) until it is done.
 */
export async function retireOldChannel(): Promise<void> {
  const service = getNotificationService();
  if (oldChannelGoneOn === service) return;
  try {
    const onOld = (records: { android?: { channelId?: string } }[]) =>
      records.some((r) => r.android?.channelId === OLD_CHANNEL_ID);
    const scheduled = (await service.listScheduled()).map((n) => n.record);
    if (onOld(scheduled) || onOld(await service.listShown())) return;
    await service.deleteChannel(OLD_CHANNEL_ID);
    oldChannelGoneOn = service;
  } catch (error) {
    log.warn('deleting the old notification channel failed; tried again later', error);
  }
}

/** Settles once the channel creation started by `initializeApp` has finished, either way. */
export function channelSettled(): Promise<void> {
  return channelPending ?? Promise.resolve();
}
