import { ActivityIndicator, Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useTranslation } from 'react-i18next';

import { Text, TextInput } from '../../common/Text';
import { ApprovedUserIcon, CameraIcon, CheckIcon, FileSignIcon, TrashIcon } from '../../icons';
import { AuthImage } from '../../platform/authImage';
import { DatePicker } from '../../platform/datePicker';
import { ACCENT, BottomSheet, BusyOverlay, CompanyHeader, INK, PAGE, SheetButton } from './companyParts';
import { DOCUMENT_KINDS } from './companyRecords';
import { useCompanySetup } from './useCompanySetup';

const BLANK = { uri: 'data:image/gif;base64,R0lGODlhAQABAIAAAAAAAP///yH5BAEAAAAALAAAAAABAAEAAAIBRAA7' };

/** The new company's onboarding: logo, documents and a first invitation, each optional, then finish. */
export function CompanySetup() {
  const { t } = useTranslation();
  const setup = useCompanySetup();

  return (
    <View style={styles.screen} testID="company-setup">
      <CompanyHeader title={t('companySetup')} />
      <ScrollView contentContainerStyle={styles.content}>
        <View style={styles.band}>
          <Text style={styles.bandName} testID="setup-company-name">
            {setup.companyName}
          </Text>
          <Text style={styles.bandText}>{t('companySetupDescription')}</Text>
        </View>

        <View style={styles.section}>
          <Text style={styles.sectionTitle}>{t('companyLogo')}</Text>
          <Text style={styles.sectionText}>{t('companyLogoDescription')}</Text>
          {setup.logoFlag ? (
            <View style={styles.logoRow}>
              <AuthImage
                uri={setup.logoUri}
                headers={setup.token ? { Authorization: `Bearer ${setup.token}` } : undefined}
                cacheMode="web"
                placeholder={BLANK}
                style={styles.logo}
                testID="setup-logo-image"
              />
              <Pressable
                style={styles.trash}
                onPress={setup.confirmDeleteLogo}
                accessibilityRole="button"
                testID="logo-delete"
              >
                <TrashIcon width={22} height={22} />
              </Pressable>
            </View>
          ) : (
            <Pressable
              style={styles.logoBox}
              onPress={() => setup.setSheet('logo')}
              accessibilityRole="button"
              testID="setup-logo-box"
            >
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
              const done = setup.uploaded[kind];
              return (
                <Pressable
                  key={kind}
                  style={styles.tile}
                  onPress={() => setup.openDocumentSourceModal(kind)}
                  accessibilityRole="button"
                  accessibilityState={{ checked: done }}
                  testID={`doc-tile-${kind}`}
                >
                  <View
                    style={[styles.badge, done && styles.badgeDone]}
                    testID={`doc-tile-${kind}-${done ? 'done' : 'open'}`}
                  >
                    {done ? <CheckIcon width={22} height={22} /> : <Icon width={26} height={26} />}
                  </View>
                  <Text style={styles.tileTitle} numberOfLines={2}>
                    {setup.titles[kind]}
                  </Text>
                  <Text
                    style={[styles.tileStatus, done && styles.tileStatusDone]}
                    testID={`doc-tile-${kind}-status`}
                  >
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
          <Pressable
            style={styles.inviteButton}
            onPress={() => setup.setSheet('invite')}
            accessibilityRole="button"
            testID="invite-button"
          >
            <ApprovedUserIcon width={22} height={22} />
            <Text style={styles.inviteText}>{t('createInvitation')}</Text>
          </Pressable>
        </View>

        <Pressable
          style={styles.finish}
          onPress={() => void setup.handleFinishSetup()}
          accessibilityRole="button"
          testID="finish-setup"
        >
          <Text style={styles.finishText}>{t('finishSetup')}</Text>
        </Pressable>
      </ScrollView>
      {setup.busy ? <BusyOverlay /> : null}

      <BottomSheet
        visible={setup.sheet === 'logo'}
        title={t('uploadCompanyLogo')}
        onClose={() => setup.setSheet(null)}
        testID="logo-sheet"
      >
        <SheetButton
          label={t('takePhoto')}
          onPress={() => void setup.pickLogo('camera')}
          testID="logo-take-photo"
        />
        <SheetButton
          label={t('selectFromGallery')}
          onPress={() => void setup.pickLogo('gallery')}
          testID="logo-gallery"
        />
      </BottomSheet>

      <BottomSheet
        visible={setup.sheet === 'source'}
        title={t('uploadDocument')}
        onClose={() => setup.setSheet(null)}
        testID="doc-source-sheet"
      >
        <SheetButton
          label={t('takePhoto')}
          onPress={() => void setup.pickDocumentImage('camera', true)}
          testID="doc-take-photo"
        />
        <SheetButton
          label={t('selectDocument')}
          onPress={() => void setup.handleDocumentPicker()}
          testID="doc-select-document"
        />
        <SheetButton
          label={t('selectFromGallery')}
          onPress={() => void setup.pickDocumentImage('gallery', true)}
          testID="doc-gallery"
        />
      </BottomSheet>

      <BottomSheet
        visible={setup.sheet === 'type'}
        title={t('selectDocumentType')}
        onClose={setup.closeTypeSheet}
        testID="doc-type-sheet"
      >
        {setup.picked ? (
          <Image
            source={{ uri: setup.picked.uri }}
            style={styles.preview}
            resizeMode="contain"
            testID="doc-preview"
          />
        ) : null}
        <Text style={styles.label}>{t('documentTypes')}</Text>
        <View style={styles.typeList}>
          {DOCUMENT_KINDS.map(({ kind, Icon }) => {
            const chosen = kind === setup.selectedType;
            return (
              <Pressable
                key={kind}
                style={[styles.typeButton, chosen && styles.typeChosen]}
                onPress={() => setup.setSelectedType(kind)}
                accessibilityRole="button"
                accessibilityState={{ selected: chosen }}
                aria-selected={chosen}
                testID={`doc-type-${kind}`}
              >
                <Icon width={18} height={18} />
                <Text style={styles.typeText} numberOfLines={1}>
                  {setup.titles[kind]}
                </Text>
              </Pressable>
            );
          })}
        </View>
        <View style={styles.footRow}>
          <Pressable
            style={[styles.footButton, styles.footOther]}
            onPress={setup.selectAnotherDocument}
            accessibilityRole="button"
            testID="select-another"
          >
            <Text style={styles.footOtherText}>{t('selectAnotherDocument')}</Text>
          </Pressable>
          <Pressable
            style={[styles.footButton, { backgroundColor: setup.selectedType ? ACCENT : '#c7c7c7' }]}
            disabled={!setup.selectedType}
            onPress={() => void setup.uploadSelectedDocument()}
            accessibilityRole="button"
            accessibilityState={{ disabled: !setup.selectedType }}
            testID="upload-selected"
          >
            <Text style={styles.footText}>{t('uploadSelectedDocument')}</Text>
          </Pressable>
        </View>
      </BottomSheet>

      <BottomSheet
        visible={setup.sheet === 'invite'}
        title={t(setup.created ? 'invitationCreated' : 'createCompanyInvitation')}
        onClose={setup.closeInvite}
        onBackdrop={() => {
          if (!setup.busy) setup.closeInvite();
        }}
        onBack={setup.closeInvite}
        closeDisabled={setup.busy}
        testID="invite-sheet"
      >
        {setup.created ? (
          <View testID="invite-link-view">
            <Text style={styles.label}>{t('invitationLink')}</Text>
            <Pressable
              style={styles.linkRow}
              onPress={() => void setup.copyLink()}
              accessibilityRole="button"
              testID="invitation-link"
            >
              <Text
                style={styles.link}
                numberOfLines={1}
                ellipsizeMode="middle"
                testID="invitation-link-text"
              >
                {setup.link}
              </Text>
              {/* The drawing has fixed colours: the setup.copied state turns its ground green. */}
              <View
                style={[styles.copyIcon, setup.copied && styles.copyIconDone]}
                testID={setup.copied ? 'copy-icon-done' : 'copy-icon'}
              >
                <FileSignIcon width={24} height={24} />
              </View>
            </Pressable>
            {setup.copied ? (
              <Text style={styles.copied} testID="copied-text">
                {t('copied')}
              </Text>
            ) : null}
            <Pressable
              style={styles.shareButton}
              onPress={() => void setup.shareViaWhatsApp()}
              accessibilityRole="button"
              testID="share-invitation"
            >
              <Text style={styles.footText}>{t('shareViaWhatsApp')}</Text>
            </Pressable>
          </View>
        ) : (
          <View testID="invite-form">
            <Text style={styles.label}>{t('maxUses')}</Text>
            <TextInput
              style={styles.input}
              value={setup.maxUses}
              onChangeText={setup.setMaxUses}
              keyboardType="number-pad"
              placeholder={t('maxUsesPlaceholder')}
              placeholderTextColor="#8c9397"
              testID="max-uses-input"
            />
            <Text style={styles.label}>{t('expiryDate')}</Text>
            <Pressable
              style={styles.input}
              onPress={() => setup.setDatePickerShown(true)}
              accessibilityRole="button"
              testID="expiry-button"
            >
              <Text style={styles.dateText} testID="expiry-text">
                {setup.expiry.toLocaleDateString()}
              </Text>
            </Pressable>
            <Pressable
              style={[styles.shareButton, setup.busy && styles.dim]}
              disabled={setup.busy}
              onPress={() => void setup.handleCreateInvitation()}
              accessibilityRole="button"
              testID="create-invitation"
            >
              {setup.busy ? (
                <ActivityIndicator size="small" color="#fff" />
              ) : (
                <Text style={styles.footText}>{t('createInvitation')}</Text>
              )}
            </Pressable>
            <DatePicker
              visible={setup.datePickerShown}
              value={setup.expiry}
              minimumDate={new Date()}
              onConfirm={(d) => {
                setup.setDatePickerShown(false);
                setup.setExpiry(d);
              }}
              onCancel={() => setup.setDatePickerShown(false)}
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
  trash: {
    marginLeft: 16,
    width: 44,
    height: 44,
    borderRadius: 22,
    backgroundColor: '#fee2e2',
    alignItems: 'center',
    justifyContent: 'center',
  },
  grid: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between' },
  tile: {
    width: '48%',
    borderWidth: 1,
    borderColor: '#e5e7eb',
    borderRadius: 12,
    padding: 12,
    marginBottom: 10,
    alignItems: 'center',
  },
  badge: {
    width: 48,
    height: 48,
    borderRadius: 24,
    backgroundColor: '#eef1fc',
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeDone: { backgroundColor: '#dcfce7' },
  tileTitle: {
    marginTop: 8,
    fontSize: 13,
    fontWeight: '600',
    color: INK,
    textAlign: 'center',
    minHeight: 34,
  },
  tileStatus: { fontSize: 12, color: ACCENT, marginTop: 2 },
  tileStatusDone: { color: '#16a34a' },
  inviteButton: {
    flexDirection: 'row',
    height: 48,
    borderRadius: 10,
    backgroundColor: '#eef1fc',
    alignItems: 'center',
    justifyContent: 'center',
  },
  inviteText: { marginLeft: 8, color: ACCENT, fontSize: 16, fontWeight: '600' },
  finish: {
    height: 52,
    borderRadius: 12,
    backgroundColor: '#16a34a',
    marginHorizontal: 16,
    marginTop: 20,
    alignItems: 'center',
    justifyContent: 'center',
  },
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
  input: {
    height: 46,
    borderWidth: 1,
    borderColor: '#d6d5d8',
    borderRadius: 8,
    paddingHorizontal: 12,
    justifyContent: 'center',
    fontSize: 16,
    color: INK,
    marginBottom: 8,
  },
  dateText: { fontSize: 16, color: INK },
  shareButton: {
    height: 48,
    borderRadius: 10,
    backgroundColor: ACCENT,
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 12,
  },
  linkRow: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: '#d6d5d8',
    borderRadius: 8,
    paddingHorizontal: 12,
    height: 46,
  },
  link: { flex: 1, color: ACCENT, fontSize: 14, marginRight: 8 },
  copied: { color: '#16a34a', fontSize: 13, marginTop: 6 },
  copyIcon: { width: 34, height: 34, borderRadius: 17, alignItems: 'center', justifyContent: 'center' },
  copyIconDone: { backgroundColor: '#bbf7d0' },
  dim: { opacity: 0.6 },
});

export default CompanySetup;
