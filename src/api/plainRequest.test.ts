import { useStandIn } from '../testing/standIn';
import { PNG_BASE64, PNG_URI } from '../testing/files';
import { ApiClient } from './ApiClient';
import { plainRequest, plainUrl } from './plainRequest';

const standIn = useStandIn();

describe('plain requests', () => {
  test('an upload is multipart with the one part "file" and the bearer header, unencrypted', async () => {
    const token = await standIn.signIn(1);
    const reply = await plainRequest('POST', '/companies/companyLogo/1', {
      file: { uri: PNG_URI, type: 'image/jpeg', name: 'logo_1.png' },
    });
    expect(reply.status).toBe(200);
    const sent = standIn.lastRequest('/api/companies/companyLogo/1')!;
    expect(sent.authorization).toBe(`Bearer ${token}`);
    // The boundary is the transport's own, written once in the header.
    expect(sent.contentType).toMatch(/^multipart\/form-data; boundary=\S+$/);
    // The media type is the one the caller named, image/jpeg, although the file is a PNG: it is
    // sent as given and not derived from the content or the name. The size counts the decoded
    // bytes.
    expect(sent.body).toEqual({
      fields: {},
      files: [{ field: 'file', filename: 'logo_1.png', mimeType: 'image/jpeg', size: 70 }],
    });
  });

  test('without a token no Authorization header is sent at all', async () => {
    const reply = await plainRequest('GET', '/companies/companyDocuments/1');
    // A 401 resolves like any other status, so the test reads it from the reply instead of
    // catching an error.
    expect(reply.status).toBe(401);
    expect(standIn.lastRequest('/api/companies/companyDocuments/1')!.authorization).toBeNull();
  });

  test('a read as data URL carries the reply media type and the bytes in Base64', async () => {
    await standIn.signIn(1);
    const reply = await plainRequest<string>('GET', '/companies/companyLogo/1.jpg', { read: 'dataUrl' });
    // The media type in the data URL comes from the reply's header, so a path ending in .jpg still
    // gives image/png.
    expect(reply).toEqual({ status: 200, contentType: 'image/png', data: `data:image/png;base64,${PNG_BASE64}` });
  });

  test('a JSON reply is parsed and a failing status resolves with its body', async () => {
    await standIn.signIn(1);
    const docs = await plainRequest('GET', '/companies/companyDocuments/1');
    expect(docs.data).toEqual({ ID_CARD: ['kimlik.pdf'], TAX_CERTIFICATE: ['vergi_levhasi.pdf'] });
    const missing = await plainRequest('GET', '/companies/companyLogo/3.jpg', { read: 'dataUrl' });
    expect(missing.status).toBe(404);
  });

  test('the base URL is the client\'s, read at call time', async () => {
    expect(plainUrl('/x')).toBe(`${ApiClient.defaults.baseURL}/x`);
    const saved = ApiClient.defaults.baseURL;
    // The address is put together at each call, so this change takes effect at once. With no
    // server there the request gets no reply, the one kind of HTTP outcome that rejects; the
    // finally block restores the shared default for later tests.
    ApiClient.defaults.baseURL = 'http://127.0.0.1:1/api';
    try {
      await expect(plainRequest('GET', '/companies/companyDocuments/1')).rejects.toBeTruthy();
    } finally {
      ApiClient.defaults.baseURL = saved;
    }
  });
});
