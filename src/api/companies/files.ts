/*
 * Redux thunks that upload a company's logo and documents, fetch the document record and delete a
 * document, plus a plain function that builds a document's address. Each thunk announces its
 * request first, then either dispatches success or passes its failure type and a message to the
 * shared failure helper. Errors thrown inside a try block, including those raised for an
 * unexpected status, end in that thunk's own catch, so callers read the outcome from the resolved
 * value. Both uploads build their form through the same helper before posting it.
 */
import { appendUploadFile } from '../../platform/upload';
import * as T from '../../store/actionTypes';
import type { AppDispatch } from '../../store/configureStore';
import { isRecord } from '../../store/lists';
import { ApiClient } from '../ApiClient';
import { apiPath, pathId } from '../path';
import { InvalidReplyError } from '../requestError';
import type { CompanyDocumentType, CompanyDocuments } from './records';
import { ANSWERED, bodyOrMessage, failed, RECORD_OR_NONE } from './replies';

// Logo and documents: these report a failure by their result

/** A multipart body with the one part "file", read from the picked file's address. */
async function fileForm(uri: string, type: string, name: string): Promise<FormData> {
  const form = new FormData();
  // The name comes before the type here, the reverse of this function's own parameters. Both are
  // strings, so the type checker would not notice a swap.
  await appendUploadFile(form, 'file', uri, name, type);
  return form;
}

const MULTIPART = { 'Content-Type': 'multipart/form-data' };

/**
 * Zero and the empty string count as missing too. Other values, such as a negative number, pass
 * this test and go on to pathId.
 */
const noCompanyId = (id: unknown) => id === undefined || id === null || id === 0 || id === '';

/** The extension of a picked file: from the last path piece only, letters and digits, a few at most. */
export function fileExtension(uri: string): string | null {
  const last = uri.slice(uri.lastIndexOf('/') + 1);
  const dot = last.lastIndexOf('.');
  if (dot === -1) return null;
  const ext = last.slice(dot + 1);
  // A trailing dot leaves an empty string, and "a.jpg?x=1" leaves "jpg?x=1"; both fail the pattern
  // and give null. Letter case is kept.
  return /^[A-Za-z0-9]{1,5}$/.test(ext) ? ext : null;
}

/**
 * Only the end of the address counts, in any letter case, so "SCAN.PDF" is a PDF. An address with
 * neither suffix is labelled JPEG.
 */
export function documentMediaType(uri: string): string {
  const lower = uri.toLowerCase();
  if (lower.endsWith('.png')) return 'image/png';
  if (lower.endsWith('.pdf')) return 'application/pdf';
  return 'image/jpeg';
}

export const uploadCompanyLogo =
  (imageUri: string, companyId: number | null | undefined) => async (dispatch: AppDispatch) => {
    dispatch({ type: T.UPLOAD_COMPANY_LOGO_REQUESTED });
    if (noCompanyId(companyId)) {
      failed(dispatch, T.UPLOAD_COMPANY_LOGO_FAILED, 'Company ID not found');
      return false;
    }
    try {
      // The part's type and name are fixed, whatever the picked file is called.
      const form = await fileForm(imageUri, 'image/jpeg', 'company_logo.jpg');
      const res = await ApiClient.post(apiPath`/companies/companyLogo/${pathId(companyId)}`, form, {
        headers: MULTIPART,
        ...ANSWERED,
      });
      if (res.status !== 200) throw new Error('Logo upload failed');
      // The payload is the company id, not the server's reply.
      dispatch({ type: T.UPLOAD_COMPANY_LOGO_SUCCESS, payload: companyId });
      return true;
    } catch (e) {
      failed(dispatch, T.UPLOAD_COMPANY_LOGO_FAILED, bodyOrMessage(e));
      return false;
    }
  };

