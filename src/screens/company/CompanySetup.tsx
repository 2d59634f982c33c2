import { useNavigation, useRoute, type NavigationProp, type ParamListBase, type RouteProp } from '@react-navigation/native';
import { useEffect, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';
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
import { Text, TextInput } from '../../common/Text';
import { showErrorToast, showInfoToast, showSuccessToast } from '../../common/toast';
import { ApprovedUserIcon, CameraIcon, CheckIcon, FileSignIcon, TrashIcon } from '../../icons';
import { showAlert } from '../../platform/alert';
import { AuthImage } from '../../platform/authImage';
import { copyText } from '../../platform/clipboard';
import { DatePicker } from '../../platform/datePicker';
import { pickDocument } from '../../platform/documentPicker';
import { pickImage, type PickSource } from '../../platform/imagePicker';
import { share } from '../../platform/share';
import { useAppDispatch } from '../../store/configureStore';
import { companyLogoUrl } from './companyLogo';
import { noShareSheet, offerCopy } from './CompanyInvitationList';
import { ACCENT, BottomSheet, BusyOverlay, CompanyHeader, INK, navigateAfter, PAGE, SheetButton } from './companyParts';
import { DOCUMENT_KINDS, documentPath, invitationLink, isCompanyRecord, parseMaxUses, setupUpload } from './companyRecords';

type Params = { CompanySetup: { companyId?: number; companyName?: string; isSubCompanyFromRoute?: boolean } };

const LOGO_PICK = { width: 800, height: 800, cropping: true, circular: true, quality: 0.7 };
const DOCUMENT_PICK = { width: 800, height: 800, cropping: false, circular: false, quality: 0.7 };
const WEEK_MS = 7 * 24 * 60 * 60 * 1000;
const COPIED_MS = 2000;
const BLANK = { uri: 'data:image/gif;base64,R0lGODlhAQABAIAAAAAAAP///yH5BAEAAAAALAAAAAABAAEAAAIBRAA7' };

interface PickedFile {
  uri: string;
  name?: string;
  mimeType?: string;
}

type Sheet = 'logo' | 'source' | 'type' | 'invite' | null;

const noUploads = (): Record<CompanyDocumentType, boolean> =>
  Object.fromEntries(DOCUMENT_KINDS.map((k) => [k.kind, false])) as Record<CompanyDocumentType, boolean>;

/** The new company's onboarding: logo, documents and a first invitation, each optional, then finish. */
export function CompanySetup() {
  const { t } = useTranslation();
  const dispatch = useAppDispatch();
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const route = useRoute<RouteProp<Params, 'CompanySetup'>>();
  const companyId = positiveId(route.params?.companyId);
  const companyName = route.params?.companyName ?? '';
  const isSubCompanyFromRoute = route.params?.isSubCompanyFromRoute === true;

  const [busy, setBusy] = useState(false);
  const [token, setToken] = useState<string | null>(null);
  const [logoFlag, setLogoFlag] = useState(false);
  const [logoVersion, setLogoVersion] = useState(0);
  const [uploaded, setUploaded] = useState(noUploads);
  const [selectedType, setSelectedType] = useState<CompanyDocumentType | null>(null);
  const [picked, setPicked] = useState<PickedFile | null>(null);
  const [sheet, setSheet] = useState<Sheet>(null);
  const [maxUses, setMaxUses] = useState('5');
  // A week ahead: an invitation that expires the moment it is made could never be used.
  const [openedAt] = useState(() => Date.now());
  const [expiry, setExpiry] = useState(() => new Date(openedAt + WEEK_MS));
  const [datePickerShown, setDatePickerShown] = useState(false);
  const [created, setCreated] = useState(false);
  const [link, setLink] = useState('');
  const [copied, setCopied] = useState(false);

  const running = useRef(new Set<string>());
  const live = useRef(true);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  const later = (ms: number, run: () => void) => {
    const id = setTimeout(() => {
      timers.current.delete(id);
      run();
    }, ms);
    timers.current.add(id);
  };
  useEffect(() => {
    live.current = true;
    const all = timers.current;
    getJsonData<string>(STORAGE_KEYS.token).then((v) => {
      if (live.current && typeof v === 'string') setToken(v);
    });
    return () => {
      live.current = false;
      all.forEach(clearTimeout);
      all.clear();
    };
  }, []);

  /** Runs one action at a time per kind: presses while it runs are ignored. */
  const once = async (key: string, run: () => Promise<void>) => {
    if (running.current.has(key)) return;
    running.current.add(key);
    try {
      await run();
    } finally {
      running.current.delete(key);
    }
  };

  const titles = useMemo(() => Object.fromEntries(DOCUMENT_KINDS.map((k) => [k.kind, t(k.titleKey)])), [t]);

  // ---- logo

  const uploadLogo = (path: string) =>
    once('logo', async () => {
      setBusy(true);
      const ok = await dispatch(uploadCompanyLogo(path, companyId));
      if (!live.current) return;
      setBusy(false);
      if (ok === true) {
        setLogoFlag(true);
        setLogoVersion((v) => v + 1);
        setSheet(null);
        showSuccessToast({ text1: t('success'), text2: t('logoUploadSuccess') });
      } else {
        showErrorToast({ text1: t('error'), text2: t('logoUploadError') });
      }
    });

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

  const confirmDeleteLogo = () =>
    showAlert(t('deleteLogo'), t('deleteLogoConfirmation'), [
      { text: t('cancel'), style: 'cancel' },
      { text: t('delete'), style: 'destructive', onPress: () => void deleteLogo() },
    ]);

  // ---- documents

  const openDocumentSourceModal = (kind: CompanyDocumentType) => {
    setSelectedType(kind);
    setSheet('source');
  };

  const pickDocumentImage = async (source: PickSource, fromSheet: boolean) => {
    try {
      const image = await pickImage(source, DOCUMENT_PICK);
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
        setPicked({ uri: file.cacheUri ?? file.uri, name: file.name, mimeType: file.mimeType });
        setSheet('type');
      } catch (e) {
        logError('Document pick error:', e);
        if (live.current) showErrorToast({ text1: t('error'), text2: t('documentUploadError') });
      }
    });

  const selectAnotherDocument = () => {
    setSheet(null);
    later(300, () => void pickDocumentImage('camera', false));
  };

  /** Uploads one file of one kind; true for any 2xx reply. */
  const uploadDocument = async (file: PickedFile | null, kind: CompanyDocumentType | null): Promise<boolean> => {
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
    if (live.current) {
      setBusy(false);
      if (ok) setUploaded((u) => ({ ...u, [kind]: true }));
    }
    return ok;
  };

  const uploadSelectedDocument = () =>
    once('document', async () => {
      if (!picked || !selectedType) return;
      setSheet(null);
      const ok = await uploadDocument(picked, selectedType);
      if (!live.current) return;
      if (ok) showSuccessToast({ text1: t('success'), text2: t('documentUploadSuccess') });
      else showErrorToast({ text1: t('error'), text2: t('documentUploadError') });
      setPicked(null);
      setSelectedType(null);
    });

  const closeTypeSheet = () => {
    setSheet(null);
    setPicked(null);
  };

  // ---- invitation

  const closeInvite = () => {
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
        code = invitation && typeof invitation === 'object' ? invitation.invitationCode : undefined;
      } catch {
        code = undefined;
      }
      if (!live.current) return;
      setBusy(false);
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
    setCopied(true);
    later(COPIED_MS, () => setCopied(false));
  };

  const shareViaWhatsApp = () =>
    once('share', async () => {
      const message = `${t('companyInvitationMessagePart1')} ${companyName} ${t('companyInvitationMessagePart2')}\n\n${link}`;
      try {
        const outcome = await share({ message });
        if (outcome === 'shared' && live.current) setSheet(null);
      } catch (e) {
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
      await new Promise<void>((resolve) => later(1000, resolve));
      if (!live.current) return;
      const hasRole = await checkCompanyRoleFromApi();
      if (!live.current) return;
      if (!hasRole) {
        goHome(navigation);
        showInfoToast({ text1: t('companySetupCompleted'), text2: t('pleaseWaitForRoleUpdate') });
        setBusy(false);
        return;
      }
      let company: unknown;
      try {
        company = companyId === null ? undefined : await dispatch(fetchCompanyById(companyId));
      } catch {
        if (live.current) setBusy(false);
        goHome(navigation);
        return;
      }
      if (!live.current) return;
      setBusy(false);
      goHome(navigation);
      if (!isCompanyRecord(company) || isSubCompanyFromRoute) return;
      navigateAfter(100, 'CompanyDetail', { currentCompany: company, isMainCompany: !company.parentCompany });
      showSuccessToast({ text1: t('success'), text2: t('companySetupComplete') });
    });

  const logoUri = companyId === null ? null : `${companyLogoUrl(companyId)}?v=${logoVersion}`;

  return (
    <View style={styles.screen} testID="company-setup">
      <CompanyHeader title={t('companySetup')} />
      <ScrollView contentContainerStyle={styles.content}>
        <View style={styles.band}>
          <Text style={styles.bandName} testID="setup-company-name">
            {companyName}
          </Text>
          <Text style={styles.bandText}>{t('companySetupDescription')}</Text>
        </View>

        <View style={styles.section}>
          <Text style={styles.sectionTitle}>{t('companyLogo')}</Text>
          <Text style={styles.sectionText}>{t('companyLogoDescription')}</Text>
          {logoFlag ? (
            <View style={styles.logoRow}>
              <AuthImage
                uri={logoUri}
                headers={token ? { Authorization: `Bearer ${token}` } : undefined}
                cacheMode="web"
                placeholder={BLANK}
                style={styles.logo}
                testID="setup-logo-image"
              />
              <Pressable style={styles.trash} onPress={confirmDeleteLogo} accessibilityRole="button" testID="logo-delete">
                <TrashIcon width={22} height={22} />
              </Pressable>
            </View>
          ) : (
            <Pressable style={styles.logoBox} onPress={() => setSheet('logo')} accessibilityRole="button" testID="setup-logo-box">
              <CameraIcon width={32} height={32} />
              <Text style={styles.logoBoxText}>{t('uploadLogo')}</Text>
            </Pressable>
          )}
        </View>

        <View style={styles.section}>
          <Text style={styles.sectionTitle}>{t('companyDocuments')}</Text>
          <Text style={styles.sectionText}>{t('verifyCompanyDocumentsOptional')}</Text>
          <View style={styles.grid}>
            {DOCUMENT_KINDS.map(({ kind, Icon }) => {
              const done = uploaded[kind];
              return (
                <Pressable
                  key={kind}
                  style={styles.tile}
                  onPress={() => openDocumentSourceModal(kind)}
                  accessibilityRole="button"
                  accessibilityState={{ checked: done }}
                  testID={`doc-tile-${kind}`}
                >
                  <View style={[styles.badge, done && styles.badgeDone]} testID={`doc-tile-${kind}-${done ? 'done' : 'open'}`}>
                    {done ? <CheckIcon width={22} height={22} /> : <Icon width={26} height={26} />}
                  </View>
                  <Text style={styles.tileTitle} numberOfLines={2}>
                    {titles[kind]}
                  </Text>
                  <Text style={[styles.tileStatus, done && styles.tileStatusDone]} testID={`doc-tile-${kind}-status`}>
                    {t(done ? 'documentsUploaded' : 'uploadDocument')}
                  </Text>
                </Pressable>
              );
            })}
          </View>
        </View>

        <View style={styles.section}>
          <Text style={styles.sectionTitle}>{t('inviteTeamMembers')}</Text>
          <Text style={styles.sectionText}>{t('inviteTeamMembersDescription')}</Text>
          <Pressable style={styles.inviteButton} onPress={() => setSheet('invite')} accessibilityRole="button" testID="invite-button">
            <ApprovedUserIcon width={22} height={22} />
            <Text style={styles.inviteText}>{t('createInvitation')}</Text>
          </Pressable>
        </View>

        <Pressable style={styles.finish} onPress={() => void handleFinishSetup()} accessibilityRole="button" testID="finish-setup">
          <Text style={styles.finishText}>{t('finishSetup')}</Text>
        </Pressable>
      </ScrollView>
      {busy ? <BusyOverlay /> : null}

      <BottomSheet visible={sheet === 'logo'} title={t('uploadCompanyLogo')} onClose={() => setSheet(null)} testID="logo-sheet">
        <SheetButton label={t('takePhoto')} onPress={() => void pickLogo('camera')} testID="logo-take-photo" />
        <SheetButton label={t('selectFromGallery')} onPress={() => void pickLogo('gallery')} testID="logo-gallery" />
      </BottomSheet>

      <BottomSheet visible={sheet === 'source'} title={t('uploadDocument')} onClose={() => setSheet(null)} testID="doc-source-sheet">
        <SheetButton label={t('takePhoto')} onPress={() => void pickDocumentImage('camera', true)} testID="doc-take-photo" />
        <SheetButton label={t('selectDocument')} onPress={() => void handleDocumentPicker()} testID="doc-select-document" />
        <SheetButton label={t('selectFromGallery')} onPress={() => void pickDocumentImage('gallery', true)} testID="doc-gallery" />
      </BottomSheet>

      <BottomSheet visible={sheet === 'type'} title={t('selectDocumentType')} onClose={closeTypeSheet} testID="doc-type-sheet">
        {picked ? <Image source={{ uri: picked.uri }} style={styles.preview} resizeMode="contain" testID="doc-preview" /> : null}
        <Text style={styles.label}>{t('documentTypes')}</Text>
        <View style={styles.typeList}>
          {DOCUMENT_KINDS.map(({ kind, Icon }) => {
            const chosen = kind === selectedType;
            return (
              <Pressable
                key={kind}
                style={[styles.typeButton, chosen && styles.typeChosen]}
                onPress={() => setSelectedType(kind)}
                accessibilityRole="button"
                accessibilityState={{ selected: chosen }}
                aria-selected={chosen}
                testID={`doc-type-${kind}`}
              >
                <Icon width={18} height={18} />
                <Text style={styles.typeText} numberOfLines={1}>
                  {titles[kind]}
                </Text>
              </Pressable>
            );
          })}
        </View>
        <View style={styles.footRow}>
          <Pressable style={[styles.footButton, styles.footOther]} onPress={selectAnotherDocument} accessibilityRole="button" testID="select-another">
            <Text style={styles.footOtherText}>{t('selectAnotherDocument')}</Text>
          </Pressable>
          <Pressable
            style={[styles.footButton, { backgroundColor: selectedType ? ACCENT : '#c7c7c7' }]}
            disabled={!selectedType}
            onPress={() => void uploadSelectedDocument()}
            accessibilityRole="button"
            accessibilityState={{ disabled: !selectedType }}
            testID="upload-selected"
          >
            <Text style={styles.footText}>{t('uploadSelectedDocument')}</Text>
          </Pressable>
        </View>
      </BottomSheet>

      <BottomSheet
        visible={sheet === 'invite'}
        title={t(created ? 'invitationCreated' : 'createCompanyInvitation')}
        onClose={closeInvite}
        onBackdrop={() => {
          if (!busy) closeInvite();
        }}
        onBack={closeInvite}
        closeDisabled={busy}
        testID="invite-sheet"
      >
        {created ? (
          <View testID="invite-link-view">
            <Text style={styles.label}>{t('invitationLink')}</Text>
            <Pressable style={styles.linkRow} onPress={() => void copyLink()} accessibilityRole="button" testID="invitation-link">
              <Text style={styles.link} numberOfLines={1} ellipsizeMode="middle" testID="invitation-link-text">
                {link}
              </Text>
              {/* The drawing has fixed colours: the copied state turns its ground green. */}
              <View style={[styles.copyIcon, copied && styles.copyIconDone]} testID={copied ? 'copy-icon-done' : 'copy-icon'}>
                <FileSignIcon width={24} height={24} />
              </View>
            </Pressable>
            {copied ? (
              <Text style={styles.copied} testID="copied-text">
                {t('copied')}
              </Text>
            ) : null}
            <Pressable style={styles.shareButton} onPress={() => void shareViaWhatsApp()} accessibilityRole="button" testID="share-invitation">
              <Text style={styles.footText}>{t('shareViaWhatsApp')}</Text>
            </Pressable>
          </View>
        ) : (
          <View testID="invite-form">
            <Text style={styles.label}>{t('maxUses')}</Text>
            <TextInput
              style={styles.input}
              value={maxUses}
              onChangeText={setMaxUses}
              keyboardType="number-pad"
              placeholder={t('maxUsesPlaceholder')}
              placeholderTextColor="#8c9397"
              testID="max-uses-input"
            />
            <Text style={styles.label}>{t('expiryDate')}</Text>
            <Pressable style={styles.input} onPress={() => setDatePickerShown(true)} accessibilityRole="button" testID="expiry-button">
              <Text style={styles.dateText} testID="expiry-text">
                {expiry.toLocaleDateString()}
              </Text>
            </Pressable>
            <Pressable
              style={[styles.shareButton, busy && styles.dim]}
              disabled={busy}
              onPress={() => void handleCreateInvitation()}
              accessibilityRole="button"
              testID="create-invitation"
            >
              {busy ? <ActivityIndicator size="small" color="#fff" /> : <Text style={styles.footText}>{t('createInvitation')}</Text>}
            </Pressable>
            <DatePicker
              visible={datePickerShown}
              value={expiry}
              minimumDate={new Date()}
              onConfirm={(d) => {
                setDatePickerShown(false);
                setExpiry(d);
              }}
              onCancel={() => setDatePickerShown(false)}
              confirmText={t('ok')}
              cancelText={t('cancel')}
            />
          </View>
        )}
      </BottomSheet>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: PAGE },
  content: { paddingBottom: 40 },
  band: { backgroundColor: ACCENT, paddingHorizontal: 20, paddingVertical: 18 },
  bandName: { color: '#fff', fontSize: 20, fontWeight: '700' },
  bandText: { color: '#e0e7ff', fontSize: 14, marginTop: 6, lineHeight: 20 },
  section: { backgroundColor: '#fff', marginHorizontal: 16, marginTop: 16, borderRadius: 12, padding: 16 },
  sectionTitle: { fontSize: 17, fontWeight: '700', color: INK },
  sectionText: { fontSize: 13, color: '#6b7280', marginTop: 4, marginBottom: 12, lineHeight: 18 },
  logoBox: {
    height: 120,
    borderWidth: 2,
    borderStyle: 'dashed',
    borderColor: '#c7cbe0',
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
  },
  logoBoxText: { marginTop: 8, color: ACCENT, fontWeight: '600' },
  logoRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  logo: { width: 110, height: 110, borderRadius: 55, borderWidth: 1, borderColor: '#e5e7eb' },
  trash: { marginLeft: 16, width: 44, height: 44, borderRadius: 22, backgroundColor: '#fee2e2', alignItems: 'center', justifyContent: 'center' },
  grid: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between' },
  tile: { width: '48%', borderWidth: 1, borderColor: '#e5e7eb', borderRadius: 12, padding: 12, marginBottom: 10, alignItems: 'center' },
  badge: { width: 48, height: 48, borderRadius: 24, backgroundColor: '#eef1fc', alignItems: 'center', justifyContent: 'center' },
  badgeDone: { backgroundColor: '#dcfce7' },
  tileTitle: { marginTop: 8, fontSize: 13, fontWeight: '600', color: INK, textAlign: 'center', minHeight: 34 },
  tileStatus: { fontSize: 12, color: ACCENT, marginTop: 2 },
  tileStatusDone: { color: '#16a34a' },
  inviteButton: { flexDirection: 'row', height: 48, borderRadius: 10, backgroundColor: '#eef1fc', alignItems: 'center', justifyContent: 'center' },
  inviteText: { marginLeft: 8, color: ACCENT, fontSize: 16, fontWeight: '600' },
  finish: { height: 52, borderRadius: 12, backgroundColor: '#16a34a', marginHorizontal: 16, marginTop: 20, alignItems: 'center', justifyContent: 'center' },
  finishText: { color: '#fff', fontSize: 17, fontWeight: '700' },
  preview: { width: '100%', height: 160, borderRadius: 8, backgroundColor: PAGE, marginBottom: 10 },
  label: { fontSize: 14, fontWeight: '600', color: INK, marginBottom: 6, marginTop: 4 },
  typeList: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between' },
  typeButton: {
    width: '48%',
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: '#e5e7eb',
    borderRadius: 8,
    padding: 8,
    marginBottom: 8,
  },
  typeChosen: { borderColor: ACCENT, backgroundColor: '#eef1fc' },
  typeText: { marginLeft: 6, fontSize: 13, color: INK, flex: 1 },
  footRow: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 8 },
  footButton: { width: '48%', height: 46, borderRadius: 10, alignItems: 'center', justifyContent: 'center' },
  footOther: { backgroundColor: PAGE },
  footOtherText: { color: INK, fontWeight: '600' },
  footText: { color: '#fff', fontSize: 16, fontWeight: '600' },
  input: { height: 46, borderWidth: 1, borderColor: '#d6d5d8', borderRadius: 8, paddingHorizontal: 12, justifyContent: 'center', fontSize: 16, color: INK, marginBottom: 8 },
  dateText: { fontSize: 16, color: INK },
  shareButton: { height: 48, borderRadius: 10, backgroundColor: ACCENT, alignItems: 'center', justifyContent: 'center', marginTop: 12 },
  linkRow: { flexDirection: 'row', alignItems: 'center', borderWidth: 1, borderColor: '#d6d5d8', borderRadius: 8, paddingHorizontal: 12, height: 46 },
  link: { flex: 1, color: ACCENT, fontSize: 14, marginRight: 8 },
  copied: { color: '#16a34a', fontSize: 13, marginTop: 6 },
  copyIcon: { width: 34, height: 34, borderRadius: 17, alignItems: 'center', justifyContent: 'center' },
  copyIconDone: { backgroundColor: '#bbf7d0' },
  dim: { opacity: 0.6 },
});

export default CompanySetup;
