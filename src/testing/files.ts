// Small files for upload tests, as the browser pickers hand them out (data: addresses).
export const PNG_BASE64 =
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==';
export const PNG_URI = `data:image/png;base64,${PNG_BASE64}`;
// The smallest JPEG the stand-in's sniffing accepts: its magic bytes.
export const JPEG_URI = `data:image/jpeg;base64,${Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0, 16]).toString('base64')}`;
export const PDF_URI = `data:application/pdf;base64,${Buffer.from('%PDF-1.4\n%%EOF\n', 'latin1').toString('base64')}`;
