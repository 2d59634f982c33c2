/*
 * Draws a company's public profile: a header that changes as the page scrolls, a tab bar, and a
 * body showing either the overview or the team. `useCompanyProfile` supplies the data, the
 * animated values and the handlers, while this component only turns them into views. Scrolling
 * writes the offset into `profile.scrollY`, and the header's height, opacities and scale and the
 * tab bar's position are all interpolated from that one value. The company record may be absent
 * after a failed load, so whatever is read from it needs a fallback, whereas title, counters and
 * lists come ready from the hook.
 */
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { ActivityIndicator, Animated, Image, Pressable, StyleSheet, View } from 'react-native';
import { useTranslation } from 'react-i18next';

import { StatusBarPlaceHolder } from '../../app/StatusBarPlaceHolder';
import { connectionErrorImage } from '../../common/images';
import { Text } from '../../common/Text';
import { ArrowIcon, CompanyAddress, CompanyIcon, CompanyMail, CompanyPhone, ConfirmedIcon, PlaneChatIcon } from '../../icons';
import { ACCENT, BackButton, DARK } from './DirectoryParts';
import { mailtoUrl, telUrl } from './directoryLinks';
import { HEADER_MAPPINGS } from './directoryRules';
import { ContactCard, RecentAdItem, TeamMemberCard } from './ProfileCards';
import { open, useCompanyProfile } from './useCompanyProfile';

