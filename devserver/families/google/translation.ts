/*
 * Checks a translation request in a fixed order, key, text, target, and returns at the first
 * failure. A valid request gets one entry per text, in the order sent. The copy is prefixed with
 * the target language unless source and target are the same.
 */
import { type Ctx, json } from '../../http';
import { SUPPORTED_LANGUAGES, translateKey } from './settings';

// Translation: a marked copy of each text, with the errors the service answers for a bad request.

function translateError(code: number, message: string, status: string, reason: string) {
  // The same code goes into the body and to `json` as the reply's status.
  return json({ error: { code, message, errors: [{ message, domain: 'global', reason }], status } }, code);
}

/**
 * One such letter is enough, so "merhaba" without any counts as English.
 */
const detect = (text: string) => (/[çğıöşüÇĞİÖŞÜ]/.test(text) ? 'tr' : 'en');

export function translate(ctx: Ctx) {
  const key = ctx.query.get('key');
  if (!key) {
    return translateError(
      403,
      "Method doesn't allow unregistered callers (callers without established identity). Please use API Key or other form of API consumer identity to call this API.",
      'PERMISSION_DENIED',
      'forbidden',
    );
  }
  if (key !== translateKey())
    return translateError(
      400,
      'API key not valid. Please pass a valid API key.',
      'INVALID_ARGUMENT',
      'badRequest',
    );
  const body = (ctx.body && typeof ctx.body === 'object' ? ctx.body : {}) as Record<string, unknown>;
  // A single text becomes a list of one and a missing one an empty list. Null becomes [null],
  // which the string check then refuses.
  const q = Array.isArray(body.q) ? body.q : body.q === undefined ? [] : [body.q];
  if (q.length === 0 || !q.every((t) => typeof t === 'string'))
    return translateError(400, 'Required Text', 'INVALID_ARGUMENT', 'required');
  const target = typeof body.target === 'string' ? body.target : '';
  if (!target) return translateError(400, 'Required Target', 'INVALID_ARGUMENT', 'required');
  if (!SUPPORTED_LANGUAGES.has(target))
    return translateError(400, 'Invalid Value', 'INVALID_ARGUMENT', 'invalid');
  // An empty source counts as not given, so the language is detected and reported in the reply.
  const source = typeof body.source === 'string' && body.source ? body.source : null;
  return {
    data: {
      translations: (q as string[]).map((text) => {
        const from = source ?? detect(text);
        // No real translation here: a marked copy shows that the text went through.
        const translatedText = from === target ? text : `[${target}] ${text}`;
        return source ? { translatedText } : { translatedText, detectedSourceLanguage: from };
      }),
    },
  };
}
