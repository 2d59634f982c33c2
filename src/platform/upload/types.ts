/** A picked file: its local address, a record carrying it, or (in the browser) the file itself. */
export type UploadSource = string | { uri: string; name?: string; type?: string } | Blob;
