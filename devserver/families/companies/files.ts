/*
 * Stores, serves and deletes company files. An upload first settles the company and the caller's
 * level, then takes the single file part, lets sniff decide the type from the bytes, checks the
 * size and stores the row. A company has one logo, kept under the company's own id, but may have
 * several documents of a type, told apart by file name. The type found at upload is stored with
 * the data and sent back on download, so the sender's content type is never used.
 */
import type { Db } from '../../db';
import { bytes, type Ctx, HttpError, type Router, type UploadedFile } from '../../http';
import { type Level, requireRole } from './access';
import { companyOr404, idParam, pathCompany } from './input';
import { DOCUMENT_TYPES, documents, logos } from './rows';

// A company's logo and its verification documents: typed by their bytes, stored under clean names.

const MAX_LOGO_BYTES = 5 * 1024 * 1024;
/**
 * The limits are inclusive: a document of exactly 10,485,760 bytes is accepted and one byte more
 * gives 413.
 */
const MAX_DOCUMENT_BYTES = 10 * 1024 * 1024;

/** The content type a file's bytes show, from the few kinds accepted; never the sender's claim. */
function sniff(data: Buffer): 'image/jpeg' | 'image/png' | 'application/pdf' | null {
  // These tests read just the opening signature, so a damaged file with a correct start still
  // passes.
  if (data.length >= 3 && data[0] === 0xff && data[1] === 0xd8 && data[2] === 0xff) return 'image/jpeg';
  if (
    data.length >= 8 &&
    data.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]))
  )
    return 'image/png';
  // latin1 maps each byte to one character, which makes this an exact comparison of bytes.
  if (data.length >= 5 && data.subarray(0, 5).toString('latin1') === '%PDF-') return 'application/pdf';
  return null;
}

/**
 * Needs an entry for each type that sniff can return; without one, cleanFileName would build a
 * name ending in '.undefined'.
 */
const EXTENSION: Record<string, string> = {
  'image/jpeg': 'jpg',
  'image/png': 'png',
  'application/pdf': 'pdf',
};

/** A stored name: the last path piece, letters, digits, dot, dash and underscore only, with the extension of its real type. */
export function cleanFileName(name: string, mimeType: string): string {
  // The path is cut off first, so folder names never reach the stored name. 'Rapor (2024).docx'
  // becomes 'Rapor_2024_.docx' here, and leading dots are removed so that no hidden or relative
  // name remains.
  const base = (name.split(/[\\/]/).pop() ?? '')
    .normalize('NFKD')
    .replace(/[^A-Za-z0-9._-]+/g, '_')
    .replace(/\.{2,}/g, '.')
    .replace(/^[._-]+/, '')
    .slice(0, 80);
  // The claimed extension goes before the trailing marks, so 'Rapor_2024_.docx' ends as
  // 'Rapor_2024'. With at most 80 characters in the stem, the full name has at most 84.
  const stem = base.replace(/\.[A-Za-z0-9]{1,8}$/, '').replace(/[._-]+$/, '') || 'document';
  return `${stem}.${EXTENSION[mimeType]}`;
}

function theFile(ctx: Ctx): UploadedFile {
  const files = ctx.files.filter((f) => f.field === 'file');
  // The second count also refuses a request that carries a further file under another field name.
  if (files.length !== 1 || ctx.files.length !== 1)
    throw new HttpError(400, { message: 'exactly one part "file" expected' });
  return files[0];
}

function documentType(value: string | undefined): string {
  if (!value || !(DOCUMENT_TYPES as readonly string[]).includes(value))
    throw new HttpError(400, { message: 'unknown document type' });
  return value;
}

/** A document route's company and type, checked in that order, then the caller's level there. */
function documentTarget(ctx: Ctx, level: Level) {
  const c = companyOr404(ctx.db, idParam(ctx.params.id));
  const type = documentType(ctx.params.type);
  requireRole(ctx, c, level);
  return { c, type };
}

/**
 * The name goes into a quoted header as it stands, so it must hold no quote or line break; the
 * characters cleanFileName lets through meet that. no-store keeps a browser from showing a
 * replaced or deleted file from its cache.
 */
function fileReply(data: Buffer, mimeType: string, fileName: string) {
  return bytes(data, mimeType, {
    'X-Content-Type-Options': 'nosniff',
    'Content-Disposition': `inline; filename="${fileName}"`,
    'Cache-Control': 'no-store',
  });
}

const docsOf = (db: Db, companyId: number, type?: string) =>
  documents(db).filter((d) => d.companyId === companyId && (type === undefined || d.documentType === type));

