/*
 * Draws the signed-in user's account screen: a dark header with photo, name, rating and user type
 * switch, then a scrolling menu, with a language dialog, a photo sheet and an enlarged photo laid
 * over it. State and actions come from one useDashboard call; the component itself only derives
 * sizes, photo addresses and flags from them on each render. A press either navigates or calls
 * back into that hook, whose changed values then decide which overlay is visible. The user record
 * may still be incomplete while the screen shows, so name, rating and language choice each cope
 * with missing data.
 */
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { StackActions } from '@react-navigation/native';
import type { ReactNode } from 'react';
import { Animated, Modal, Pressable, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { useTranslation } from 'react-i18next';

import { profileImageUrl } from '../../api/users';
import { defaultProfileImage } from '../../common/images';
import { SlideDialog } from '../../common/DialogFrame';
import { Text } from '../../common/Text';
import AccountIcon from '../../icons/drawings/AccountIcon';
import CameraIcon from '../../icons/drawings/CameraIcon';
import FeedbackIcon from '../../icons/drawings/FeedbackIcon';
import InformationIcon from '../../icons/drawings/InformationIcon';
import LanguageIcon from '../../icons/drawings/LanguageIcon';
import SettingsIcon from '../../icons/drawings/SettingsIcon';
import ShareIcon from '../../icons/drawings/ShareIcon';
import StarIcon from '../../icons/drawings/StarIcon';
import { AuthImage } from '../../platform/authImage';
import { ACCENT, AccountHeader, DARK, LIGHT } from './AccountHeader';
import { isUserRecord, SheetCloseButton } from './accountParts';
import { LanguageChoices } from './LanguagePicker';
import { useDashboard, UserType } from './useDashboard';

/**
 * Holds no state of its own: the flags languageOpen, photoSheetOpen and photoOpen live in
 * useDashboard, and each overlay gets its flag as visible and clears it through the matching
 * setter. A new overlay needs the same pair, including the dismiss or onRequestClose handler,
 * because the Android back button reaches a Modal through onRequestClose.
 */
export function Dashboard() {
  const { t } = useTranslation();
  // Typed with the general ParamListBase, so route names and params used below are not checked by
  // the compiler. Renaming a route means searching for its string here.
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const { width, height } = useWindowDimensions();
  const account = useDashboard();

  // The header photo follows the window height and is recomputed when the window changes size: a
  // height of 800 gives a 144 point square, and the radius of half that, 72, makes it a circle.
  // The enlarged photo follows the width instead, so a width of 400 gives 300 points with a radius
  // of 150.
  const photoSize = height * 0.18;
  // The header address takes imageVersion as well as the user id, so a new version reaches the
  // picture through this call on the next render.
  const headerPhoto = profileImageUrl(account.user.id, account.imageVersion);
  // Built from the id alone. The enlarged picture also sets its own cache mode and adds a bearer
  // header when a token is present; with no token, headers stays undefined instead of carrying an
  // empty credential.
  const enlargedPhoto = profileImageUrl(account.user.id);
  // Both values must be truthy, so a missing or zero average, or a missing or zero count, hides
  // the rating. An average of 4.26 with a count of 12 shows as "4.3", the star, then "- 12" and
  // the translated word. The surrounding line has a fixed height, so the switch below stays in
  // place whether the rating shows or not.
  const hasRating = Boolean(account.user.avgRating) && Boolean(account.user.ratingCount);
  // Used only to disable the language choices; the rest of the screen is drawn without waiting for
  // the record.
  const userLoaded = isUserRecord(account.user);

  // The rows appear in this order. The id serves as React key and, prefixed with "menu-", as
  // testID, while key is the translation key looked up when the row is drawn. The array is rebuilt
  // on each render, so the handlers use the user id and functions of the latest render; memoising
  // it would need those as dependencies.
  const menu: { icon: ReactNode; key: string; onPress: () => void; id: string }[] = [
    {
      id: 'personal-info',
      icon: <AccountIcon />,
      key: 'personalInfo',
      // A push adds a new ProfilePage entry to the stack. It goes through dispatch because the
      // general navigation type used here has no push method of its own.
      onPress: () => navigation.dispatch(StackActions.push('ProfilePage')),
    },
    {
      id: 'settings',
      icon: <SettingsIcon />,
      key: 'settings',
      onPress: () => navigation.navigate('Settings', { uid: account.user.id }),
    },
    {
      id: 'language',
      icon: <LanguageIcon />,
      key: 'languageSelection',
      // Stays on this screen: it raises the flag that shows the language dialog. A choice there is
      // passed to changeLanguage at once, so the OK button only closes the dialog and does not
      // confirm anything.
      onPress: () => account.setLanguageOpen(true),
    },
    {
      id: 'contact',
      icon: <FeedbackIcon />,
      key: 'contactAndFeedback',
      onPress: () => navigation.navigate('Communication'),
    },
    {
      id: 'share',
      icon: <ShareIcon width={25} height={25} />,
      key: 'shareApp',
      // The void operator marks the returned promise as deliberately not awaited. Its outcome is
      // not looked at here, which also holds for the photo and language actions further down.
      onPress: () => void account.onShare(),
    },
    {
      id: 'about',
      icon: <InformationIcon width={25} height={25} fill="#161f30" />,
      key: 'aboutOurApp',
      onPress: () => navigation.navigate('AboutApp'),
    },
  ];

  // Builds one half of the switch, with 0 for the shipper side and 1 for the carrier side. A press
  // only reports the value to handleSetUserType; which half looks chosen depends on
  // account.isCarrier, not on the press itself.
  const side = (value: UserType, key: string) => {
    // The two tests are exact opposites, so one half is chosen at any time and never both. While
    // isCarrier is undefined or null, the shipper half counts as chosen: undefined === true is
    // false for value 1, and undefined !== true is true for value 0.
    const chosen = value === 1 ? account.isCarrier === true : account.isCarrier !== true;
    return (
      <Pressable
        style={styles.sideButton}
        onPress={() => account.handleSetUserType(value)}
        accessibilityRole="button"
        accessibilityState={{ selected: chosen }}
        aria-selected={chosen}
        testID={value === 1 ? 'user-type-carrier' : 'user-type-shipper'}
      >
        <Text style={chosen ? styles.sideChosen : styles.sideOther}>{t(key)}</Text>
      </Pressable>
    );
  };

  // Sibling order matters in several places. The camera badge stands beside the photo's Pressable
  // rather than inside it, so tapping it opens the photo sheet and not the enlarged picture. The
  // moving highlight comes before the two switch halves, so their labels are painted over it. In
  // the photo sheet, the closing area is a sibling above the white panel, so a tap on the panel
  // does not dismiss it, whereas the enlarged photo closes on a tap anywhere, the picture
  // included.
  return (
    <View style={styles.screen} testID="dashboard">
      <View style={styles.top}>
        <AccountHeader
          dark
          onBack={() => navigation.goBack()}
          right={
            <Pressable onPress={account.confirmLogout} hitSlop={8} testID="logout-button" accessibilityRole="button">
              <Text style={styles.logout}>{t('logout')}</Text>
            </Pressable>
          }
        />
        <View style={styles.profile}>
          <View style={{ width: photoSize, height: photoSize }}>
            <Pressable onPress={() => account.setPhotoOpen(true)} testID="header-photo-button">
              <AuthImage
                uri={headerPhoto}
                placeholder={defaultProfileImage}
                style={{
                  width: photoSize,
                  height: photoSize,
                  borderRadius: photoSize / 2,
                  overflow: 'hidden',
                }}
                testID="header-photo"
              />
            </Pressable>
            <Pressable style={styles.badge} onPress={() => account.setPhotoSheetOpen(true)} testID="camera-badge" hitSlop={6}>
              <CameraIcon />
            </Pressable>
          </View>
          <Text style={styles.name} testID="user-name">
            {account.user.firstname || account.user.lastname
              ? `${account.user.firstname ?? ''} ${account.user.lastname ?? ''}`
              : ''}
          </Text>
          <View style={styles.ratingLine}>
            {hasRating ? (
              <Pressable style={styles.rating} hitSlop={10} onPress={() => navigation.navigate('RatingList', { userID: account.user.id })} testID="rating-line">
                <Text style={styles.ratingText}>{Number(account.user.avgRating).toFixed(1)}</Text>
                <StarIcon width={26} height={26} />
                <Text style={styles.ratingText}>{`- ${account.user.ratingCount} ${t('review')}`}</Text>
              </Pressable>
            ) : null}
          </View>
          <View style={[styles.track, { width: account.trackWidth }]} testID="user-type-switch">
            <Animated.View
              style={[
                styles.highlight,
                { width: account.highlightWidth, transform: [{ translateX: account.offset }] },
              ]}
              testID="user-type-highlight"
            />
            {side(0, 'imForwarder')}
            {side(1, 'imCarrier')}
          </View>
        </View>
      </View>
      <ScrollView style={styles.lower} contentContainerStyle={styles.lowerContent}>
        {menu.map((row) => (
          <Pressable key={row.id} style={styles.row} onPress={row.onPress} testID={`menu-${row.id}`} accessibilityRole="button">
            <View style={styles.rowIcon}>{row.icon}</View>
            <Text style={styles.rowText}>{t(row.key)}</Text>
          </Pressable>
        ))}
      </ScrollView>

      <SlideDialog
        visible={account.languageOpen}
        onDismiss={() => account.setLanguageOpen(false)}
        backdropTestID="language-backdrop"
        testID="language-dialog"
        backdropStyle={styles.backdrop}
        cardStyle={styles.languageCard}
      >
        <Text style={styles.dialogTitle}>{t('languageSelection')}</Text>
        <LanguageChoices
          shownCode={account.selectedLanguage}
          onChoose={(code) => void account.changeLanguage(code)}
          look="dialog"
          // Nothing to write the choice into until the user record is there.
          disabled={!userLoaded}
        />
        <Pressable style={styles.okButton} onPress={() => account.setLanguageOpen(false)} testID="language-ok">
          <Text style={styles.okText}>{t('ok')}</Text>
        </Pressable>
      </SlideDialog>

      <Modal transparent visible={account.photoSheetOpen} animationType="slide" onRequestClose={() => account.setPhotoSheetOpen(false)}>
        <View style={styles.sheetBackdrop}>
          <Pressable style={styles.fill} onPress={() => account.setPhotoSheetOpen(false)} testID="photo-sheet-backdrop" />
          <View style={styles.sheet} testID="photo-sheet">
            <SheetCloseButton onPress={() => account.setPhotoSheetOpen(false)} testID="photo-sheet-close" />
            <Text style={styles.dialogTitle}>{t('editProfilePhoto')}</Text>
            <Pressable style={styles.sheetButton} onPress={() => void account.handlePick('camera')} testID="take-photo">
              <Text style={styles.sheetButtonText}>{t('takePhoto')}</Text>
            </Pressable>
            <Pressable style={styles.sheetButton} onPress={() => void account.handlePick('gallery')} testID="select-from-gallery">
              <Text style={styles.sheetButtonText}>{t('selectFromGallery')}</Text>
            </Pressable>
            <Pressable style={styles.sheetButton} onPress={() => void account.handleDeleteProfileImage()} testID="delete-photo">
              <Text style={[styles.sheetButtonText, styles.deleteText]}>{t('delete')}</Text>
            </Pressable>
          </View>
        </View>
      </Modal>

      <Modal transparent visible={account.photoOpen} animationType="fade" onRequestClose={() => account.setPhotoOpen(false)}>
        <Pressable style={styles.photoBackdrop} onPress={() => account.setPhotoOpen(false)} testID="enlarged-photo">
          <AuthImage
            uri={enlargedPhoto}
            headers={account.token ? { Authorization: `Bearer ${account.token}` } : undefined}
            cacheMode="web"
            placeholder={defaultProfileImage}
            style={{
              width: width * 0.75,
              height: width * 0.75,
              borderRadius: (width * 0.75) / 2,
              overflow: 'hidden',
            }}
            testID="enlarged-photo-image"
          />
        </Pressable>
      </Modal>
    </View>
  );
}

/**
 * Some numbers depend on each other. The highlight is 42 high with a top of 3 inside the 48 high
 * track, leaving 3 below, and its radius of 21 is half its height. Its left of 5 is the resting
 * point to which the animated translateX is added, so changing it shifts both end positions. The
 * name's minHeight keeps its line open while the text is empty. In the sheet, fill takes whatever
 * height the fixed 280 panel leaves.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: LIGHT },
  fill: { flex: 1 },
  top: { backgroundColor: DARK, paddingBottom: 24 },
  logout: { color: '#fff', fontSize: 16, fontWeight: '600' },
  profile: { alignItems: 'center' },
  badge: { position: 'absolute', right: 0, bottom: 0 },
  name: { color: '#fff', fontSize: 20, fontWeight: '600', marginTop: 10, minHeight: 26 },
  ratingLine: { height: 30, justifyContent: 'center', marginVertical: 4 },
  rating: { flexDirection: 'row', alignItems: 'center' },
  ratingText: { color: '#fff', fontSize: 15, marginHorizontal: 4 },
  track: {
    height: 48,
    backgroundColor: '#fff',
    borderRadius: 24,
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: 6,
  },
  highlight: { position: 'absolute', left: 5, top: 3, height: 42, borderRadius: 21, backgroundColor: ACCENT },
  sideButton: { flex: 1, height: 48, alignItems: 'center', justifyContent: 'center' },
  sideChosen: { color: '#fff', fontWeight: '600', opacity: 1, fontSize: 15 },
  sideOther: { color: '#000', fontWeight: '400', opacity: 0.4, fontSize: 15 },
  lower: { flex: 1, backgroundColor: LIGHT },
  lowerContent: { paddingVertical: 16, paddingHorizontal: 20 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 56,
    backgroundColor: '#fff',
    borderRadius: 10,
    paddingHorizontal: 16,
    marginBottom: 10,
  },
  rowIcon: { width: 30, alignItems: 'center', marginRight: 14 },
  rowText: { fontSize: 16, color: DARK },
  backdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.5)', justifyContent: 'center', padding: 24 },
  languageCard: { backgroundColor: '#fff', borderRadius: 12, padding: 20 },
  dialogTitle: { fontSize: 18, fontWeight: '600', color: DARK, textAlign: 'center', marginBottom: 16 },
  okButton: {
    height: 48,
    borderRadius: 8,
    backgroundColor: ACCENT,
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 6,
  },
  okText: { color: '#fff', fontSize: 16, fontWeight: '600' },
  sheetBackdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.5)' },
  sheet: {
    height: 280,
    backgroundColor: '#fff',
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    paddingHorizontal: 20,
    paddingTop: 20,
  },
  sheetButton: {
    height: 52,
    justifyContent: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#d6d5d8',
  },
  sheetButtonText: { fontSize: 16, color: DARK, textAlign: 'center' },
  deleteText: { color: '#e53935' },
  photoBackdrop: {
    flex: 1,
    backgroundColor: 'rgba(0,0,0,0.8)',
    alignItems: 'center',
    justifyContent: 'center',
  },
});

export default Dashboard;
