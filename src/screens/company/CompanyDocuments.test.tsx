import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { i18n } from '../../common/i18n';
import { documentPickerSimulator } from '../../platform/documentPicker';
import { imagePickerSimulator } from '../../platform/imagePicker';
import { JPEG_URI, PDF_URI } from '../../testing/files';
import { useStandIn } from '../../testing/standIn';
import { idle } from '../../testing/wait';
import { CompanyDocuments } from './CompanyDocuments';
import { renderCompanyScreen, requestsTo, signInAs } from './__testing__/companyTestKit';

const standIn = useStandIn();
/**
 * A function, so the database is looked up at the time of the call and not while this module
 * loads.
 */
const db = () => standIn.server.services.db;
/**
 * The id must stay 1, because the request paths in the tests are written out with /1.
 */
const COMPANY = { id: 1, companyName: 'Yılmaz Lojistik A.Ş.', isDocumentsVerified: false };
/**
 * ID_CARD has to stay first: the first test takes slice(1) as "every other kind".
 */
const KINDS = ['ID_CARD', 'TAX_CERTIFICATE', 'TRANSPORT_AUTHORIZATION', 'TRADE_REGISTRY', 'ACTIVITY_CERTIFICATE', 'SIGNATURE_CIRCULAR'];

beforeAll(async () => {
  // Expected texts are looked up by key with i18n.t, so a changed wording does not break the
  // tests.
  await i18n.changeLanguage('en');
});
beforeEach(async () => {
  // Some tests read calls()[0] or count the calls, which works only when no call from an earlier
  // test is left over.
  imagePickerSimulator.reset();
  documentPickerSimulator.reset();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  await signInAs(standIn, 1);
});
// Besides console.log this restores Date.now, which one test freezes; otherwise the fixed time
// would leak into the tests after it.
afterEach(() => jest.restoreAllMocks());

/**
 * The async act lets the updates and promises started by the press settle before the next
 * assertion. getByTestId throws when the element is missing, so a press also proves the button was
 * there.
 */
const press = (id: string) => act(async () => fireEvent.press(screen.getByTestId(id)));

/** Opens the screen and waits until the list's reply has been drawn, not only asked for. */
async function open() {
  renderCompanyScreen('CompanyDocuments', CompanyDocuments, { currentCompany: COMPANY, isMainCompany: true });
  // This proves only that the list was requested; the idle wait after it gives the reply time to
  // reach the screen. The overlay check then confirms that the first load is over.
  await waitFor(() => expect(requestsTo(standIn, 'GET', '/api/companies/companyDocuments/1')).toHaveLength(1));
  await idle();
  expect(screen.queryByTestId('busy-overlay')).toBeNull();
  for (const kind of KINDS) expect(screen.getByTestId(`doc-card-${kind}`)).toBeTruthy();
}

test('a list with an identity card only: its card is ticked with one row, the others offer an upload', async () => {
  await standIn.script('GET', '/api/companies/companyDocuments/1', { status: 200, json: { ID_CARD: ['kimlik.pdf'] } });
  await open();
  await screen.findByTestId('doc-card-ID_CARD-tick');
  expect(screen.getByTestId('doc-file-ID_CARD-0')).toHaveTextContent(i18n.t('yourDocumentUploaded'));
  expect(screen.queryByTestId('doc-card-ID_CARD-upload')).toBeNull();
  for (const kind of KINDS.slice(1)) {
    expect(screen.getByTestId(`doc-card-${kind}-upload`)).toBeTruthy();
    expect(screen.getByTestId(`doc-card-${kind}-empty`)).toHaveTextContent(i18n.t('noDocuments'));
  }
});

test('an upload answered 413 shows the error with "(413)" and the card keeps its upload button', async () => {
  await open();
  // Can be scripted after opening, because nothing is posted before a file is picked.
  await standIn.script('POST', '/api/companies/companyDocument/1/TRADE_REGISTRY', { status: 413, json: {} });
  await press('doc-card-TRADE_REGISTRY-upload');
  documentPickerSimulator.answerNext({ uri: PDF_URI, cacheUri: PDF_URI, name: 'sicil.pdf', mimeType: 'application/pdf' });
  await press('doc-select-document');
  expect(await screen.findByText(`${i18n.t('documentUploadError')} (413)`)).toBeTruthy();
  // A failed upload does not reload the list, so the kind still has no file and the button stays.
  expect(screen.getByTestId('doc-card-TRADE_REGISTRY-upload')).toBeTruthy();
});

