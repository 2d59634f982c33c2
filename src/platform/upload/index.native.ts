import { addressOf, type AppendUploadFile } from './types';

export type { UploadSource } from './types';

/** On a device the networking layer reads the file itself from its local address. */
export const appendUploadFile: AppendUploadFile = async (form, field, file, name, type) => {
  const uri = addressOf(file);
  if (!uri) throw new Error('no file to upload');
  // React Native's FormData takes a { uri, name, type } record in place of a Blob.
  form.append(field, { uri, name, type } as unknown as Blob);
};
