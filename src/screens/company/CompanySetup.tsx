/*
 * Lays out onboarding as one scrolling page whose state and actions come from useCompanySetup. A
 * tap either sets which sheet is open or calls a handler, and SetupSheets receives the same setup
 * object, so page and sheets read the same values. Results come back through fields such as
 * logoFlag and uploaded, which swap the logo box for the picture and tick the document tiles. The
 * finish button depends on none of these steps, and while setup.busy is true an overlay is drawn
 * after the scrolling content.
 */
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useTranslation } from 'react-i18next';

import { Text } from '../../common/Text';
import { ApprovedUserIcon, CameraIcon, CheckIcon, TrashIcon } from '../../icons';
import { AuthImage } from '../../platform/authImage';
import { ACCENT, BusyOverlay, CompanyHeader, INK, PAGE } from './companyParts';
import { DOCUMENT_KINDS } from './companyRecords';
import { SetupSheets } from './CompanySetupSheets';
import { useCompanySetup } from './useCompanySetup';

/**
 * An inline data address lets the placeholder show without a request of its own. Kept outside the
 * component, it stays the same object on every render.
 */
const BLANK = { uri: 'data:image/gif;base64,R0lGODlhAQABAIAAAAAAAP///yH5BAEAAAAALAAAAAABAAEAAAIBRAA7' };

/** The new company's onboarding: logo, documents and a first invitation, each optional, then finish. */
export function CompanySetup() {
  const { t } = useTranslation();
  // Everything below reads from this one object. logoFlag, not logoUri, decides between the
  // picture with its delete button and the upload box. The picture's address is loaded with a
  // bearer header, and without a token the headers are left undefined so that no malformed
  // "Bearer" value is sent. Deleting goes through confirmDeleteLogo, which asks before it sends
  // anything. The header gets no onBack here, unlike the one in CompanyRequest, so this page
  // passes it no way to go back.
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
              <Pressable style={styles.trash} onPress={setup.confirmDeleteLogo} accessibilityRole="button" testID="logo-delete">
                <TrashIcon width={22} height={22} />
              </Pressable>
            </View>
          ) : (
            <Pressable style={styles.logoBox} onPress={() => setup.setSheet('logo')} accessibilityRole="button" testID="setup-logo-box">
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
              // One flag drives the badge colour, the icon, the status text, the checked state and
              // the test id, so they cannot disagree: for ID_CARD the badge id changes from
              // doc-tile-ID_CARD-open to doc-tile-ID_CARD-done. The tile stays pressable when it
              // is done, which lets the same kind be uploaded again.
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
                  <View style={[styles.badge, done && styles.badgeDone]} testID={`doc-tile-${kind}-${done ? 'done' : 'open'}`}>
                    {done ? <CheckIcon width={22} height={22} /> : <Icon width={26} height={26} />}
                  </View>
                  <Text style={styles.tileTitle} numberOfLines={2}>
                    {setup.titles[kind]}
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
          <Pressable style={styles.inviteButton} onPress={() => setup.setSheet('invite')} accessibilityRole="button" testID="invite-button">
            <ApprovedUserIcon width={22} height={22} />
            <Text style={styles.inviteText}>{t('createInvitation')}</Text>
          </Pressable>
        </View>

        <Pressable style={styles.finish} onPress={() => void setup.handleFinishSetup()} accessibilityRole="button" testID="finish-setup">
          <Text style={styles.finishText}>{t('finishSetup')}</Text>
        </Pressable>
      </ScrollView>
      {setup.busy ? <BusyOverlay /> : null}

      <SetupSheets setup={setup} />
    </View>
  );
}

/**
 * Round shapes use a radius of half their side: the logo is 110 with 55, the badge 48 with 24. Two
 * tiles of 48% fill 96% of a row, and space-between turns the remaining 4% into the gap; wider
 * tiles would wrap into a single column. The minimum title height keeps the status lines level
 * whether a title takes one line or two. Variants such as badgeDone come after their base in the
 * style arrays, because the later entry wins.
 */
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
});

export default CompanySetup;
