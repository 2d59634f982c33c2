import * as DocumentPicker from 'expo-document-picker';

import type { DocumentPickOptions, PickDocument, PickedDocument } from './types';

export type { DocumentPickOptions, PickDocument, PickedDocument } from './types';

/** The system's file picker for one file. */
export const pickDocument: PickDocument = async (options: DocumentPickOptions = {}) => {
  const copy = Boolean(options.copyToCache);
  const result = await DocumentPicker.getDocumentAsync({
    type: options.types?.length ? options.types : '*/*',
    copyToCacheDirectory: copy,
    multiple: false,
  });
  if (result.canceled || !result.assets?.length) return null;
  const asset = result.assets[0];
  const picked: PickedDocument = {
    uri: asset.uri,
    // With copying on, the address the picker gives is the cache copy.
    cacheUri: copy ? asset.uri : undefined,
    name: asset.name,
    mimeType: asset.mimeType,
    size: asset.size,
  };
  return picked;
};
