/*
 * Checks the company screens' helpers by return value alone; nothing is rendered and no request is
 * sent. Most tests are tables whose rows hold the arguments and the expected result, with odd
 * replies such as null, 'error' or a bare text mixed in among good ones. The upload-name helpers
 * take the time as an argument, so a fixed NOW makes their names exact. No state passes between
 * tests, so they can run in any order.
 */
import { WEB_ORIGIN } from '../../common/settings';
import {
  documentFileName,
  documentMap,
  documentPath,
  findLatestSubCompany,
  getFileType,
  getMimeTypeFromUri,
  hasRole,
  isFileTypeAllowed,
  isOwner,
  invitationLink,
  parseMaxUses,
  roleFlags,
  setupUpload,
  tileTitle,
  uploadNameOf,
  workspaceVisibility,
} from './companyRecords';
import { logoUploadName } from './companyLogo';

// Names are compared whole, so 'COMPANYMEMBER' does not count as 'CA'. A record counts only
// through a text `name`, and a bare 'CM' fails because hasRole first demands an array.
describe('role tests read text and record entries alike', () => {
  test.each([
    [['CA'], 'CA', true],
    [[{ name: 'CA' }], 'CA', true],
    [[{ name: 'CA', companyId: 4 }, 'CM'], 'CM', true],
    [['COMPANYMEMBER'], 'CA', false],
    [[{ role: 'CA' }], 'CA', false],
    [[null, 7, { name: 5 }], 'CA', false],
    [[], 'CM', false],
    [undefined, 'CM', false],
    [null, 'CM', false],
    ['CM', 'CM', false],
    [{ name: 'CM' }, 'CM', false],
  ])('hasRole(%j, %p) is %p', (roles, name, expected) => {
    expect(hasRole(roles, name)).toBe(expected);
  });

  // Each flag is its own hasRole call, so one list can set several; a missing list gives false for
  // all three, not undefined.
  test('roleFlags gives the three company flags', () => {
    expect(roleFlags([{ name: 'COMPANYMEMBER' }, 'CA'])).toEqual({ isCM: false, isCA: true, isMember: true });
    expect(roleFlags(undefined)).toEqual({ isCM: false, isCA: false, isMember: false });
  });

  // Both ids must be finite numbers before they are compared: '4' against 4 is no match, and a
  // missing owner can't match by being undefined on both sides. The 'CM' role in the second row
  // does not make up for a different id.
  test.each([
    [{ ownerUser: { id: 4 } }, { id: 4, roles: [] }, true],
    [{ ownerUser: { id: 4 } }, { id: 5, roles: ['CM'] }, false],
    [{ ownerUser: null }, { id: 4 }, false],
    [{}, { id: 4 }, false],
    [{ ownerUser: { id: 4 } }, null, false],
    [{ ownerUser: { id: '4' } }, { id: 4 }, false],
    [null, { id: 4 }, false],
  ])('isOwner(%j, %j) is %p', (company, user, expected) => {
    expect(isOwner(company, user)).toBe(expected);
  });
});

// A single pass keeps the highest id, so 40 wins from any position. Entries that are not company
// records, such as 'error', null or id -1, are skipped.
test.each([
  [[{ id: 12 }, { id: 40 }, { id: 7 }], 40],
  [[{ id: 7 }, { id: 40 }, { id: 12 }], 40],
  [[{ id: 3 }, 'error', null, { id: -1 }], 3],
  [[], undefined],
  [undefined, undefined],
  ['error', undefined],
])('findLatestSubCompany(%j) picks id %p', (list, id) => {
  expect(findLatestSubCompany(list)?.id).toBe(id);
});

// The digits must stand at the very start: '12a' gives 12, but ' 3' and '-2' give null. '0' stays
// 0, which callers must keep apart from null.
test.each([
  ['5', 5],
  ['12a', 12],
  ['0', 0],
  ['007', 7],
  ['', null],
  ['a12', null],
  [' 3', null],
  ['-2', null],
  [undefined, null],
])('the max-uses text %p is sent as %p', (text, expected) => {
  expect(parseMaxUses(text)).toBe(expected);
});

