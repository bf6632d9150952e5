export interface PickedFile {
  name: string;
  text: string;
}

/** Files the user takes out of the app or brings into it. */
export interface FileService {
  /** Hands a text file to the user: the share sheet on phones, a download in the browser. */
  shareTextFile(name: string, text: string): Promise<void>;
  /** Lets the user pick a file and reads it as text; null when they cancelled. */
  pickTextFile(): Promise<PickedFile | null>;
}
