import type { UploadSource } from './types';

export type { UploadSource } from './types';

const DATA_URI = /^data:([^;,]*)(;base64)?,(.*)$/s;

/** A data: address turned into its bytes here, so the upload does not depend on fetch support for it. */
function blobFromDataUri(uri: string): Blob | null {
  const m = DATA_URI.exec(uri);
  if (!m) return null;
  const text = m[2] ? atob(m[3]) : decodeURIComponent(m[3]);
  const bytes = new Uint8Array(text.length);
  for (let i = 0; i < text.length; i++) bytes[i] = text.charCodeAt(i) & 0xff;
  return new Blob([bytes], { type: m[1] || 'application/octet-stream' });
}

async function blobOf(file: UploadSource): Promise<Blob> {
  if (typeof Blob !== 'undefined' && file instanceof Blob) return file;
  const uri = typeof file === 'string' ? file : (file as { uri?: string }).uri;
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
export async function appendUploadFile(
  form: FormData,
  field: string,
  file: UploadSource,
  name: string,
  type: string,
): Promise<void> {
  const blob = await blobOf(file);
  form.append(field, blob.slice(0, blob.size, type), name);
}
