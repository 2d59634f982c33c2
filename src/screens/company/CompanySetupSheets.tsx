// The four bottom sheets of the company setup: the logo's source, a document's source and kind,
// and the first invitation with its link.
import { ActivityIndicator, Image, Pressable, StyleSheet, View } from 'react-native';
import { useTranslation } from 'react-i18next';

import { Text, TextInput } from '../../common/Text';
import { FileSignIcon } from '../../icons';
import { DatePicker } from '../../platform/datePicker';
import { ACCENT, BottomSheet, INK, PAGE, SheetButton } from './companyParts';
import { DOCUMENT_KINDS } from './companyRecords';
import type { useCompanySetup } from './useCompanySetup';

/**
 * setup.sheet holds one name or null, and each sheet is visible on an exact match, so no two can
 * be open together. A document moves from 'source' to 'type' once a file is picked; the kind was
 * already set by the tapped tile. The logo and source sheets close by setting null, while the type
 * and invite sheets use their own close functions from the hook, so replacing those with
 * setSheet(null) would skip whatever else they do. The prop type is derived from the hook, so
 * renaming a field there gives a type error here.
 */
export function SetupSheets({ setup }: { setup: ReturnType<typeof useCompanySetup> }) {
  // Handlers that return a promise are called with void, so nothing here waits for them or catches
  // a rejection; progress and results show up through setup's fields. In the invite sheet
  // setup.created picks the view: the form while it is empty, the link once an invitation exists.
  // The title switches on the same value, so heading and content change together.
  const { t } = useTranslation();
  return (
    <>
      <BottomSheet visible={setup.sheet === 'logo'} title={t('uploadCompanyLogo')} onClose={() => setup.setSheet(null)} testID="logo-sheet">
        <SheetButton label={t('takePhoto')} onPress={() => void setup.pickLogo('camera')} testID="logo-take-photo" />
        <SheetButton label={t('selectFromGallery')} onPress={() => void setup.pickLogo('gallery')} testID="logo-gallery" />
      </BottomSheet>

      <BottomSheet visible={setup.sheet === 'source'} title={t('uploadDocument')} onClose={() => setup.setSheet(null)} testID="doc-source-sheet">
        <SheetButton label={t('takePhoto')} onPress={() => void setup.pickDocumentImage('camera', true)} testID="doc-take-photo" />
        <SheetButton label={t('selectDocument')} onPress={() => void setup.handleDocumentPicker()} testID="doc-select-document" />
        <SheetButton label={t('selectFromGallery')} onPress={() => void setup.pickDocumentImage('gallery', true)} testID="doc-gallery" />
      </BottomSheet>

      <BottomSheet visible={setup.sheet === 'type'} title={t('selectDocumentType')} onClose={setup.closeTypeSheet} testID="doc-type-sheet">
        {setup.picked ? (
          <Image source={{ uri: setup.picked.uri }} style={styles.preview} resizeMode="contain" testID="doc-preview" />
        ) : null}
        <Text style={styles.label}>{t('documentTypes')}</Text>
        <View style={styles.typeList}>
          {DOCUMENT_KINDS.map(({ kind, Icon }) => {
            // The same comparison feeds the style, the native selected state and the web's
            // aria-selected. Choosing another kind moves the mark, since selectedType holds one
            // value: after a tap on the ID_CARD tile and then on TAX_CERTIFICATE here, the file
            // goes up as TAX_CERTIFICATE. With no kind selected no button is marked, and the
            // upload button below is grey and disabled, because the kind is part of the upload
            // path.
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
          <Pressable style={[styles.footButton, styles.footOther]} onPress={setup.selectAnotherDocument} accessibilityRole="button" testID="select-another">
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
          // While the invitation is being created, a tap beside the sheet is ignored, so a stray
          // touch does not drop the form before the reply arrives. The same busy flag is passed as
          // closeDisabled and also disables the create button, which prevents a second invitation
          // from a double tap. Closing through closeInvite brings the form back next time; a
          // completed share closes the sheet another way and keeps the link.
          if (!setup.busy) setup.closeInvite();
        }}
        onBack={setup.closeInvite}
        closeDisabled={setup.busy}
        testID="invite-sheet"
      >
        {setup.created ? (
          <View testID="invite-link-view">
            <Text style={styles.label}>{t('invitationLink')}</Text>
            <Pressable style={styles.linkRow} onPress={() => void setup.copyLink()} accessibilityRole="button" testID="invitation-link">
              <Text style={styles.link} numberOfLines={1} ellipsizeMode="middle" testID="invitation-link-text">
                {setup.link}
              </Text>
              {/* The drawing has fixed colours: the setup.copied state turns its ground green. */}
              <View style={[styles.copyIcon, setup.copied && styles.copyIconDone]} testID={setup.copied ? 'copy-icon-done' : 'copy-icon'}>
                <FileSignIcon width={24} height={24} />
              </View>
            </Pressable>
            {setup.copied ? (
              <Text style={styles.copied} testID="copied-text">
                {t('copied')}
              </Text>
            ) : null}
            <Pressable style={styles.shareButton} onPress={() => void setup.shareViaWhatsApp()} accessibilityRole="button" testID="share-invitation">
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
            <Pressable style={styles.input} onPress={() => setup.setDatePickerShown(true)} accessibilityRole="button" testID="expiry-button">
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
              {setup.busy ? <ActivityIndicator size="small" color="#fff" /> : <Text style={styles.footText}>{t('createInvitation')}</Text>}
            </Pressable>
            <DatePicker
              visible={setup.datePickerShown}
              value={setup.expiry}
              minimumDate={new Date()}
              onConfirm={(d) => {
                // Both updates happen in one event handler, so React applies them in a single
                // render and the picker disappears as the new date shows. Cancelling changes just
                // the visibility and leaves the earlier date in place. The picker belongs to the
                // form branch, so it is unmounted as soon as the link view takes over.
                setup.setDatePickerShown(false);
                // The picked value replaces the whole Date. The form shows it with
                // toLocaleDateString, which leaves out the time of day, although the stored value
                // still carries one. The minimum is taken from the clock on each render, so it
                // moves along if the form stays open for long.
                setup.setExpiry(d);
              }}
              onCancel={() => setup.setDatePickerShown(false)}
              confirmText={t('ok')}
              cancelText={t('cancel')}
            />
          </View>
        )}
      </BottomSheet>
    </>
  );
}

/**
 * Some styles serve more than one element. input is used by the text field and by the pressable
 * expiry box, so it holds text settings as well as the centring that the box needs. shareButton
 * and footText are used for creating and for sharing, so a change shows in both views. The upload
 * button's background is set inline instead, because it depends on whether a kind is selected.
 */
const styles = StyleSheet.create({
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
