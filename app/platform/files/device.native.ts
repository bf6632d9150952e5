/*
 * Passes text files between the app and the user through the cache directory. Sharing writes the
 * file first and then offers its address to the share sheet; picking reads the copy the picker
 * made.
 */
import * as DocumentPicker from 'expo-document-picker';
import { File, Paths } from 'expo-file-system';
import * as Sharing from 'expo-sharing';

import type { FileService } from './types';

export const deviceFiles: FileService = {
  async shareTextFile(name, text) {
    // The cache directory: the share sheet reads it, and the system clears it in time.
    const file = new File(Paths.cache, name);
    // Without `overwrite`, a second export under the same name would fail on the existing file.
    file.create({ overwrite: true });
    file.write(text);
    // Checked after writing, so on this failure the file stays in the cache.
    if (!(await Sharing.isAvailableAsync())) throw new Error('files: sharing is not available');
    await Sharing.shareAsync(file.uri, {
      mimeType: 'application/json',
      UTI: 'public.json',
      dialogTitle: name,
    });
  },
  async pickTextFile() {
    const result = await DocumentPicker.getDocumentAsync({
      type: ['application/json', 'text/plain', '*/*'],
      copyToCacheDirectory: true,
      multiple: false,
    });
    if (result.canceled || result.assets.length === 0) return null;
    const asset = result.assets[0];
    return { name: asset.name, text: await new File(asset.uri).text() };
  },
};
