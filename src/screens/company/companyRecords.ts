import type { ComponentType } from 'react';

import type { CompanyRole } from '../../api/auth';
import { COMPANY_DOCUMENT_TYPES, type CompanyDocumentType, type CompanyInfo } from '../../api/companies';
import { WEB_ORIGIN } from '../../common/settings';
import { CompanyIdCard, CompanyTaxPlate, FileSignIcon } from '../../icons';

// ---------------------------------------------------------------------------------------------
// Roles and ownership

/** A role entry's name: the text itself, or a record's `name`. */
export function roleName(entry: unknown): string | undefined {
  if (typeof entry === 'string') return entry;
  if (entry && typeof entry === 'object') {
    const name = (entry as { name?: unknown }).name;
    return typeof name === 'string' ? name : undefined;
  }
  return undefined;
}

/** Whether a roles list holds the role, as text or as a record's `name`; anything but a list holds none. */
export function hasRole(roles: unknown, name: string): boolean {
  return Array.isArray(roles) && roles.some((r) => roleName(r) === name);
}

export function hasAnyRole(roles: unknown, names: readonly string[]): boolean {
  return names.some((n) => hasRole(roles, n));
}

/** The three company flags of a roles list: manager ("CM"), admin ("CA"), member ("COMPANYMEMBER"). */
export function roleFlags(roles: CompanyRole[] | unknown): { isCM: boolean; isCA: boolean; isMember: boolean } {
  return { isCM: hasRole(roles, 'CM'), isCA: hasRole(roles, 'CA'), isMember: hasRole(roles, 'COMPANYMEMBER') };
}

const idOf = (v: unknown): number | undefined => {
  if (!v || typeof v !== 'object') return undefined;
  const id = (v as { id?: unknown }).id;
  return typeof id === 'number' && Number.isFinite(id) ? id : undefined;
};

/** The user owns the company when the company's `ownerUser` carries the user's id; no role is needed. */
export function isOwner(company: unknown, user: unknown): boolean {
  const owner = company && typeof company === 'object' ? idOf((company as CompanyInfo).ownerUser) : undefined;
  const me = idOf(user);
  return owner !== undefined && me !== undefined && owner === me;
}

/** A reply that is a company record: an object with a positive id. */
export function isCompanyRecord(value: unknown): value is CompanyInfo {
  const id = idOf(value);
  return !Array.isArray(value) && id !== undefined && Number.isSafeInteger(id) && id > 0;
}

/** The sub-company with the highest id; none for a missing or empty list. */
export function findLatestSubCompany(list: unknown): CompanyInfo | undefined {
  if (!Array.isArray(list)) return undefined;
  let latest: CompanyInfo | undefined;
  for (const c of list) if (isCompanyRecord(c) && (!latest || c.id > latest.id)) latest = c;
  return latest;
}

// ---------------------------------------------------------------------------------------------
// Invitations

/** The link an invitation is shared under. */
export const invitationLink = (code: string): string => `${WEB_ORIGIN}/join/${encodeURIComponent(code)}`;

/** The max-uses field read as a whole number from its leading digits; null when it starts with none. */
export function parseMaxUses(text: string | null | undefined): number | null {
  const m = /^\d+/.exec(text ?? '');
  return m ? parseInt(m[0], 10) : null;
}

// ---------------------------------------------------------------------------------------------
// Documents

export interface DocumentKind {
  kind: CompanyDocumentType;
  titleKey: string;
  Icon: ComponentType<{ width?: number; height?: number; fill?: string }>;
}

/** The six kinds of verification document, in the order they are always listed. */
export const DOCUMENT_KINDS: readonly DocumentKind[] = [
  { kind: 'ID_CARD', titleKey: 'idCard', Icon: CompanyIdCard },
  { kind: 'TAX_CERTIFICATE', titleKey: 'taxCertificate', Icon: CompanyTaxPlate },
  { kind: 'TRANSPORT_AUTHORIZATION', titleKey: 'transportAuthorization', Icon: FileSignIcon },
  { kind: 'TRADE_REGISTRY', titleKey: 'tradeRegistry', Icon: FileSignIcon },
  { kind: 'ACTIVITY_CERTIFICATE', titleKey: 'activityCertificate', Icon: FileSignIcon },
  { kind: 'SIGNATURE_CIRCULAR', titleKey: 'signatureCircular', Icon: FileSignIcon },
];

export const isDocumentKind = (v: unknown): v is CompanyDocumentType =>
  (COMPANY_DOCUMENT_TYPES as readonly unknown[]).includes(v);

/** The path of a company's documents of one kind; with a file name, that one file. */
export function documentPath(companyId: number, kind: CompanyDocumentType, fileName?: string | null): string {
  const base = `/companies/companyDocument/${encodeURIComponent(String(companyId))}/${encodeURIComponent(kind)}`;
  return fileName ? `${base}?fileName=${encodeURIComponent(fileName)}` : base;
}

/** The stored file names by kind out of a documents reply; anything but lists of texts is dropped. */
export function documentMap(reply: unknown): Partial<Record<CompanyDocumentType, string[]>> {
  const out: Partial<Record<CompanyDocumentType, string[]>> = {};
  if (!reply || typeof reply !== 'object' || Array.isArray(reply)) return out;
  for (const [k, v] of Object.entries(reply)) {
    if (isDocumentKind(k) && Array.isArray(v)) out[k] = v.filter((n): n is string => typeof n === 'string');
  }
  return out;
}

