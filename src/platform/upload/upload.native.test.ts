/*
 * Checks what the device version of appendUploadFile hands to the form: one record with the file's
 * address, or nothing when there is no address.
 */
import { appendUploadFile } from './index';

/**
 * Records each append as a [field, value] pair, so a test can compare the raw record passed in
 * place of a Blob.
 */
const formOf = () => {
  const parts: [string, unknown][] = [];
  return {
    parts,
    form: { append: (field: string, value: unknown) => parts.push([field, value]) } as unknown as FormData,
  };
};

test.each([
  ['an address', 'file:///cache/picked.jpg'],
  ['a record carrying it', { uri: 'file:///cache/picked.jpg', name: 'camera.jpg', type: 'image/heic' }],
])('a file given as %s goes as its address under the name and type asked for', async (_case, file) => {
  const { parts, form } = formOf();
  await appendUploadFile(form, 'image', file, 'avatar.jpg', 'image/jpeg');
  // Only the record's uri survives: its own "camera.jpg" and "image/heic" give way to the name and
  // type arguments.
  expect(parts).toEqual([
    ['image', { uri: 'file:///cache/picked.jpg', name: 'avatar.jpg', type: 'image/jpeg' }],
  ]);
});

// addressOf gives an empty string for both, and the throw comes before the append.
test.each([
  ['an empty address', ''],
  ['a record without one', { uri: '' }],
])('%s is refused and nothing is appended', async (_case, file) => {
  const { parts, form } = formOf();
  await expect(appendUploadFile(form, 'image', file, 'avatar.jpg', 'image/jpeg')).rejects.toThrow(
    'no file to upload',
  );
  expect(parts).toEqual([]);
});
