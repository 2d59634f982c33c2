// expo-file-system's File, reading local file:// addresses from the disk.
import { readFile } from 'node:fs/promises';

export class File {
  constructor(readonly uri: string) {
    if (!uri.startsWith('file://')) throw new Error(`Not a local file: ${uri}`);
  }
  text(): Promise<string> {
    return readFile(this.uri.slice('file://'.length), 'utf8');
  }
}