/**
 * What a picked file's name and type are read from. A device address names the file itself; a browser's
 * blob: or data: address names nothing, so the picker's file name and media type stand in for it.
 */
export function pickedFileFacts(
  uri: string,
  picked: { name?: string | null; mimeType?: string | null } = {},
): { nameSource: string; mimeType?: string } {
  if (/^(blob|data):/i.test(uri)) {
    const inline = /^data:([^;,]+)/i.exec(uri)?.[1];
    return { nameSource: picked.name ?? '', mimeType: picked.mimeType || inline || undefined };
  }
  return { nameSource: uri, mimeType: picked.mimeType || undefined };
}

/** The text after the last point; the whole text when it has none. */
const afterLastPoint = (s: string) => s.slice(s.lastIndexOf('.') + 1);

/** The setup screen's media type of a picked file, by the end of its location. */
export function setupMimeType(location: string): string {
  const l = location.toLowerCase();
  if (l.endsWith('.jpeg') || l.endsWith('.jpg')) return 'image/jpeg';
  if (l.endsWith('.png')) return 'image/png';
  if (l.endsWith('.pdf')) return 'application/pdf';
  if (l.endsWith('.doc') || l.endsWith('.docx')) return 'application/msword';
  if (l.endsWith('.xls') || l.endsWith('.xlsx')) return 'application/vnd.ms-excel';
  if (l.endsWith('.txt')) return 'text/plain';
  return 'application/octet-stream';
}

/** The setup screen's upload name: "document_", the time, a point and the location's extension as written. */
export function setupFileName(location: string, now: number): string {
  const dot = location.lastIndexOf('.');
  // A location without a point (a content address) has no extension to keep.
  const ext = dot === -1 ? '' : location.slice(dot + 1);
  return ext && !ext.includes('/') ? `document_${now}.${ext}` : `document_${now}`;
}

const ALLOWED = new Set(['jpg', 'jpeg', 'png', 'pdf']);

/** The documents screen's allowed types: jpg, jpeg, png and pdf, in any case. */
export function isFileTypeAllowed(name: string | null | undefined): boolean {
  if (!name) return false;
  return ALLOWED.has(afterLastPoint(name).toLowerCase());
}

const MIME_BY_EXTENSION: Record<string, string> = {
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  pdf: 'application/pdf',
  doc: 'application/msword',
  docx: 'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
  xls: 'application/vnd.ms-excel',
  xlsx: 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
  txt: 'text/plain',
};

export function getMimeTypeFromUri(uri: string): string {
  return MIME_BY_EXTENSION[afterLastPoint(uri).toLowerCase()] ?? 'application/octet-stream';
}

export type PreviewKind = 'image' | 'pdf' | 'document' | 'unknown';

export function getFileType(fileName: string | null | undefined): PreviewKind {
  if (!fileName) return 'unknown';
  const ext = afterLastPoint(fileName).toLowerCase();
  if (['jpg', 'jpeg', 'png', 'gif'].includes(ext)) return 'image';
  if (ext === 'pdf') return 'pdf';
  if (ext === 'doc' || ext === 'docx') return 'document';
  return 'unknown';
}

/** The name the documents screen tests before an upload: the last path segment, else "document". */
export function uploadNameOf(uri: string): string {
  const last = uri.slice(uri.lastIndexOf('/') + 1);
  return last && !last.includes('?') && !last.includes(':') ? last : 'document';
}

/** The documents screen's upload name for a file of this address and media type. */
export function documentFileName(uri: string, mimeType: string, now: number): string {
  const fromMime = mimeType.includes('/') ? mimeType.slice(mimeType.indexOf('/') + 1) || 'file' : 'file';
  if (uri.startsWith('content://')) return `document_${now}.${fromMime}`;
  const ext = afterLastPoint(uri);
  if (ext && ext.length < 10) return `document_${now}.${ext}`;
  return `document_${now}.${fromMime}`;
}

// ---------------------------------------------------------------------------------------------
// The workspace

/** A tile's title: its text, a blank and the count in parentheses when there is one. */
export const tileTitle = (text: string, count: number): string => (count > 0 ? `${text} (${count})` : text);

export interface WorkspaceFacts {
  isOwner: boolean;
  isManager: boolean;
  isAdmin: boolean;
  /** The shown company is the one the backend names as the user's own. */
  isOwnCompany: boolean;
  isMainCompany: boolean;
  isDocumentsVerified: boolean;
}

/** What the workspace shows. Only what is shown: the backend checks every action itself. */
export function workspaceVisibility(f: WorkspaceFacts) {
  const settings = f.isOwner || f.isManager;
  return {
    settingsButton: settings,
    editInfo: settings,
    editDocuments: settings && !f.isDocumentsVerified,
    changeLogo: settings,
    addSubCompany: f.isMainCompany && (f.isOwner || f.isManager || f.isAdmin),
    leaveCompany: !f.isOwner && f.isAdmin && f.isOwnCompany,
  };
}

const isBrowserAddress = (uri: string) => /^(blob|data):/i.test(uri);

/** The setup screen's file part for a picked file: its media type and upload name. */
export function setupUpload(
  uri: string,
  picked: { name?: string | null; mimeType?: string | null } = {},
  now = Date.now(),
): { type: string; name: string } {
  const facts = pickedFileFacts(uri, picked);
  const type = isBrowserAddress(uri) && facts.mimeType ? facts.mimeType : setupMimeType(facts.nameSource);
  return { type, name: setupFileName(facts.nameSource, now) };
}
