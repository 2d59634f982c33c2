/*
 * Runs getErrorMessage over a table of failure values, from nothing at all to records and
 * primitives, then over one value that cannot be serialised.
 */
import { getErrorMessage } from './journey';

/**
 * Its String() form is not '[object Object]', so getErrorMessage returns it before trying JSON.
 */
class Described {
  toString() {
    return 'described itself';
  }
}

test.each([
  ['nothing', undefined, 'Bilinmeyen hata'],
  ['null', null, 'Bilinmeyen hata'],
  ['false', false, 'Bilinmeyen hata'],
  ['0', 0, 'Bilinmeyen hata'],
  ['the empty text', '', 'Bilinmeyen hata'],
  ['a text', 'GPS kapalı', 'GPS kapalı'],
  ['an error', new Error('no service'), 'no service'],
  ['a record with its own message', { message: 'izin yok', code: 3 }, 'izin yok'],
  ['a record with a text form', new Described(), 'described itself'],
  ['a plain record', { code: 3 }, '{"code":3}'],
  ['a number', 42, '42'],
  ['true', true, 'true'],
])('%s gives its text', (_, error, text) => expect(getErrorMessage(error)).toBe(text));

test('a value that cannot be written out gives the fixed text', () => {
  const loop: Record<string, unknown> = {};
  // The self reference makes JSON.stringify throw, which leads to the fixed text.
  loop.self = loop;
  expect(getErrorMessage(loop)).toBe('Hata detayları alınamadı');
});