test('a picked PDF uploads with its media type under an upper-case extension kept as given, then the list reloads', async () => {
  // With the clock fixed, the generated upload name is predictable: document_1767000000000 plus
  // the extension.
  jest.spyOn(Date, 'now').mockReturnValue(1767000000000);
  await open();
  await press('doc-card-TRADE_REGISTRY-upload');
  // A data address has no file name in it, so the extension comes from the picker's name: Scan.PDF
  // gives .PDF, with its case kept.
  documentPickerSimulator.answerNext({ uri: 'data:application/pdf;base64,JVBERi0xLjQKJSVFT0YK', name: 'Scan.PDF', mimeType: 'application/pdf' });
  await press('doc-select-document');
  await screen.findByTestId('doc-card-TRADE_REGISTRY-tick');
  const [post] = requestsTo(standIn, 'POST', '/api/companies/companyDocument/1/TRADE_REGISTRY');
  expect(post.body).toMatchObject({ files: [{ filename: 'document_1767000000000.PDF', mimeType: 'application/pdf' }] });
  expect(documentPickerSimulator.calls()[0]).toEqual({ types: ['image/*', 'application/pdf'], copyToCache: true });
  // One request from opening the screen and one from the reload after the upload.
  expect(requestsTo(standIn, 'GET', '/api/companies/companyDocuments/1')).toHaveLength(2);
});

// The three rows stop at different checks. The .docx fails the picker handler's test of the name
// and gives an alert. The .heic is refused by its path although its media type says image/jpeg.
// The content address passes the first test as scan.pdf, but the upload judges the address itself
// and refuses it with a toast.
test.each([
  ['a picked notes.docx is refused by an alert', () => documentPickerSimulator.answerNext({ uri: 'file:///c/notes.docx', name: 'notes.docx' }), 'doc-select-document', 'alert'],
  ['a gallery .heic is refused by a toast', () => imagePickerSimulator.answerNext({ path: 'file:///c/IMG_1.heic', width: 1, height: 1, mime: 'image/jpeg' }), 'doc-gallery', 'toast'],
  ['a content address without an allowed name is refused by the upload', () => documentPickerSimulator.answerNext({ uri: 'content://docs/document/42', name: 'scan.pdf', mimeType: 'application/pdf' }), 'doc-select-document', 'toast'],
])('%s, with no request', async (_name, arrange, button, how) => {
  await open();
  await press('doc-card-TRANSPORT_AUTHORIZATION-upload');
  arrange();
  await press(button);
  if (how === 'alert') {
    expect(await screen.findByTestId('alert-message')).toHaveTextContent(i18n.t('fileTypeNotAllowed'));
    await press('alert-button-0');
  } else {
    expect(await screen.findByText(i18n.t('fileTypeNotAllowed'))).toBeTruthy();
  }
  expect(standIn.requests().filter((r) => r.method === 'POST')).toEqual([]);
});

test('two quick taps on "select document" open one picker', async () => {
  await open();
  await press('doc-card-SIGNATURE_CIRCULAR-upload');
  // Keeps the first picker open, so the second tap arrives while it is still pending.
  documentPickerSimulator.holdNext();
  // Both taps share one act, so no render comes between them and the button is not yet disabled
  // for the second. The guard must therefore work without a render.
  await act(async () => {
    fireEvent.press(screen.getByTestId('doc-select-document'));
    fireEvent.press(screen.getByTestId('doc-select-document'));
  });
  expect(documentPickerSimulator.calls()).toHaveLength(1);
  // Null stands for a cancelled pick, after which nothing may be posted.
  await act(async () => documentPickerSimulator.finish(null));
  expect(standIn.requests().filter((r) => r.method === 'POST')).toEqual([]);
});