test('the invitation link is the web origin, "/join/" and the code', () => {
  expect(invitationLink('abc_DEF-12')).toBe(`${WEB_ORIGIN}/join/abc_DEF-12`);
});

// A device address supplies both type and name. For blob: and data: addresses the extension comes
// from the picker's name, and the type from the picker, then the data: header, then that name.
// Matching ignores case but the name keeps it, so SCAN.PDF ends in .PDF.
describe('the setup screen names and types an upload by its location', () => {
  const NOW = 1767000000000;
  test.each([
    ['file:///cache/SCAN.PDF', {}, 'application/pdf', `document_${NOW}.PDF`],
    ['file:///cache/photo.JPG', {}, 'image/jpeg', `document_${NOW}.JPG`],
    ['file:///cache/a.jpeg', {}, 'image/jpeg', `document_${NOW}.jpeg`],
    ['file:///cache/logo.png', {}, 'image/png', `document_${NOW}.png`],
    ['file:///cache/report.docx', {}, 'application/msword', `document_${NOW}.docx`],
    ['file:///cache/old.doc', {}, 'application/msword', `document_${NOW}.doc`],
    ['file:///cache/sheet.xlsx', {}, 'application/vnd.ms-excel', `document_${NOW}.xlsx`],
    ['file:///cache/notes.txt', {}, 'text/plain', `document_${NOW}.txt`],
    ['file:///cache/data.csv', {}, 'application/octet-stream', `document_${NOW}.csv`],
    ['content://media/external/42', {}, 'application/octet-stream', `document_${NOW}`],
    // Browser picks: the address names nothing, the picker's name and media type do.
    ['blob:http://127.0.0.1/1f2e', { name: 'id card.pdf', mimeType: 'application/pdf' }, 'application/pdf', `document_${NOW}.pdf`],
    ['data:image/jpeg;base64,AAAA', { name: 'scan.jpg' }, 'image/jpeg', `document_${NOW}.jpg`],
    ['blob:http://127.0.0.1/1f2e', {}, 'application/octet-stream', `document_${NOW}`],
  ])('%s %j', (uri, picked, type, name) => {
    expect(setupUpload(uri, picked, NOW)).toEqual({ type, name });
  });
});

