import { appConfig } from '@/platform/config';

import { deviceFiles } from './device';
import type { FileService } from './types';

export type { FileService } from './types';

let current: FileService = deviceFiles;

/** The live file service: share sheet and document picker on phones, download and file input in the browser. */
export function getFiles(): FileService {
  return current;
}

/** Installs another file service (tests); returns the one it replaced. */
export function setFiles(next: FileService): FileService {
  const previous = current;
  current = next;
  return previous;
}

/** The app's version, as written into the files it exports. */
export function appVersion(): string {
  return appConfig().version ?? 'unknown';
}
