import { addressOf, type AppendUploadFile, type UploadSource } from './types';

export type { UploadSource } from './types';

const DATA_URI = /^data:([^;,]*)((?:;[^;,]*)*),/i;

/**
 * A data: address turned into its bytes here, so the upload does not depend on fetch support for it.
 * A fragment is no part of the bytes; percent-encoded text is written out as UTF-8.
 */
function blobFromDataUri(uri: string): Blob | null {
  const m = DATA_URI.exec(uri);
  if (!m) return null;
  const start = m[0].length;
  const hash = uri.indexOf('#', start);
  const payload = uri.slice(start, hash === -1 ? undefined : hash);
  const base64 = /;base64$/i.test(m[2]);
  const bytes = base64
    ? Uint8Array.from(atob(payload), (c) => c.charCodeAt(0))
    : new TextEncoder().encode(decodeURIComponent(payload));
  return new Blob([bytes as BlobPart], { type: m[1] || 'application/octet-stream' });
}

async function blobOf(file: UploadSource): Promise<Blob> {
  if (typeof Blob !== 'undefined' && file instanceof Blob) return file;
  const uri = addressOf(file);
  if (!uri) throw new Error('no file to upload');
  const inline = blobFromDataUri(uri);
  if (inline) return inline;
  // blob: (and same-origin) addresses that the browser's pickers hand out.
  const res = await fetch(uri);
  if (!res.ok) throw new Error(`could not read the file (${res.status})`);
  return res.blob();
}

/**
 * Browser and Jest: picked images arrive as blob:/data: addresses (or as a File), so the bytes are read
 * and appended as a Blob under the given name and type.
 */
export const appendUploadFile: AppendUploadFile = async (form, field, file, name, type) => {
  const blob = await blobOf(file);
  form.append(field, blob.slice(0, blob.size, type), name);
};
