// The records of the company requests and the failure value of their lists.
import type { CompanyRole } from '../auth';

export interface CompanyInfo {
  id: number;
  companyName: string;
  address: string;
  phoneNum: string;
  phoneNumCountry?: string;
  taxNum?: string;
  taxOfficeNum?: string;
  email: string;
  ownerUser?: { id: number; [field: string]: unknown } | null;
  parentCompany?: { id: number; [field: string]: unknown } | null;
  isConfirmed?: boolean;
  isDocumentsVerified?: boolean;
  [field: string]: unknown;
}

/** A row of the user's company requests. */
export interface CompanyRequestRow extends CompanyInfo {
  isCreated?: boolean;
  isRejected?: boolean;
}

export interface CompanyMember {
  id: number;
  firstname: string;
  lastname: string;
  phonenum: string;
  avgRating?: number;
  ratingCount?: number;
  isCM?: boolean;
  isCA?: boolean;
  isOwner?: boolean;
  roles?: CompanyRole[];
  [field: string]: unknown;
}

export interface CompanyInvitation {
  id: number;
  invitationCode: string;
  expireDate: string;
  useCount: number;
  maxUses: number | null;
  isActive: boolean;
  [field: string]: unknown;
}

export interface InvitationRequest {
  maxUses: number | null;
  expireDate: string;
}

export interface InvitationDetails {
  companyName: string;
  phoneNum: string;
  email: string;
  address: string;
}

export interface MemberRoleFlags {
  isCM?: boolean;
  isCA?: boolean;
  isOwner?: boolean;
}

export interface RoleChangeOutcome {
  success: boolean;
  message?: string;
}

export const COMPANY_DOCUMENT_TYPES = [
  'ID_CARD',
  'TAX_CERTIFICATE',
  'TRANSPORT_AUTHORIZATION',
  'TRADE_REGISTRY',
  'ACTIVITY_CERTIFICATE',
  'SIGNATURE_CIRCULAR',
] as const;
export type CompanyDocumentType = (typeof COMPANY_DOCUMENT_TYPES)[number];

/** Each document kind to the stored file names of that kind; a kind without files may be missing. */
export type CompanyDocuments = Partial<Record<CompanyDocumentType, string[]>>;

/** The caller's sort choice for the lists over several companies; only the two sort fields are sent. */
export interface SortRecord {
  sortProperty?: string;
  sortDirection?: 'asc' | 'desc' | string;
  [field: string]: unknown;
}

/** What leaveCompany hands back: the reply's status and body, never the transport's response object. */
export interface LeaveReply {
  status: number;
  statusText: string;
  data: unknown;
}

export type Rows = Record<string, unknown>[];

/** The failure value of the lists over several companies. */
export const LIST_FAILED = 'error' as const;
