/*
 * Drives the logo and document routes as different users and checks the status, the stored name
 * and the reply headers. The first argument of call is the id of the user who asks: 1 manages
 * company 1, 3 is an admin there and 21 a plain member. The last table calls cleanFileName
 * directly, without the server.
 */
import { useCompanyServer } from './companyTests';
import { cleanFileName } from './files';

const { call } = useCompanyServer();

const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==',
  'base64',
);
/**
 * The first five bytes are enough for sniff to see a PDF; the rest of the content is not examined.
 */
const PDF = Buffer.from('%PDF-1.4\n%%EOF\n', 'latin1');

/**
 * The type and field can be set so that a test can send a false content type or a wrongly named
 * part.
 */
function upload(data: Buffer, filename: string, type = 'application/octet-stream', field = 'file') {
  const form = new FormData();
  form.append(field, new Blob([new Uint8Array(data)], { type }), filename);
  return form;
}

describe('logo and documents', () => {
  test('a manager uploads a logo; it is read back as an image; others are refused', async () => {
    expect((await call(3, 'POST', '/companies/companyLogo/1', upload(PNG, 'x.jpg'))).status).toBe(403);
    expect((await call(1, 'POST', '/companies/companyLogo/3', upload(PNG, 'x.jpg'))).status).toBe(403);
    expect(
      (await call(1, 'POST', '/companies/companyLogo/1', upload(PDF, 'x.jpg', 'image/jpeg'))).status,
    ).toBe(415);
    expect(
      (await call(1, 'POST', '/companies/companyLogo/1', upload(PNG, 'x.jpg', 'image/jpeg', 'image'))).status,
    ).toBe(400);
    expect(
      (await call(1, 'POST', '/companies/companyLogo/1', upload(PNG, 'company_logo.jpg', 'image/jpeg')))
        .status,
    ).toBe(200);
    // The path ends in .jpg whatever was uploaded; the reply's content type comes from the stored
    // bytes, here a PNG.
    const logo = await call(4, 'GET', '/companies/companyLogo/1.jpg');
    expect(logo.status).toBe(200);
    expect(logo.headers.get('content-type')).toBe('image/png');
    // Company 3 exists, since user 1 got 403 for it above and not 404, so this 404 means that it
    // has no logo.
    expect((await call(4, 'GET', '/companies/companyLogo/3.jpg')).status).toBe(404);
  });

  test('a document is typed by its bytes, named cleanly, listed by kind and served with a fixed type', async () => {
    const bad = upload(Buffer.from('<html><script>alert(1)</script>'), 'x.pdf', 'application/pdf');
    expect((await call(1, 'POST', '/companies/companyDocument/1/TRADE_REGISTRY', bad)).status).toBe(415);
    expect(
      (await call(1, 'POST', '/companies/companyDocument/1/PASSPORT', upload(PDF, 'a.pdf'))).status,
    ).toBe(400);
    expect(
      (await call(3, 'POST', '/companies/companyDocument/1/TRADE_REGISTRY', upload(PDF, 'a.pdf'))).status,
    ).toBe(403);

    // The last path piece 'ticaret sicil;.html' becomes 'ticaret_sicil_.html', then loses its
    // extension and trailing underscore, and gets .pdf from its bytes.
    const r = await call(
      1,
      'POST',
      '/companies/companyDocument/1/TRADE_REGISTRY',
      upload(PDF, '../../etc/ticaret sicil;.html', 'text/html'),
    );
    expect(r.json).toMatchObject({ success: true, fileName: 'ticaret_sicil.pdf' });
    const again = await call(
      1,
      'POST',
      '/companies/companyDocument/1/TRADE_REGISTRY',
      upload(PDF, 'ticaret sicil.pdf'),
    );
    expect(again.json.fileName).toBe('ticaret_sicil_2.pdf');

    // The first two kinds come from the seeded data. An admin may read the list, while a plain
    // member is refused below.
    const docs = await call(3, 'GET', '/companies/companyDocuments/1');
    expect(docs.json).toEqual({
      ID_CARD: ['kimlik.pdf'],
      TAX_CERTIFICATE: ['vergi_levhasi.pdf'],
      TRADE_REGISTRY: ['ticaret_sicil.pdf', 'ticaret_sicil_2.pdf'],
    });
    expect((await call(21, 'GET', '/companies/companyDocuments/1')).status).toBe(403);

    const file = await call(
      1,
      'GET',
      `/companies/companyDocument/1/TRADE_REGISTRY?fileName=${encodeURIComponent('ticaret_sicil.pdf')}`,
    );
    expect(file.headers.get('content-type')).toBe('application/pdf');
    expect(file.headers.get('x-content-type-options')).toBe('nosniff');

    expect(
      (await call(3, 'DELETE', '/companies/companyDocument/1/TRADE_REGISTRY?fileName=ticaret_sicil.pdf'))
        .status,
    ).toBe(403);
    expect(
      (await call(1, 'DELETE', '/companies/companyDocument/1/TRADE_REGISTRY?fileName=ticaret_sicil.pdf'))
        .status,
    ).toBe(200);
    // Without a fileName the delete takes what is left of the type, here ticaret_sicil_2.pdf. The
    // kind then has no key in the list, not an empty array.
    expect((await call(1, 'DELETE', '/companies/companyDocument/1/TRADE_REGISTRY')).status).toBe(200);
    expect((await call(1, 'GET', '/companies/companyDocuments/1')).json.TRADE_REGISTRY).toBeUndefined();
  });

  // In the first row 'My Doc (1).PDF' turns into 'My_Doc_1_.PDF' before the extension and the
  // trailing underscore go. In the last row the dots are stripped to nothing, which leaves the
  // fallback name.
  test.each([
    ['a path and odd characters', '../x/My Doc (1).PDF', 'application/pdf', 'My_Doc_1.pdf'],
    ['an extension that is not its type', 'photo.exe', 'image/png', 'photo.png'],
    ['nothing usable', '...', 'image/jpeg', 'document.jpg'],
  ])('cleanFileName: %s', (_name, input, type, out) => {
    expect(cleanFileName(input, type)).toBe(out);
  });
});