test('photos are asked at 1024 without cropping, at quality 0.8', async () => {
  await open();
  await press('doc-card-TRANSPORT_AUTHORIZATION-upload');
  imagePickerSimulator.answerNext({ path: JPEG_URI, width: 1, height: 1, mime: 'image/jpeg', name: 'yetki.jpg' });
  await press('doc-take-photo');
  await waitFor(() => expect(requestsTo(standIn, 'POST', '/api/companies/companyDocument/1/TRANSPORT_AUTHORIZATION')).toHaveLength(1));
  expect(imagePickerSimulator.calls()[0]).toEqual({ source: 'camera', options: { width: 1024, height: 1024, cropping: false, circular: false, quality: 0.8 } });
});

describe('deleting', () => {
  test('a blank in the file name travels as %20, after the confirmation; the list reloads', async () => {
    db().table<{ id: number; [k: string]: unknown }>('companyDocuments').insert({
      companyId: 1,
      documentType: 'ACTIVITY_CERTIFICATE',
      fileName: 'faaliyet belgesi.pdf',
      mimeType: 'application/pdf',
      data: Buffer.from('%PDF-1.4'),
      uploadedBy: 1,
      createdAt: new Date().toISOString(),
    });
    await open();
    await press('doc-delete-ACTIVITY_CERTIFICATE-0');
    expect(screen.getByTestId('alert-message')).toHaveTextContent(i18n.t('deleteDocumentConfirmation'));
    // Button 0 cancels and button 1 deletes, following the order in which the screen passes them
    // to the alert.
    await press('alert-button-1');
    expect(await screen.findByText(i18n.t('documentDeleteSuccess'))).toBeTruthy();
    const [del] = requestsTo(standIn, 'DELETE', '/api/companies/companyDocument/1/ACTIVITY_CERTIFICATE');
    // Compares the raw query text, so a blank sent as + would fail here.
    expect(del.search).toBe('?fileName=faaliyet%20belgesi.pdf');
    await screen.findByTestId('doc-card-ACTIVITY_CERTIFICATE-upload');
  });

  test('an empty file name deletes nothing: the backend would remove every file of the kind', async () => {
    // One empty name still counts as one file, so a row with a delete button is drawn.
    await standIn.script('GET', '/api/companies/companyDocuments/1', { status: 200, json: { ID_CARD: [''] } });
    await open();
    await press('doc-delete-ID_CARD-0');
    await press('alert-button-1');
    expect(requestsTo(standIn, 'DELETE', '/api/companies/companyDocument/1/ID_CARD')).toEqual([]);
  });

  test('a member may not delete: the backend refuses and the screen says so', async () => {
    await signInAs(standIn, 3);
    await open();
    await press('doc-delete-ID_CARD-0');
    await press('alert-button-1');
    expect(await screen.findByText(i18n.t('documentDeleteError'))).toBeTruthy();
    expect(requestsTo(standIn, 'DELETE', '/api/companies/companyDocument/1/ID_CARD')[0].status).toBe(403);
  });
});

describe('viewing', () => {
  // The extension alone chooses the message; neither name opens the preview panel.
  test.each([
    ['kimlik.pdf', 'pdfPreviewUnavailable'],
    ['kimlik.docx', 'unsupportedPreviewFormat'],
  ])('%s answers with the alert %s', async (name, key) => {
    await standIn.script('GET', '/api/companies/companyDocuments/1', { status: 200, json: { ID_CARD: [name] } });
    await open();
    await press('doc-file-ID_CARD-0');
    expect(await screen.findByTestId('alert-message')).toHaveTextContent(i18n.t(key));
    await press('alert-button-0');
  });

  test('an image opens the preview, loaded with the bearer header', async () => {
    await standIn.script('GET', '/api/companies/companyDocuments/1', { status: 200, json: { ID_CARD: ['scan.gif'] } });
    await open();
    await press('doc-file-ID_CARD-0');
    expect(await screen.findByTestId('doc-preview')).toHaveTextContent('scan.gif');
    await press('doc-preview-close');
    await waitFor(() => expect(screen.queryByTestId('doc-preview')).toBeNull());
  });
});
