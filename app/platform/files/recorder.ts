import type { FileService, PickedFile } from './types';

export interface FileRecorder extends FileService {
  /** Files handed out, oldest first. */
  readonly shared: PickedFile[];
  /** What the next pick returns (null: the user cancels). */
  nextPick: PickedFile | null;
}

/** An in-memory file service for tests: records what is shared and answers picks as told. */
export function createFileRecorder(): FileRecorder {
  const recorder: FileRecorder = {
    shared: [],
    nextPick: null,
    shareTextFile(name, text) {
      recorder.shared.push({ name, text });
      return Promise.resolve();
    },
    pickTextFile() {
      return Promise.resolve(recorder.nextPick);
    },
  };
  return recorder;
}