describe('the documents screen helpers', () => {
  const NOW = 1767000000000;
  test.each([
    ['scan.PDF', true],
    ['a.jpeg', true],
    ['a.JPG', true],
    ['a.png', true],
    ['photo.heic', false],
    ['notes.docx', false],
    ['pdf', true],
    ['', false],
    [null, false],
  ])('isFileTypeAllowed(%p) is %p', (name, expected) => {
    // 'pdf' passes because a name without a point is tested whole.
    expect(isFileTypeAllowed(name)).toBe(expected);
  });

  // Here docx and xlsx get their own media types, whereas setupUpload gives them the older doc and
  // xls ones.
  test.each([
    ['x.JPG', 'image/jpeg'],
    ['x.png', 'image/png'],
    ['x.pdf', 'application/pdf'],
    ['x.doc', 'application/msword'],
    ['x.docx', 'application/vnd.openxmlformats-officedocument.wordprocessingml.document'],
    ['x.xls', 'application/vnd.ms-excel'],
    ['x.xlsx', 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet'],
    ['x.txt', 'text/plain'],
    ['x.heic', 'application/octet-stream'],
  ])('getMimeTypeFromUri(%p) is %p', (uri, mime) => {
    expect(getMimeTypeFromUri(uri)).toBe(mime);
  });

  test.each([
    ['a.gif', 'image'],
    ['a.JPEG', 'image'],
    ['a.pdf', 'pdf'],
    ['a.docx', 'document'],
    ['a.zip', 'unknown'],
    ['', 'unknown'],
  ])('getFileType(%p) is %p', (name, kind) => {
    expect(getFileType(name)).toBe(kind);
  });

  // The last segment is not decoded, so '%3A' stays while a literal ':' or '?' makes the name fall
  // back to 'document'.
  test.each([
    ['file:///cache/Scan.PDF', 'Scan.PDF'],
    ['content://com.android/document/image%3A12', 'image%3A12'],
    ['content://com.android/document/image:12', 'document'],
    ['https://x/y?name=a.pdf', 'document'],
    ['file:///cache/', 'document'],
  ])('the name tested for %p is %p', (uri, name) => {
    expect(uploadNameOf(uri)).toBe(name);
  });

  // A content address takes its extension from the media type, hence .jpeg for photo.jpg.
  // Elsewhere the text after the last point is used if under 10 characters; without a point that
  // text is the whole address, 19 characters for the noext rows, so the media type decides again.
  test.each([
    ['file:///cache/Scan.PDF', 'application/pdf', `document_${NOW}.PDF`],
    ['content://media/photo.jpg', 'image/jpeg', `document_${NOW}.jpeg`],
    ['file:///cache/a.averyverylongext', 'image/png', `document_${NOW}.png`],
    ['file:///cache/noext', 'application/pdf', `document_${NOW}.pdf`],
    ['file:///cache/noext', 'weird', `document_${NOW}.file`],
  ])('documentFileName(%p, %p)', (uri, mime, name) => {
    expect(documentFileName(uri, mime, NOW)).toBe(name);
  });

  // The plus must become %2B, since a query parser may read a bare one as a space.
  test('a file name travels percent-encoded; without one the path names the kind only', () => {
    expect(documentPath(3, 'ID_CARD', 'my scan+1.pdf')).toBe(
      '/companies/companyDocument/3/ID_CARD?fileName=my%20scan%2B1.pdf',
    );
    expect(documentPath(3, 'ID_CARD')).toBe('/companies/companyDocument/3/ID_CARD');
  });

  test('a documents reply keeps the known kinds and their texts only', () => {
    expect(documentMap({ ID_CARD: ['a.pdf', 3], OTHER: ['x'], TAX_CERTIFICATE: 'b.pdf' })).toEqual({ ID_CARD: ['a.pdf'] });
    expect(documentMap('error')).toEqual({});
    expect(documentMap(null)).toEqual({});
  });

  // Unlike setupFileName, which leaves the extension off, a source without one gets .jpg.
  test.each([
    ['file:///cache/ImagePicker/abc.jpg', `logo_${NOW}.jpg`],
    ['photo.PNG', `logo_${NOW}.PNG`],
    ['content://media/42', `logo_${NOW}.jpg`],
  ])('the workspace logo from %p is named %p', (source, name) => {
    expect(logoUploadName(source, NOW)).toBe(name);
  });
});

test.each([
  [0, 'Yükler'],
  [3, 'Yükler (3)'],
  [-1, 'Yükler'],
])('a tile with %p records reads %p', (count, title) => {
  expect(tileTitle('Yükler', count)).toBe(title);
});

// The base is a plain member on their own main company with unverified documents; each row
// overrides only what it names. Owning the company rules out leaving it, even with the admin role.
describe('what the workspace shows', () => {
  const none = { isOwner: false, isManager: false, isAdmin: false, isOwnCompany: true, isMainCompany: true, isDocumentsVerified: false };
  test.each([
    ['member only', {}, { settingsButton: false, editDocuments: false, addSubCompany: false, leaveCompany: false }],
    ['owner without a role', { isOwner: true }, { settingsButton: true, editDocuments: true, addSubCompany: true, leaveCompany: false }],
    ['owner who also holds CA', { isOwner: true, isAdmin: true }, { settingsButton: true, addSubCompany: true, leaveCompany: false }],
    ['manager', { isManager: true }, { settingsButton: true, addSubCompany: true, leaveCompany: false }],
    ['admin of own company', { isAdmin: true }, { settingsButton: false, addSubCompany: true, leaveCompany: true }],
    ['admin of another company', { isAdmin: true, isOwnCompany: false }, { leaveCompany: false }],
    ['admin on a sub-company', { isAdmin: true, isMainCompany: false }, { addSubCompany: false, leaveCompany: true }],
    ['verified documents', { isManager: true, isDocumentsVerified: true }, { editInfo: true, editDocuments: false, changeLogo: true }],
  ])('%s', (_name, facts, expected) => {
    // toMatchObject compares only the flags a row lists, so the others go unchecked in that row.
    expect(workspaceVisibility({ ...none, ...facts })).toMatchObject(expected);
  });
});
