import { createDecipheriv, createCipheriv } from 'node:crypto';

export class BodyError extends Error {}

const BASE64 = /^[A-Za-z0-9+/]+={0,2}$/;

/** Strict: the body must be bare Base64 of AES-128-CBC ciphertext whose plaintext is JSON. */
export function decryptBody(text: string, key: string, iv: string): unknown {
  const t = text.trim();
  if (!BASE64.test(t) || t.length % 4 !== 0) throw new BodyError('body is not bare Base64');
  let plain: string;
  try {
    const d = createDecipheriv('aes-128-cbc', Buffer.from(key, 'utf8'), Buffer.from(iv, 'utf8'));
    plain = Buffer.concat([d.update(Buffer.from(t, 'base64')), d.final()]).toString('utf8');
  } catch {
    throw new BodyError('body does not decrypt');
  }
  try {
    return JSON.parse(plain);
  } catch {
    throw new BodyError('decrypted body is not JSON');
  }
}

/** For tests that need to send a body the way the app does. */
export function encryptBody(value: unknown, key: string, iv: string): string {
  const c = createCipheriv('aes-128-cbc', Buffer.from(key, 'utf8'), Buffer.from(iv, 'utf8'));
  return Buffer.concat([c.update(JSON.stringify(value), 'utf8'), c.final()]).toString('base64');
}
