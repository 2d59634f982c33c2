import type { Db } from '../../db';

// The companies family's tables. Company roles live on the user record as `{ name, companyId }`
// entries, so the app's role tests (by name) and the server's checks (by name and company) read the
// same data.

export interface CompanyRow {
  id: number;
  companyName: string;
  address: string;
  phoneNum: string;
  phoneNumCountry: string;
  taxNum: string;
  taxOfficeNum: string;
  email: string;
  ownerId: number;
  parentCompanyId: number | null;
  isConfirmed: boolean;
  isDocumentsVerified: boolean;
  isActive: boolean;
  createdAt: string;
}

export interface InvitationRow {
  id: number;
  companyId: number;
  invitationCode: string;
  expireDate: string;
  useCount: number;
  maxUses: number | null;
  isActive: boolean;
  createdBy: number;
  createdAt: string;
}

export interface DocumentRow {
  id: number;
  companyId: number;
  documentType: string;
  fileName: string;
  mimeType: string;
  data: Buffer;
  uploadedBy: number;
  createdAt: string;
}

export interface LogoRow {
  id: number; // the company id
  mimeType: string;
  data: Buffer;
}

export interface SectorCompanyRow {
  id: number;
  name: string;
  location: string;
  authorized: string;
  phone: string;
  cities: string;
  countries?: string | null;
}

export const DOCUMENT_TYPES = [
  'ID_CARD',
  'TAX_CERTIFICATE',
  'TRANSPORT_AUTHORIZATION',
  'TRADE_REGISTRY',
  'ACTIVITY_CERTIFICATE',
  'SIGNATURE_CIRCULAR',
] as const;

/** A record of another family's table as the company lists read it. */
export type Row = {
  id: number;
  ownerId?: number;
  companyId?: number | null;
  status?: number;
  [k: string]: unknown;
};

export const companies = (db: Db) => db.table<CompanyRow>('companies');
export const invitations = (db: Db) => db.table<InvitationRow>('invitations');
export const documents = (db: Db) => db.table<DocumentRow>('companyDocuments');
export const logos = (db: Db) => db.table<LogoRow>('companyLogos');
export const sectorCompanies = (db: Db) => db.table<SectorCompanyRow>('sectorCompanies');