export const uploadCompanyDocument =
  (fileUri: string, companyId: number | null | undefined, documentType: CompanyDocumentType | string) =>
  async (dispatch: AppDispatch) => {
    dispatch({ type: T.UPLOAD_COMPANY_DOCUMENT_REQUESTED });
    if (noCompanyId(companyId)) {
      failed(dispatch, T.UPLOAD_COMPANY_DOCUMENT_FAILED, 'Company ID not found');
      return false as const;
    }
    try {
      const ext = fileExtension(fileUri);
      // At clock value 1700000000000 a PDF becomes "document_1700000000000.pdf"; with no usable
      // extension the dot is left out as well.
      const name = `document_${Date.now()}${ext ? `.${ext}` : ''}`;
      const form = await fileForm(fileUri, documentMediaType(fileUri), name);
      const res = await ApiClient.post(
        apiPath`/companies/companyDocument/${pathId(companyId)}/${documentType}`,
        form,
        {
          headers: MULTIPART,
          timeout: 25000,
          reply: ['record', 'boolean'],
        },
      );
      if (res.status !== 200) throw new Error('Document upload failed');
      dispatch({ type: T.UPLOAD_COMPANY_DOCUMENT_SUCCESS, payload: res.data });
      // The reply may be a record or a boolean, so it is typed unknown and callers must narrow it
      // before use.
      return res.data as unknown;
    } catch (e) {
      failed(dispatch, T.UPLOAD_COMPANY_DOCUMENT_FAILED, bodyOrMessage(e));
      return false as const;
    }
  };

export const getCompanyDocuments = (companyId: number) => async (dispatch: AppDispatch) => {
  dispatch({ type: T.GET_COMPANY_DOCUMENTS_REQUESTED });
  try {
    const res = await ApiClient.get<CompanyDocuments>(
      apiPath`/companies/companyDocuments/${pathId(companyId)}`,
      {
        reply: RECORD_OR_NONE,
      },
    );
    if (res.status !== 200) throw new Error('Failed to fetch company documents');
    // A 200 reply without a record is turned into a failure here, so the success action always
    // carries a record.
    if (!isRecord(res.data)) throw new InvalidReplyError();
    dispatch({ type: T.GET_COMPANY_DOCUMENTS_SUCCESS, payload: res.data });
    return res.data;
  } catch (e) {
    failed(dispatch, T.GET_COMPANY_DOCUMENTS_FAILED, bodyOrMessage(e));
    // Callers get an object even after a failure and can read its fields without a null check;
    // only the dispatched action tells this from an empty record.
    return {} as CompanyDocuments;
  }
};

// The file name goes into the query percent-encoded as a URI component (a space is %20, not "+").
const fileNameQuery = (fileName?: string | null) =>
  fileName ? `?fileName=${encodeURIComponent(fileName)}` : '';

export const deleteCompanyDocument =
  (companyId: number, documentType: CompanyDocumentType | string, fileName?: string | null) =>
  async (dispatch: AppDispatch) => {
    dispatch({ type: T.DELETE_COMPANY_DOCUMENT_REQUESTED });
    try {
      // The path is built inside the try, so an id that pathId refuses by throwing becomes a
      // failed action. The query is joined on after the tagged path, already encoded; a null,
      // missing or empty file name adds nothing.
      const res = await ApiClient.delete(
        apiPath`/companies/companyDocument/${pathId(companyId)}/${documentType}` + fileNameQuery(fileName),
        ANSWERED,
      );
      if (res.status !== 200) throw new Error('Document deletion failed');
      dispatch({ type: T.DELETE_COMPANY_DOCUMENT_SUCCESS, payload: { companyId, documentType, fileName } });
      return true;
    } catch (e) {
      failed(dispatch, T.DELETE_COMPANY_DOCUMENT_FAILED, bodyOrMessage(e));
      return false;
    }
  };

/** The address of a company's document of one kind, for a view that sends the bearer header itself. */
export function getCompanyDocumentUrl(companyId: number, documentType: CompanyDocumentType | string): string {
  try {
    // With no base address set, the result is the path alone.
    return `${ApiClient.defaults.baseURL ?? ''}${apiPath`/companies/companyDocument/${pathId(companyId)}/${documentType}`}`;
  } catch {
    // A refused id or segment: no address at all rather than one that points elsewhere.
    return '';
  }
}
