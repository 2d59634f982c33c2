import type { UploadSource } from './types';

export type { UploadSource } from './types';

/** On a device the networking layer reads the file itself from its local address. */
export async function appendUploadFile(
  form: FormData,
  field: string,
  file: UploadSource,
  name: string,
  type: string,
): Promise<void> {
  const uri = typeof file === 'string' ? file : 'uri' in file ? file.uri : '';
  if (!uri) throw new Error('no file to upload');
  // React Native's FormData takes a { uri, name, type } record in place of a Blob.
  form.append(field, { uri, name, type } as unknown as Blob);
}
