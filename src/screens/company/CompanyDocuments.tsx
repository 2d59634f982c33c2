/*
 * Lets a user upload, view and delete a company's documents, with one card for each kind. The
 * server's list is the source of truth: it is loaded on mount and loaded again after a successful
 * upload or delete, never patched locally. For an upload, the card's button remembers the kind and
 * opens the source sheet, a picker supplies the file, its name is checked, and one request is
 * sent. The remembered kind is kept as state for drawing and as a ref for the asynchronous
 * handlers. Those handlers check a shared live flag before they set state, because a reply can
 * arrive after the screen has gone.
 */
import { useNavigation, useRoute, type NavigationProp, type ParamListBase, type RouteProp } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Modal, Pressable, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { useTranslation } from 'react-i18next';

import type { CompanyDocumentType, CompanyInfo } from '../../api/companies';
import { positiveId } from '../../api/path';
import { isSuccess, plainRequest, plainUrl } from '../../api/plainRequest';
import { readText, STORAGE_KEYS } from '../../api/storage';
import { logError } from '../../common/log';
import { Text } from '../../common/Text';
import { showErrorToast, showSuccessToast } from '../../common/toast';
import { CheckIcon, CloseIcon, TrashIcon } from '../../icons';
import { showAlert } from '../../platform/alert';
import { AuthImage } from '../../platform/authImage';
import { pickDocument } from '../../platform/documentPicker';
import { pickImage, type PickSource } from '../../platform/imagePicker';
import { ACCENT, BottomSheet, BusyOverlay, CompanyHeader, INK, PAGE, SheetButton } from './companyParts';
import {
  DOCUMENT_KINDS,
  documentFileName,
  documentMap,
  documentPath,
  getFileType,
  getMimeTypeFromUri,
  isFileTypeAllowed,
  pickedFileFacts,
  uploadNameOf,
  type DocumentKind,
  type PreviewKind,
} from './companyRecords';
import { useScreenToastHost } from './ScreenToastHost';

type Params = { CompanyDocuments: { currentCompany: CompanyInfo; isMainCompany?: boolean } };
/**
 * Holds file names only, not contents. A kind without files may have no key, so readers must treat
 * a missing entry as an empty list.
 */
type Documents = Partial<Record<CompanyDocumentType, string[]>>;

/**
 * Used for both the camera and the gallery, so a change here affects both; a test compares the
 * camera's options as a whole.
 */
const PHOTO_PICK = { width: 1024, height: 1024, cropping: false, circular: false, quality: 0.8 };
const DOCUMENT_TYPES = ['image/*', 'application/pdf'];
const SUCCESS = { visibilityTime: 2000 };
/**
 * An inline address, so the placeholder needs no request of its own.
 */
const BLANK = { uri: 'data:image/gif;base64,R0lGODlhAQABAIAAAAAAAP///yH5BAEAAAAALAAAAAABAAEAAAIBRAA7' };

// The upload name's time stamp.
const uploadTime = () => Date.now();

interface Preview {
  url: string;
  fileName: string;
  documentType: CompanyDocumentType;
  /**
   * Null when no token is stored; the image is then requested without an Authorization header.
   */
  token: string | null;
  fileType: PreviewKind;
}

