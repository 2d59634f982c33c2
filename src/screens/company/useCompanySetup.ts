/*
 * Holds the state of the company setup screen and runs its requests for the logo, the documents,
 * the first invitation and the finish. A document passes through two sheets, first its source and
 * then its type, and waits in `picked` until it is uploaded. Requests run under a key in `once`,
 * so a second press of the same kind is dropped, and they share one `busy` flag. After waiting,
 * the actions look at `live` before they touch state, since the screen may have closed meanwhile.
 */
import { useNavigation, useRoute, type NavigationProp, type ParamListBase, type RouteProp } from '@react-navigation/native';
import { useEffect, useMemo, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';

import { ApiClient } from '../../api/ApiClient';
import {
  checkCompanyRoleFromApi,
  createCompanyInvitation,
  fetchCompanyById,
  uploadCompanyLogo,
  type CompanyDocumentType,
} from '../../api/companies';
import { positiveId } from '../../api/path';
import { isSuccess, plainRequest } from '../../api/plainRequest';
import { getJsonData, STORAGE_KEYS } from '../../api/storage';
import { goHome } from '../../app/navigation';
import { logError } from '../../common/log';
import { showErrorToast, showInfoToast, showSuccessToast } from '../../common/toast';
import { showAlert } from '../../platform/alert';
import { copyText } from '../../platform/clipboard';
import { pickDocument } from '../../platform/documentPicker';
import { pickImage, type PickSource } from '../../platform/imagePicker';
import { share } from '../../platform/share';
import { useAppDispatch } from '../../store/configureStore';
import { companyLogoUrl } from './companyLogo';
import { noShareSheet, offerCopy } from './CompanyInvitationList';
import { navigateAfter } from './companyParts';
import { DOCUMENT_KINDS, documentPath, invitationLink, isCompanyRecord, parseMaxUses, setupUpload } from './companyRecords';
import { useLater } from './useLater';

type Params = { CompanySetup: { companyId?: number; companyName?: string; isSubCompanyFromRoute?: boolean } };

const LOGO_PICK = { width: 800, height: 800, cropping: true, circular: true, quality: 0.7 };
const DOCUMENT_PICK = { width: 800, height: 800, cropping: false, circular: false, quality: 0.7 };
/**
 * 604,800,000 ms: a fixed span of time, not calendar days as in `invitationExpiry`.
 */
const WEEK_MS = 7 * 24 * 60 * 60 * 1000;
const COPIED_MS = 2000;

/**
 * The common shape of a picked image and a picked document, so the upload does not depend on which
 * picker was used.
 */
interface PickedFile {
  uri: string;
  name?: string;
  mimeType?: string;
}

/**
 * One value for all sheets: opening one replaces the other, and null closes whichever is open.
 */
type Sheet = 'logo' | 'source' | 'type' | 'invite' | null;

/**
 * Builds a new record on each call, with every kind in `DOCUMENT_KINDS` set to false, so a kind
 * added there gets its flag without a change here.
 */
const noUploads = (): Record<CompanyDocumentType, boolean> =>
  Object.fromEntries(DOCUMENT_KINDS.map((k) => [k.kind, false])) as Record<CompanyDocumentType, boolean>;

/** The setup screen's state and requests: logo, documents, the first invitation and the finish. */
export function useCompanySetup() {
  const { t } = useTranslation();
  const dispatch = useAppDispatch();
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const route = useRoute<RouteProp<Params, 'CompanySetup'>>();
  // Null stops logo deletion, document upload and invitation creation before any request; the
  // finish still runs but has no company to open.
  const companyId = positiveId(route.params?.companyId);
  const companyName = route.params?.companyName ?? '';
  const isSubCompanyFromRoute = route.params?.isSubCompanyFromRoute === true;

  const [busy, setBusy] = useState(false);
  const [token, setToken] = useState<string | null>(null);
  const [logoFlag, setLogoFlag] = useState(false);
  // Goes into the logo address, so that a new upload gives a new address and an image cached under
  // the old one is not shown again.
  const [logoVersion, setLogoVersion] = useState(0);
  const [uploaded, setUploaded] = useState(noUploads);
  const [selectedType, setSelectedType] = useState<CompanyDocumentType | null>(null);
  const [picked, setPicked] = useState<PickedFile | null>(null);
  const [sheet, setSheet] = useState<Sheet>(null);
  const [maxUses, setMaxUses] = useState('5');
  // A week ahead: an invitation that expires the moment it is made could never be used.
  const [openedAt] = useState(() => Date.now());
  // Built from `openedAt` in an initializer, so later renders do not move the default date.
  const [expiry, setExpiry] = useState(() => new Date(openedAt + WEEK_MS));
  const [datePickerShown, setDatePickerShown] = useState(false);
  const [created, setCreated] = useState(false);
  const [link, setLink] = useState('');
  const [copied, setCopied] = useState(false);

  // A ref, not state: a second press can come before the next render, and it must already see the
  // key.
  const running = useRef(new Set<string>());
  const live = useRef(true);
  const later = useLater();
  useEffect(() => {
    // Set again here because React's Strict Mode runs an effect's cleanup and then the effect once
    // more in development; without this line `live` would stay false.
    live.current = true;
    getJsonData<string>(STORAGE_KEYS.token).then((v) => {
      if (live.current && typeof v === 'string') setToken(v);
    });
    return () => {
      live.current = false;
    };
  }, []);

  /** Runs one action at a time per kind: presses while it runs are ignored. */
  const once = async (key: string, run: () => Promise<void>) => {
    // An ignored press resolves at once and does not wait for the action already running.
    // Different keys do not block each other.
    if (running.current.has(key)) return;
    running.current.add(key);
    try {
      await run();
    } finally {
      // Released in `finally`, so an action that throws can be started again.
      running.current.delete(key);
    }
  };

  // Rebuilt only when `t` changes, for instance with the language.
  const titles = useMemo(() => Object.fromEntries(DOCUMENT_KINDS.map((k) => [k.kind, t(k.titleKey)])), [t]);

  // ---- logo

  const uploadLogo = (path: string) =>
    once('logo', async () => {
      setBusy(true);
      const ok = await dispatch(uploadCompanyLogo(path, companyId));
      if (!live.current) return;
      setBusy(false);
      // Only an exact true counts as success; on any other result the sheet stays open for another
      // try.
      if (ok === true) {
        setLogoFlag(true);
        setLogoVersion((v) => v + 1);
        setSheet(null);
        showSuccessToast({ text1: t('success'), text2: t('logoUploadSuccess') });
      } else {
        showErrorToast({ text1: t('error'), text2: t('logoUploadError') });
      }
    });

  // The picking itself is outside the "logo" key; only the upload that follows is locked. A failed
  // pick is logged without a message to the user, and a dismissed one ends quietly.
  const pickLogo = async (source: PickSource) => {
    let image;
    try {
      image = await pickImage(source, LOGO_PICK);
    } catch (e) {
      logError('Logo pick error:', e);
      return;
    }
    if (image && live.current) await uploadLogo(image.path);
  };

  const deleteLogo = () =>
    once('deleteLogo', async () => {
      if (companyId === null) return;
      setBusy(true);
      let ok = false;
      try {
        const res = await ApiClient.delete(`/companies/companyLogo/${companyId}`);
        // Only status 200 is a success. A request that throws leaves `ok` false, so both kinds of
        // failure end in the same toast below.
        ok = res.status === 200;
      } catch (e) {
        logError('Logo delete error:', e);
      }
      if (!live.current) return;
      setBusy(false);
      if (ok) {
        setLogoFlag(false);
        showSuccessToast({ text1: t('success'), text2: t('logoDeleteSuccess') });
      } else {
        showErrorToast({ text1: t('error'), text2: t('logoDeleteError') });
      }
    });

  // Nothing is sent until the destructive button is pressed.
  const confirmDeleteLogo = () =>
    showAlert(t('deleteLogo'), t('deleteLogoConfirmation'), [
      { text: t('cancel'), style: 'cancel' },
      { text: t('delete'), style: 'destructive', onPress: () => void deleteLogo() },
    ]);

  // ---- documents

  const openDocumentSourceModal = (kind: CompanyDocumentType) => {
    // The kind is known before the file is picked, so the type sheet opens later with this kind
    // already selected.
    setSelectedType(kind);
    setSheet('source');
  };

  const pickDocumentImage = async (source: PickSource, fromSheet: boolean) => {
    try {
      const image = await pickImage(source, DOCUMENT_PICK);
      // A dismissed picker leaves the current sheet and any earlier file as they are.
      if (!image || !live.current) return;
      setPicked({ uri: image.path, name: image.name, mimeType: image.mime });
      setSheet('type');
    } catch (e) {
      logError('Document image pick error:', e);
      // After "another document" a failed camera shows nothing.
      if (fromSheet && live.current) showErrorToast({ text1: t('error'), text2: t('documentUploadError') });
    }
  };

  const handleDocumentPicker = () =>
    once('documentPicker', async () => {
      try {
        const file = await pickDocument({});
        if (!file || !live.current) return;
        // The cached copy is used when the picker gives one, otherwise the document's own address.
        setPicked({ uri: file.cacheUri ?? file.uri, name: file.name, mimeType: file.mimeType });
        setSheet('type');
      } catch (e) {
        logError('Document pick error:', e);
        if (live.current) showErrorToast({ text1: t('error'), text2: t('documentUploadError') });
      }
    });

  const selectAnotherDocument = () => {
    setSheet(null);
    // The camera opens 300 ms after the sheet is told to close. The earlier file stays in `picked`
    // until a new picture replaces it.
    later(300, () => void pickDocumentImage('camera', false));
  };

  /** Uploads one file of one kind; true for any 2xx reply. */
  const uploadDocument = async (file: PickedFile | null, kind: CompanyDocumentType | null): Promise<boolean> => {
    // A missing file, kind or company id counts as a failed upload, without a request.
    if (!file?.uri || !kind || companyId === null) return false;
    setBusy(true);
    const part = setupUpload(file.uri, { name: file.name, mimeType: file.mimeType });
    let ok = false;
    try {
      const reply = await plainRequest('POST', documentPath(companyId, kind), {
        file: { uri: file.uri, type: part.type, name: part.name },
      });
      ok = isSuccess(reply.status);
    } catch (e) {
      logError('Document upload error:', e);
    }
    // State is touched only while the screen is open, but the result is returned either way.
    if (live.current) {
      setBusy(false);
      // Updates from the latest record, so the flags of the other kinds are kept.
      if (ok) setUploaded((u) => ({ ...u, [kind]: true }));
    }
    return ok;
  };

  const uploadSelectedDocument = () =>
    once('document', async () => {
      if (!picked || !selectedType) return;
      // The sheet closes before the upload starts; the file and kind of this press stay available
      // to the running function.
      setSheet(null);
      const ok = await uploadDocument(picked, selectedType);
      if (!live.current) return;
      if (ok) showSuccessToast({ text1: t('success'), text2: t('documentUploadSuccess') });
      else showErrorToast({ text1: t('error'), text2: t('documentUploadError') });
      // Cleared after a failure as well, so another try starts with a new pick.
      setPicked(null);
      setSelectedType(null);
    });

  const closeTypeSheet = () => {
    // The selected kind is kept; only the file is dropped.
    setSheet(null);
    setPicked(null);
  };

  // ---- invitation

  const closeInvite = () => {
    // Resetting `created` makes the next opening start without a finished invitation. The number
    // of uses and the expiry keep their last values.
    setSheet(null);
    setCreated(false);
    setDatePickerShown(false);
  };

  const handleCreateInvitation = () =>
    once('invite', async () => {
      if (companyId === null) return;
      setBusy(true);
      let code: unknown;
      try {
        const invitation = await dispatch(
          createCompanyInvitation(companyId, { maxUses: parseMaxUses(maxUses), expireDate: expiry.toISOString() }),
        );
        // A reply without a code, a reply that is no object and a thrown error all leave `code`
        // undefined and lead to the same alert.
        code = invitation && typeof invitation === 'object' ? invitation.invitationCode : undefined;
      } catch {
        code = undefined;
      }
      if (!live.current) return;
      setBusy(false);
      // An empty code is refused too, because no link could be made from it.
      if (typeof code === 'string' && code) {
        setLink(invitationLink(code));
        setCreated(true);
      } else {
        showAlert(t('error'), t('invitationCreationFailed'), [{ text: t('ok') }]);
      }
    });

  const copyLink = async () => {
    await copyText(link);
    if (!live.current) return;
    // Set only after the copy has succeeded, and taken back after two seconds.
    setCopied(true);
    later(COPIED_MS, () => setCopied(false));
  };

  const shareViaWhatsApp = () =>
    once('share', async () => {
      // The company name stands between the two translated parts, and a blank line sets the link
      // apart.
      const message = `${t('companyInvitationMessagePart1')} ${companyName} ${t('companyInvitationMessagePart2')}\n\n${link}`;
      try {
        const outcome = await share({ message });
        // Any other outcome keeps the sheet open, so the link can still be shared or copied.
        if (outcome === 'shared' && live.current) setSheet(null);
      } catch (e) {
        // A device or browser without a share sheet is not treated as an error: the link is
        // offered for copying instead.
        if (noShareSheet(e)) {
          offerCopy(link, t, () => void copyLink());
          return;
        }
        logError('Share error:', e);
        showAlert(t('error'), t('shareFailed'), [{ text: t('ok') }]);
      }
    });

  // ---- finish

  const handleFinishSetup = () =>
    once('finish', async () => {
      setBusy(true);
      // The role check waits one second, with `busy` set the whole time.
      await new Promise<void>((resolve) => later(1000, resolve));
      if (!live.current) return;
      const hasRole = await checkCompanyRoleFromApi();
      if (!live.current) return;
      // Without a role yet, the user goes home with a notice to wait, and no company is fetched.
      if (!hasRole) {
        goHome(navigation);
        showInfoToast({ text1: t('companySetupCompleted'), text2: t('pleaseWaitForRoleUpdate') });
        setBusy(false);
        return;
      }
      let company: unknown;
      try {
        // Without an id the company stays undefined; the record check further down then ends the
        // flow on the home screen.
        company = companyId === null ? undefined : await dispatch(fetchCompanyById(companyId));
      } catch {
        if (live.current) setBusy(false);
        goHome(navigation);
        return;
      }
      if (!live.current) return;
      setBusy(false);
      goHome(navigation);
      // A sub-company's setup, or a reply that is no company record, ends at home without the
      // success toast.
      if (!isCompanyRecord(company) || isSubCompanyFromRoute) return;
      // Runs after `goHome`, with a delay of 100 ms, so the detail screen is opened from home. A
      // company without a parent counts as the main one.
      navigateAfter(100, 'CompanyDetail', { currentCompany: company, isMainCompany: !company.parentCompany });
      showSuccessToast({ text1: t('success'), text2: t('companySetupComplete') });
    });

  // With `logoVersion` 1, after the first upload, the address ends in "?v=1".
  const logoUri = companyId === null ? null : `${companyLogoUrl(companyId)}?v=${logoVersion}`;

  return {
    companyName,
    busy,
    token,
    logoFlag,
    uploaded,
    selectedType,
    setSelectedType,
    picked,
    sheet,
    setSheet,
    maxUses,
    setMaxUses,
    expiry,
    setExpiry,
    datePickerShown,
    setDatePickerShown,
    created,
    link,
    copied,
    titles,
    confirmDeleteLogo,
    pickLogo,
    openDocumentSourceModal,
    pickDocumentImage,
    handleDocumentPicker,
    selectAnotherDocument,
    uploadSelectedDocument,
    closeTypeSheet,
    closeInvite,
    handleCreateInvitation,
    copyLink,
    shareViaWhatsApp,
    handleFinishSetup,
    logoUri,
  };
}
