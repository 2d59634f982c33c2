import { isSuccess, plainRequest, plainUrl } from '../../api/plainRequest';
import { logError } from '../../common/log';

/** The path a company's logo is read from. */
export const companyLogoPath = (companyId: number): string =>
  `/companies/companyLogo/${encodeURIComponent(String(companyId))}.jpg`;

/** The logo's full address, for an image view that loads it with the bearer header itself. */
export const companyLogoUrl = (companyId: number): string => plainUrl(companyLogoPath(companyId));

/**
 * A company's logo as a data URL; null when there is none or it cannot be read (the caller shows the
 * company icon instead).
 */
export async function getCompanyLogo(companyId: number): Promise<string | null> {
  try {
    const reply = await plainRequest<string>('GET', companyLogoPath(companyId), { read: 'dataUrl' });
    if (!isSuccess(reply.status) || !reply.contentType.startsWith('image/')) return null;
    return reply.data;
  } catch (e) {
    logError('Logo getirme hatası:', e);
    return null;
  }
}

/** The workspace's upload name: "logo_", the time and the extension of the picked file's name. */
export function logoUploadName(nameSource: string, now: number): string {
  const dot = nameSource.lastIndexOf('.');
  const ext = dot === -1 ? '' : nameSource.slice(dot + 1);
  return ext && !ext.includes('/') ? `logo_${now}.${ext}` : `logo_${now}.jpg`;
}

/** Uploads a logo as one part "file" of type image/jpeg; true for any 2xx reply. Rejects without a reply. */
export async function uploadLogoToServer(companyId: number, uri: string, name: string): Promise<boolean> {
  const reply = await plainRequest('POST', `/companies/companyLogo/${encodeURIComponent(String(companyId))}`, {
    file: { uri, type: 'image/jpeg', name },
  });
  return isSuccess(reply.status);
}