export function fileRoutes(api: Router): void {
  const A = { auth: true };

  api.post(
    '/companies/companyLogo/:id',
    (ctx) => {
      const c = pathCompany(ctx, 'isManager');
      const file = theFile(ctx);
      const type = sniff(file.data);
      // sniff also recognises PDF, so a result other than null is not enough for a logo.
      if (type !== 'image/jpeg' && type !== 'image/png')
        throw new HttpError(415, { message: 'Logo bir JPEG veya PNG resmi olmalı' });
      if (file.data.length > MAX_LOGO_BYTES) throw new HttpError(413, { message: 'Logo çok büyük' });
      // The company's id is the key, so a new upload replaces the earlier logo.
      logos(ctx.db).rows.set(c.id, { id: c.id, mimeType: type, data: file.data });
      return { success: true, companyId: c.id };
    },
    A,
  );
  api.get(
    '/companies/companyLogo/:file',
    (ctx) => {
      // The requested name ends in .jpg even for a PNG; the reply then carries image/png and a
      // name such as company_1.png.
      const m = /^(\d{1,9})\.jpg$/.exec(ctx.params.file ?? '');
      if (!m) throw new HttpError(400, { message: 'invalid logo name' });
      const logo = logos(ctx.db).get(companyOr404(ctx.db, Number(m[1])).id);
      if (!logo) throw new HttpError(404, { message: 'Logo bulunamadı' });
      return fileReply(logo.data, logo.mimeType, `company_${logo.id}.${EXTENSION[logo.mimeType]}`);
    },
    A,
  );
  api.delete(
    '/companies/companyLogo/:id',
    (ctx) => {
      const c = pathCompany(ctx, 'isManager');
      if (!logos(ctx.db).remove(c.id)) throw new HttpError(404, { message: 'Logo bulunamadı' });
      return { success: true };
    },
    A,
  );

  api.get(
    '/companies/companyDocuments/:id',
    (ctx) => {
      const c = pathCompany(ctx, 'isAdmin');
      const out: Record<string, string[]> = {};
      // A kind gets its list with its first document, so kinds without documents are absent from
      // the answer.
      for (const d of docsOf(ctx.db, c.id)) (out[d.documentType] ??= []).push(d.fileName);
      return out;
    },
    A,
  );
  api.post(
    '/companies/companyDocument/:id/:type',
    (ctx) => {
      const { c, type } = documentTarget(ctx, 'isManager');
      const file = theFile(ctx);
      const mimeType = sniff(file.data);
      if (!mimeType) throw new HttpError(415, { message: 'Belge PDF, JPEG veya PNG olmalı' });
      if (file.data.length > MAX_DOCUMENT_BYTES) throw new HttpError(413, { message: 'Belge çok büyük' });
      let fileName = cleanFileName(file.filename, mimeType);
      // Names need to differ just within one company and type. Nothing is awaited between this
      // read and the insert, so two uploads cannot pick the same free name.
      const taken = new Set(docsOf(ctx.db, c.id, type).map((d) => d.fileName));
      // An existing number is replaced, not extended: 'a.pdf' is followed by 'a_2.pdf' and
      // 'a_3.pdf'. A taken 'scan_7.pdf' therefore tries 'scan_2.pdf' first.
      for (let n = 2; taken.has(fileName); n++)
        fileName = fileName.replace(/(?:_\d+)?(\.[a-z]+)$/, `_${n}$1`);
      documents(ctx.db).insert({
        companyId: c.id,
        documentType: type,
        fileName,
        mimeType,
        data: file.data,
        uploadedBy: ctx.user!.id,
        createdAt: new Date().toISOString(),
      });
      return { success: true, companyId: c.id, documentType: type, fileName };
    },
    A,
  );
  api.get(
    '/companies/companyDocument/:id/:type',
    (ctx) => {
      const { c, type } = documentTarget(ctx, 'isAdmin');
      const name = ctx.query.get('fileName');
      const all = docsOf(ctx.db, c.id, type);
      // Without a fileName the last document of the type in table order is served.
      const doc = name === null ? all[all.length - 1] : all.find((d) => d.fileName === name);
      if (!doc) throw new HttpError(404, { message: 'Belge bulunamadı' });
      return fileReply(doc.data, doc.mimeType, doc.fileName);
    },
    A,
  );
  api.delete(
    '/companies/companyDocument/:id/:type',
    (ctx) => {
      const { c, type } = documentTarget(ctx, 'isManager');
      const name = ctx.query.get('fileName');
      // Without a fileName the whole type is deleted. The matches are gathered before the loop, so
      // removing rows does not disturb it.
      const gone = docsOf(ctx.db, c.id, type).filter((d) => name === null || d.fileName === name);
      if (gone.length === 0) throw new HttpError(404, { message: 'Belge bulunamadı' });
      for (const d of gone) documents(ctx.db).remove(d.id);
      return { success: true };
    },
    A,
  );
}
