// Only the pieces the envelope uses (AES with CBC and PKCS#7 from cipher-core, UTF-8, Base64), not the
// whole of crypto-js with its every hash and cipher.
import AES from 'crypto-js/aes';
import CryptoJS from 'crypto-js/core';
import Base64 from 'crypto-js/enc-base64';

import { BODY_IV, BODY_KEY } from '../common/settings';

const key = CryptoJS.enc.Utf8.parse(BODY_KEY);
const iv = CryptoJS.enc.Utf8.parse(BODY_IV);

/** AES-128-CBC (PKCS#7) of the value's JSON text, as bare Base64 of the ciphertext. */
export function encrypt(value: unknown): string {
  const json = JSON.stringify(value);
  const cipher = AES.encrypt(CryptoJS.enc.Utf8.parse(json), key, {
    iv,
    mode: CryptoJS.mode.CBC,
    padding: CryptoJS.pad.Pkcs7,
  });
  return cipher.ciphertext.toString(Base64);
}