/** The company's six verification documents: upload, view and delete, by plain requests. */
export function CompanyDocuments() {
  const { t } = useTranslation();
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const route = useRoute<RouteProp<Params, 'CompanyDocuments'>>();
  const company = route.params?.currentCompany;
  // Null when the route carries no usable id. Loading, uploading, deleting and viewing each test
  // for it first, so no request is built with a bad id in its path.
  const companyId = positiveId(company?.id);
  const { width } = useWindowDimensions();
  const toastHost = useScreenToastHost();

  const [documents, setDocuments] = useState<Documents>({});
  // One flag for the first load, uploads and deletes. Where it shows depends on chosenKind: before
  // a kind has been chosen it draws the full overlay, afterwards the spinner row in the chosen
  // card.
  const [busy, setBusy] = useState(false);
  const [chosenKind, setChosenKind] = useState<CompanyDocumentType | null>(null);
  const [sourceOpen, setSourceOpen] = useState(false);
  const [pickerRunning, setPickerRunning] = useState(false);
  // The real guard against a second picker. A ref changes at once, while pickerRunning only
  // disables the button from the next render on.
  const pickerRef = useRef(false);
  const [previewOpen, setPreviewOpen] = useState(false);
  const [preview, setPreview] = useState<Preview | null>(null);
  const [previewLoading, setPreviewLoading] = useState(false);
  const [previewSide, setPreviewSide] = useState(300);
  // Shared by all handlers: true while the screen is mounted, false after cleanup.
  const live = useRef(true);
  // The latest chosen kind, for replies that arrive after a render.
  const chosenRef = useRef<CompanyDocumentType | null>(null);

  // Its identity changes with the company id or with `t`, and the effect below depends on it, so
  // either change loads the list again.
  const loadDocuments = useCallback(async () => {
    if (companyId === null) return;
    try {
      const reply = await plainRequest('GET', `/companies/companyDocuments/${companyId}`);
      // A reply outside 2xx leaves the current list as it is and shows no toast; only a thrown
      // error reaches the catch below.
      if (!live.current || !isSuccess(reply.status)) return;
      // Thrown so that a successful reply with an empty or plain-text body takes the same path as
      // a failed request: logged, then a toast.
      if (!reply.data || typeof reply.data !== 'object') throw new Error('the documents reply is not JSON');
      setDocuments(documentMap(reply.data));
    } catch (e) {
      logError('Belge yükleme hatası:', e);
      if (live.current) showErrorToast({ text1: t('error'), text2: t('documentLoadError') });
    }
  }, [companyId, t]);

  useEffect(() => {
    // Has to be set again on each run, because the cleanup of the previous run cleared it. Without
    // this, replies would be ignored after the first re-run.
    live.current = true;
    // Belongs to this run alone, unlike `live`. After a re-run `live` is true again, but the older
    // run still sees false here and so cannot switch off the busy flag of the newer one.
    let current = true;
    (async () => {
      // Moves the state change out of the effect's synchronous part. If cleanup follows at once,
      // the check after it ends the run before a request is sent.
      await Promise.resolve();
      if (!current) return;
      setBusy(true);
      await loadDocuments();
      if (current) setBusy(false);
    })();
    return () => {
      current = false;
      live.current = false;
    };
  }, [loadDocuments]);

  const openDocumentSourceModal = (kind: CompanyDocumentType) => {
    // The ref is written first and takes effect immediately; the state reaches the handlers only
    // with the next render. The pickers finish much later and read the ref.
    chosenRef.current = kind;
    setChosenKind(kind);
    setSourceOpen(true);
  };

  /** Uploads one file; true for any 2xx reply. `name` is the picker's name for an address that carries none. */
  const uploadDocument = async (uri: string, kind: CompanyDocumentType | null, mimeType?: string, name?: string): Promise<boolean> => {
    // Missing input ends quietly with false and no toast, including the case where no kind was
    // chosen.
    if (!uri || !kind || companyId === null) return false;
    const { nameSource, mimeType: pickedType } = pickedFileFacts(uri, { name, mimeType });
    const browser = nameSource !== uri;
    const tested = browser ? nameSource : uploadNameOf(uri);
    if (!isFileTypeAllowed(tested)) {
      showErrorToast({ text1: t('error'), text2: t('fileTypeNotAllowed') });
      return false;
    }
    setBusy(true);
    // A media type found for the picked file wins; the guess from the name or address is only the
    // fallback.
    const type = pickedType ?? getMimeTypeFromUri(browser ? nameSource : uri);
    // The sent name is built from the time and the extension, not from the user's file name:
    // Scan.PDF at 1767000000000 becomes document_1767000000000.PDF.
    const fileName = documentFileName(browser ? nameSource : uri, type, uploadTime());
    // Stays null when the request threw and no status is known, which the error text below tells
    // apart from a refused upload.
    let status: number | null = null;
    try {
      const reply = await plainRequest('POST', documentPath(companyId, kind), { file: { uri, type, name: fileName } });
      status = reply.status;
    } catch (e) {
      logError('Document upload error:', e);
    }
    // False here means only that the screen is gone; the server may still have stored the file.
    if (!live.current) return false;
    setBusy(false);
    if (status !== null && isSuccess(status)) {
      showSuccessToast({ text1: t('success'), text2: t('documentUploadSuccess'), ...SUCCESS });
      // Not awaited, so the caller gets true before the card shows the new file.
      void loadDocuments();
      return true;
    }
    // A 413 reply adds "(413)" to the message; without a status the plain message is shown.
    showErrorToast({ text1: t('error'), text2: status === null ? t('documentUploadError') : `${t('documentUploadError')} (${status})` });
    return false;
  };

  // Keeps the source sheet open until the picker has answered, whereas the document picker's
  // handler closes it before picking.
  const takeFrom = async (source: PickSource) => {
    let image;
    try {
      image = await pickImage(source, PHOTO_PICK);
    } catch (e) {
      logError('Document photo error:', e);
      if (!live.current) return;
      setSourceOpen(false);
      showErrorToast({ text1: t('error'), text2: t('documentUploadError') });
      return;
    }
    if (!live.current) return;
    setSourceOpen(false);
    // No image means the user cancelled, so there is neither a toast nor an upload.
    if (!image) return;
    const facts = pickedFileFacts(image.path, { name: image.name });
    const last = facts.nameSource === image.path ? image.path.slice(image.path.lastIndexOf('/') + 1) : facts.nameSource;
    if (!isFileTypeAllowed(last)) {
      showErrorToast({ text1: t('error'), text2: t('fileTypeNotAllowed') });
      return;
    }
    // The kind comes from the ref, since this function may have been created in a render before
    // the choice. No media type is passed on, so uploadDocument has to find it from the path or
    // name.
    await uploadDocument(image.path, chosenRef.current, undefined, image.name);
  };

  const handleDocumentPicker = async () => {
    // Returns before anything is changed, so a second quick tap cannot disturb the pick in
    // progress.
    if (pickerRef.current) return;
    pickerRef.current = true;
    setPickerRunning(true);
    setSourceOpen(false);
    let file;
    try {
      file = await pickDocument({ types: DOCUMENT_TYPES, copyToCache: true });
    } catch (e) {
      logError('Document picker error:', e);
      if (live.current) showErrorToast({ text1: t('error'), text2: t('documentUploadError') });
      return;
    } finally {
      // Runs even though the catch returns, so a failed pick does not lock the button. The ref is
      // cleared whether or not the screen is live; the state only if it is.
      pickerRef.current = false;
      if (live.current) setPickerRunning(false);
    }
    if (!file || !live.current) return;
    // Tests the picker's name and answers with an alert. uploadDocument tests again, possibly on
    // the address, and answers with a toast, so passing here does not guarantee an upload.
    if (!isFileTypeAllowed(file.name)) {
      showAlert(t('warning'), t('fileTypeNotAllowed'), [{ text: t('ok') }]);
      return;
    }
    // The cached copy is preferred when there is one; the original address is the fallback.
    await uploadDocument(file.cacheUri ?? file.uri, chosenRef.current, file.mimeType, file.name);
  };

  const deleteDocument = async (kind: CompanyDocumentType, fileName: string) => {
    // Without a name the backend would remove every file of the kind.
    if (companyId === null || !fileName) return;
    setBusy(true);
    // Stays false both for a refused delete and for a request that threw, so the two share one
    // error toast.
    let ok = false;
    try {
      // The name goes through documentPath, which encodes it for the query: "faaliyet belgesi.pdf"
      // travels as faaliyet%20belgesi.pdf.
      const reply = await plainRequest('DELETE', documentPath(companyId, kind, fileName));
      ok = isSuccess(reply.status);
    } catch (e) {
      logError('Belge silme hatası:', e);
    }
    if (!live.current) return;
    setBusy(false);
    if (ok) {
      showSuccessToast({ text1: t('success'), text2: t('documentDeleteSuccess'), ...SUCCESS });
      void loadDocuments();
    } else {
      showErrorToast({ text1: t('error'), text2: t('documentDeleteError') });
    }
  };

  // Nothing is deleted until the second button is pressed. The tests press these buttons by
  // position, so cancel must stay at 0 and delete at 1.
  const handleDeleteDocument = (kind: CompanyDocumentType, fileName: string) =>
    showAlert(t('warning'), t('deleteDocumentConfirmation'), [
      { text: t('cancel'), style: 'cancel' },
      { text: t('delete'), style: 'destructive', onPress: () => void deleteDocument(kind, fileName) },
    ]);

  const handleViewDocument = async (kind: CompanyDocumentType, fileName: string) => {
    if (companyId === null) return;
    setPreviewLoading(true);
    try {
      // Read on each tap rather than kept, so the preview uses the token stored at that moment.
      const token = await readText(STORAGE_KEYS.token);
      const record: Preview = {
        url: plainUrl(documentPath(companyId, kind, fileName)),
        fileName,
        documentType: kind,
        token,
        fileType: getFileType(fileName),
      };
      if (!live.current) return;
      setPreview(record);
      // Only images open the panel. A PDF or an unknown format gets an alert with its own message.
      if (record.fileType === 'image') {
        // The 60 is the space around the image: backdrop padding 16 and panel padding 14, on both
        // sides, is 2 × (16 + 14). A window 390 wide gives a square of 330. It is measured on the
        // tap, so rotating the device while the panel is open does not resize it.
        setPreviewSide(width - 60);
        setPreviewOpen(true);
      } else {
        showAlert(t('documentPreview'), t(record.fileType === 'pdf' ? 'pdfPreviewUnavailable' : 'unsupportedPreviewFormat'), [{ text: t('ok') }]);
      }
    } catch (e) {
      logError('Belge görüntüleme hatası:', e);
      showErrorToast({ text1: t('error'), text2: t('documentViewError') });
    } finally {
      if (live.current) setPreviewLoading(false);
    }
  };

  // Builds one card from a kind's entry in DOCUMENT_KINDS. It is a plain function called from map
  // and not a component, so it must not use hooks.
  const card = ({ kind, titleKey, Icon }: DocumentKind) => {
    const files = documents[kind] ?? [];
    const size = kind === 'ID_CARD' ? 35 : 30;
    // The tick and the upload button exclude each other: a kind that has a file offers no upload
    // until its files are deleted. The row key includes the index, because two files with the same
    // name would otherwise share a key.
    return (
      <View key={kind} style={styles.card} testID={`doc-card-${kind}`}>
        <View style={styles.cardHead}>
          <Icon width={size} height={size} />
          <Text style={styles.cardTitle}>{t(titleKey)}</Text>
          {files.length > 0 ? (
            <View testID={`doc-card-${kind}-tick`}>
              <CheckIcon width={18} height={18} />
            </View>
          ) : (
            <Pressable style={styles.upload} onPress={() => openDocumentSourceModal(kind)} accessibilityRole="button" testID={`doc-card-${kind}-upload`}>
              <Text style={styles.uploadText}>{t('upload')}</Text>
            </Pressable>
          )}
        </View>
        {busy && kind === chosenKind ? (
          <View style={styles.uploading} testID={`doc-card-${kind}-uploading`}>
            <ActivityIndicator size="small" color={ACCENT} />
            <Text style={styles.muted}>{t('uploading')}</Text>
          </View>
        ) : files.length > 0 ? (
          files.map((fileName, i) => (
            <View key={`${fileName}-${i}`} style={styles.fileRow}>
              <Pressable style={styles.fileInfo} onPress={() => void handleViewDocument(kind, fileName)} accessibilityRole="button" testID={`doc-file-${kind}-${i}`}>
                <Icon width={16} height={16} />
                <Text style={styles.fileText}>{t('yourDocumentUploaded')}</Text>
              </Pressable>
              <Pressable onPress={() => handleDeleteDocument(kind, fileName)} hitSlop={8} accessibilityRole="button" testID={`doc-delete-${kind}-${i}`}>
                <TrashIcon width={20} height={20} />
              </Pressable>
            </View>
          ))
        ) : (
          <Text style={styles.muted} testID={`doc-card-${kind}-empty`}>
            {t('noDocuments')}
          </Text>
        )}
      </View>
    );
  };

  // The overlay appears only before a kind has been chosen, which in a fresh screen covers the
  // first load. The sheet and the preview are driven by separate flags, and closing the preview
  // leaves its record in place, so the title does not vanish during the fade.
  return (
    <View style={styles.screen} testID="company-documents">
      <CompanyHeader title={t('companyDocuments')} onBack={() => navigation.goBack()} />
      <ScrollView contentContainerStyle={styles.content}>
        <Text style={styles.name}>{company?.companyName ?? ''}</Text>
        <Text style={styles.lead}>{t('verifyCompanyDocumentsOptional')}</Text>
        {DOCUMENT_KINDS.map(card)}
      </ScrollView>
      {busy && chosenKind === null ? <BusyOverlay /> : null}

      <BottomSheet visible={sourceOpen} title={t('uploadDocument')} onClose={() => setSourceOpen(false)} testID="doc-source-sheet">
        <SheetButton label={t('takePhoto')} onPress={() => void takeFrom('camera')} testID="doc-take-photo" />
        <SheetButton label={t('selectDocument')} onPress={() => void handleDocumentPicker()} disabled={pickerRunning} testID="doc-select-document" />
        <SheetButton label={t('selectFromGallery')} onPress={() => void takeFrom('gallery')} testID="doc-gallery" />
      </BottomSheet>

      <Modal transparent visible={previewOpen} animationType="fade" onRequestClose={() => setPreviewOpen(false)}>
        <View style={styles.previewBackdrop}>
          <View style={styles.previewPanel} testID="doc-preview">
            <View style={styles.previewHead}>
              <Text style={styles.previewTitle} numberOfLines={1}>
                {preview?.fileName || t('documentPreview')}
              </Text>
              <Pressable onPress={() => setPreviewOpen(false)} hitSlop={8} accessibilityRole="button" testID="doc-preview-close">
                <CloseIcon width={20} height={20} />
              </Pressable>
            </View>
            {previewLoading ? (
              <View style={styles.previewLoading}>
                <ActivityIndicator size="large" color={ACCENT} />
                <Text style={styles.muted}>{t('loading')}</Text>
              </View>
            ) : (
              <ScrollView contentContainerStyle={styles.previewBody}>
                <AuthImage
                  uri={preview?.url}
                  headers={preview?.token ? { Authorization: `Bearer ${preview.token}` } : undefined}
                  cacheMode="web"
                  placeholder={BLANK}
                  style={{ width: previewSide, height: previewSide }}
                  fit="contain"
                  testID="doc-preview-image"
                />
              </ScrollView>
            )}
          </View>
        </View>
      </Modal>
      {toastHost.host}
    </View>
  );
}