export function CompanyDetails() {
  const { t } = useTranslation();
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  // One object holds the state of the whole screen. The header, the body and the tab bar all read
  // it, so a change such as `setLogoFailed` or `setTab` shows up in each of them on the next
  // render.
  const profile = useCompanyProfile();
  // Empty when the record could not be loaded or no id was given. The contact section is then left
  // out even if it is toggled open, and the header falls back to no badge and "documents
  // incomplete".
  const { company } = profile;

  // This return has to stay below the hooks, since React needs the same hooks to run on every
  // render. Until loading ends there is no header either, and so no back button of this screen.
  if (profile.loading) {
    return (
      <View style={styles.loading} testID="profile-loading">
        <ActivityIndicator size="large" color="#fff" />
        <Text style={styles.loadingText}>{t('loading')}</Text>
      </View>
    );
  }

  // Turns the scroll offset into one header property. The ranges are spread into new arrays, so
  // the shared table is not handed over itself. Clamping holds the end values outside the range:
  // without it, pulling the page below its top would keep stretching the header, and a long scroll
  // would drive height or opacity past their final values.
  const map = (p: keyof typeof HEADER_MAPPINGS) =>
    profile.scrollY.interpolate({
      inputRange: [...HEADER_MAPPINGS[p].inputRange],
      outputRange: [...HEADER_MAPPINGS[p].outputRange],
      extrapolate: 'clamp',
    });
  // The arrow turns with the contact section: 0 gives 90deg, halfway 135deg and 1 gives 180deg.
  const rotate = profile.chevron.interpolate({ inputRange: [0, 1], outputRange: ['90deg', '180deg'] });

  // Rendered twice, large in the header content and small in the collapsed title, and both copies
  // stay mounted while only their opacity changes. Just the large one carries test ids, otherwise
  // a lookup by id would find two elements. The badge needs `isConfirmed` to be exactly `true`, so
  // a missing field or a value like 1 shows none.
  const nameRow = (small: boolean) => (
    <View style={styles.nameRow}>
      <Text style={small ? styles.smallTitle : styles.title} numberOfLines={1} testID={small ? undefined : 'profile-title'}>
        {profile.title}
      </Text>
      {company?.isConfirmed === true ? (
        <View style={styles.badge} testID={small ? undefined : 'profile-confirmed'}>
          <ConfirmedIcon width={16} height={16} />
        </View>
      ) : null}
    </View>
  );

  // Order matters here: the header and tab bar are absolutely positioned and come after the scroll
  // view, so they are drawn over it. The scroll event cannot use the native driver because it
  // drives `height` and `top`, which are layout properties. Recent ads are keyed by type and id,
  // since freight 7 and vehicle ad 7 can both be listed; a member without an id at index 2 gets
  // the key `i2`, which cannot clash with id 2. The blurred backdrop and the round logo share one
  // failure flag, so an error in either is reported for both.
  return (
    <View style={styles.root} testID="profile-screen">
      <StatusBarPlaceHolder />
      <Animated.ScrollView
        style={styles.scroll}
        contentContainerStyle={styles.scrollContent}
        scrollEventThrottle={16}
        onScroll={Animated.event([{ nativeEvent: { contentOffset: { y: profile.scrollY } } }], {
          useNativeDriver: false,
        })}
        testID="profile-scroll"
      >
        {profile.tab === 0 ? (
          <View testID="overview-tab">
            <Pressable style={styles.sectionRow} onPress={profile.toggleContacts} testID="contact-toggle">
              <Text style={styles.sectionTitle}>{t('contactInformation')}</Text>
              <Animated.View style={{ transform: [{ rotate }] }}>
                <ArrowIcon width={18} height={18} />
              </Animated.View>
            </Pressable>
            {profile.contactsOpen && company ? (
              <View testID="contact-section">
                <ContactCard
                  icon={CompanyPhone}
                  title={t('clickAndCall')}
                  value={profile.phoneValue}
                  onPress={() => void open(telUrl(profile.phoneValue))}
                  testID="contact-phone"
                />
                <ContactCard
                  icon={CompanyMail}
                  title={t('clickAndSendEmail')}
                  value={typeof company.email === 'string' ? company.email : ''}
                  onPress={() => void open(mailtoUrl(company.email))}
                  testID="contact-email"
                />
                <ContactCard
                  icon={CompanyAddress}
                  title={t('clickAndShowOnMap')}
                  value={typeof company.address === 'string' ? company.address : ''}
                  onPress={() => void profile.showOnMap()}
                  testID="contact-address"
                />
              </View>
            ) : null}
            <View style={styles.counters}>
              <Pressable style={styles.counter} onPress={() => profile.openAds(0)} testID="freight-counter">
                <Text style={styles.counterTitle}>{t('viewFreightAds')}</Text>
                <Text style={styles.counterLine} testID="freight-counter-line">
                  {`${t('active')}: ${profile.counters.activeFreights}  ${t('total')}: ${profile.counters.allFreights}`}
                </Text>
              </Pressable>
              <Pressable style={styles.counter} onPress={() => profile.openAds(1)} testID="vehicle-counter">
                <Text style={styles.counterTitle}>{t('viewVehicleAds')}</Text>
                <Text style={styles.counterLine} testID="vehicle-counter-line">
                  {`${t('active')}: ${profile.counters.activeVehicleAds}  ${t('total')}: ${profile.counters.allVehicleAds}`}
                </Text>
              </Pressable>
            </View>
            <Text style={styles.sectionHeading}>{t('recentAds')}</Text>
            {profile.recent.length > 0 ? (
              <View testID="recent-ads">
                {profile.recent.map((ad) => (
                  <RecentAdItem key={`${ad.adType}-${String(ad.id)}`} item={ad} onPress={profile.onRecent} />
                ))}
                <Pressable style={styles.allAds} onPress={() => profile.openAds(0)} testID="view-all-ads">
                  <Text style={styles.allAdsText}>{t('viewAllAds')}</Text>
                </Pressable>
              </View>
            ) : (
              <Text style={styles.empty} testID="no-recent-ads">
                {t('noRecentAds')}
              </Text>
            )}
          </View>
        ) : (
          <View testID="team-tab">
            <Text style={styles.sectionHeading}>{t('companyTeam')}</Text>
            {profile.staffLoading ? (
              <View style={styles.teamLoading} testID="team-loading">
                <ActivityIndicator size="small" color={DARK} />
                <Text style={styles.loadingTeamText}>{t('loadingTeam')}</Text>
              </View>
            ) : profile.members.length > 0 ? (
              profile.members.map((m, i) => (
                <TeamMemberCard key={String(m.id ?? `i${i}`)} item={m} onPress={profile.onMember} onDial={profile.onDial} />
              ))
            ) : (
              <Text style={styles.empty} testID="no-team">
                {t('noTeamMembers')}
              </Text>
            )}
          </View>
        )}
      </Animated.ScrollView>

      <Animated.View style={[styles.header, { height: map('headerHeight') }]} testID="profile-header">
        <Image
          source={profile.showLogo ? { uri: profile.logo ?? undefined } : connectionErrorImage}
          style={StyleSheet.absoluteFill}
          blurRadius={3}
          resizeMode="cover"
          onError={() => profile.setLogoFailed(true)}
        />
        <View style={[StyleSheet.absoluteFill, styles.overlay]} />
        <Animated.View
          style={[
            styles.headerContent,
            { opacity: map('contentOpacity'), transform: [{ scale: map('contentScale') }] },
          ]}
        >
          <View style={styles.logoCircle}>
            {profile.showLogo ? (
              <Image source={{ uri: profile.logo ?? undefined }} style={styles.logo} onError={() => profile.setLogoFailed(true)} testID="profile-logo" />
            ) : (
              <View testID="profile-logo-icon">
                <CompanyIcon width={40} height={40} />
              </View>
            )}
          </View>
          {nameRow(false)}
          <Text style={[styles.docs, { color: company?.isDocumentsVerified === true ? '#ccffcc' : '#ff4d4d' }]} testID="profile-docs">
            {company?.isDocumentsVerified === true ? t('documentsComplete') : t('documentsIncomplete')}
          </Text>
          <Pressable style={styles.message} onPress={profile.sendMessage} testID="profile-send-message">
            <PlaneChatIcon width={16} height={16} />
            <Text style={styles.messageText}>{t('sendMessage')}</Text>
          </Pressable>
        </Animated.View>
        <Animated.View style={[styles.smallTitleBox, { opacity: map('smallTitleOpacity') }]}>
          {nameRow(true)}
        </Animated.View>
        <View style={styles.backBox}>
          <BackButton onPress={() => navigation.goBack()} testID="profile-back" />
        </View>
      </Animated.View>

      <Animated.View style={[styles.tabs, { top: map('tabBarTop') }]}>
        {(
          [
            ['overview', 0],
            ['allAds', 1],
            ['ourTeam', 2],
          ] as const
        ).map(([key, index]) => {
          // The body shows the team for any tab other than 0, but the highlight compares exact
          // indexes, so `profile.tab` has to be 2 for "ourTeam" to look selected. The "allAds"
          // entry is an exit to another screen, not a body of its own.
          const selected = index === profile.tab;
          // The tab index and the argument of `openAds` are separate numberings. Index 1 calls
          // `openAds(0)`, which opens the ads screen on its first list, the same one the freight
          // counter opens, while the vehicle counter passes 1. The team goes through `showTeam`
          // rather than `setTab(2)`, because choosing it must also start the staff load, and
          // repeated choices must not send it again.
          return (
            <Pressable
              key={key}
              style={[styles.tab, selected && styles.tabSelected]}
              onPress={() =>
                index === 0 ? profile.setTab(0) : index === 1 ? profile.openAds(0) : profile.showTeam()
              }
              testID={`tab-${key}`}
              accessibilityState={{ selected }}
            >
              <Text style={[styles.tabText, { color: selected ? ACCENT : '#8c9397' }]}>{t(key)}</Text>
            </Pressable>
          );
        })}
      </Animated.View>
    </View>
  );
}

