import CryptoJS from 'crypto-js';

import { BODY_IV, BODY_KEY } from '../common/settings';

const key = CryptoJS.enc.Utf8.parse(BODY_KEY);
const iv = CryptoJS.enc.Utf8.parse(BODY_IV);

/** AES-128-CBC (PKCS#7) of the value's JSON text, as bare Base64 of the ciphertext. */
export function encrypt(value: unknown): string {
  const json = JSON.stringify(value);
  const cipher = CryptoJS.AES.encrypt(CryptoJS.enc.Utf8.parse(json), key, {
    iv,
    mode: CryptoJS.mode.CBC,
    padding: CryptoJS.pad.Pkcs7,
  });
  return cipher.ciphertext.toString(CryptoJS.enc.Base64);
}