/**
 * The paddings of previewBackdrop and previewPanel are counted in the preview's side length, so
 * changing either means changing the 60 in handleViewDocument too. maxHeight keeps the panel
 * within 90% of the backdrop's height.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: PAGE },
  content: { padding: 16, paddingBottom: 40 },
  name: { fontSize: 19, fontWeight: '700', color: INK },
  lead: { fontSize: 13, color: '#6b7280', marginTop: 4, marginBottom: 14, lineHeight: 18 },
  card: { backgroundColor: '#fff', borderRadius: 12, padding: 14, marginBottom: 12 },
  cardHead: { flexDirection: 'row', alignItems: 'center', marginBottom: 8 },
  cardTitle: { flex: 1, marginLeft: 10, fontSize: 15, fontWeight: '600', color: INK },
  upload: { paddingHorizontal: 14, height: 32, borderRadius: 16, backgroundColor: ACCENT, alignItems: 'center', justifyContent: 'center' },
  uploadText: { color: '#fff', fontWeight: '600', fontSize: 13 },
  uploading: { flexDirection: 'row', alignItems: 'center' },
  muted: { color: '#6b7280', fontSize: 13, marginLeft: 6 },
  fileRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8, borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: '#e5e7eb' },
  fileInfo: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  fileText: { marginLeft: 8, color: INK, fontSize: 14 },
  previewBackdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.75)', alignItems: 'center', justifyContent: 'center', padding: 16 },
  previewPanel: { backgroundColor: '#fff', borderRadius: 12, padding: 14, maxHeight: '90%', alignSelf: 'stretch' },
  previewHead: { flexDirection: 'row', alignItems: 'center', marginBottom: 10 },
  previewTitle: { flex: 1, fontSize: 16, fontWeight: '600', color: INK },
  previewLoading: { alignItems: 'center', padding: 30 },
  previewBody: { alignItems: 'center' },
});

/**
 * The named export is the same component; the tests import that one.
 */
export default CompanyDocuments;
