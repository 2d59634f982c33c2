/** A picked file: its local address, a record carrying it, or (in the browser) the file itself. */
export type UploadSource = string | { uri: string; name?: string; type?: string } | Blob;

/** Appends a picked file to a multipart body under that field, with that file name and type. */
export type AppendUploadFile = (
  form: FormData,
  field: string,
  file: UploadSource,
  name: string,
  type: string,
) => Promise<void>;

/** The local address of a picked file; empty for one handed over as its bytes. */
export const addressOf = (file: UploadSource): string =>
  typeof file === 'string' ? file : 'uri' in file && typeof file.uri === 'string' ? file.uri : '';