/**
 * Several sizes depend on each other. The scroll view starts 48 down and pads its content by
 * another 218, so the first row begins 266 below the view's normal place, leaving room for the
 * header and tab bar that lie over it; change these together with `HEADER_MAPPINGS`. The logo
 * circle is 100 wide with a border of 3 on both sides, which leaves 94 for the image, and 47 is
 * half of that. The header clips its overflow, so the content does not spill out as its height
 * shrinks.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#f1f0f5' },
  loading: { flex: 1, backgroundColor: DARK, alignItems: 'center', justifyContent: 'center' },
  loadingText: { color: '#fff', marginTop: 12, fontSize: 15 },
  scroll: { flex: 1, marginTop: 48 },
  scrollContent: { paddingTop: 218, paddingHorizontal: 16, paddingBottom: 40 },
  header: { position: 'absolute', top: 0, left: 0, right: 0, overflow: 'hidden', backgroundColor: DARK },
  overlay: { backgroundColor: 'rgba(15, 20, 30, 0.65)' },
  headerContent: { alignItems: 'center', paddingTop: 14 },
  logoCircle: {
    width: 100,
    height: 100,
    borderRadius: 50,
    backgroundColor: '#fff',
    borderWidth: 3,
    borderColor: ACCENT,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  logo: { width: 94, height: 94, borderRadius: 47 },
  nameRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', marginTop: 6, maxWidth: '80%' },
  title: { color: '#fff', fontSize: 19, fontWeight: '700', flexShrink: 1 },
  smallTitle: { color: '#fff', fontSize: 16, fontWeight: '600', flexShrink: 1 },
  badge: { marginLeft: 6 },
  docs: { fontSize: 12, marginTop: 2 },
  message: {
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: 6,
    backgroundColor: ACCENT,
    borderRadius: 14,
    paddingHorizontal: 12,
    paddingVertical: 4,
  },
  messageText: { color: '#fff', marginLeft: 6, fontSize: 13, fontWeight: '600' },
  smallTitleBox: { position: 'absolute', left: 56, right: 56, bottom: 8, alignItems: 'center' },
  backBox: { position: 'absolute', top: 7, left: 12 },
  tabs: {
    position: 'absolute',
    left: 0,
    right: 0,
    height: 48,
    flexDirection: 'row',
    backgroundColor: '#fff',
    borderBottomWidth: 1,
    borderBottomColor: '#e3e3ea',
  },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  tabSelected: { borderBottomWidth: 2, borderBottomColor: ACCENT },
  tabText: { fontSize: 14, fontWeight: '600' },
  sectionRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: '#fff',
    borderRadius: 12,
    padding: 14,
    marginBottom: 10,
  },
  sectionTitle: { fontSize: 15, fontWeight: '600', color: DARK },
  sectionHeading: { fontSize: 16, fontWeight: '700', color: DARK, marginTop: 10, marginBottom: 8 },
  counters: { flexDirection: 'row', gap: 10 },
  counter: { flex: 1, backgroundColor: '#fff', borderRadius: 12, padding: 12 },
  counterTitle: { fontSize: 14, fontWeight: '700', color: DARK },
  counterLine: { fontSize: 12, color: '#666', marginTop: 4 },
  allAds: { alignItems: 'center', paddingVertical: 12, borderRadius: 10, backgroundColor: ACCENT, marginTop: 4 },
  allAdsText: { color: '#fff', fontWeight: '600' },
  empty: { textAlign: 'center', color: '#777', marginVertical: 20 },
  teamLoading: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', marginVertical: 20 },
  loadingTeamText: { marginLeft: 8, color: '#666' },
});
