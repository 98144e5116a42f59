// Phone side: files in the app's document folder (reachable through the share sheet), shared
// through the system's share sheet.
import { File, Paths } from 'expo-file-system';
import * as Sharing from 'expo-sharing';
import type { FileSharePlatform } from './types';

export const platformFileShare = {
  async writeText(name, text) {
    const file = new File(Paths.document, name);
    file.create({ overwrite: true });
    file.write(text);
    return { path: file.uri, message: `Saved as ${name}` };
  },
  canShare: () => Sharing.isAvailableAsync(),
  async share(path, { dialogTitle, mimeType, uti }) {
    await Sharing.shareAsync(path, { dialogTitle, mimeType, UTI: uti });
  },
} satisfies FileSharePlatform;

export type * from './types';
