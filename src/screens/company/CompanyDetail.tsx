/*
 * Draws the workspace screen of one company, together with the row and the tile it is built from.
 * The company and its main-or-sub flag come from the route parameters, while everything that
 * changes (open card, open menu, logo, related companies, counts, which actions are shown) comes
 * from one workspace hook, so the components here hold no state of their own. Tapping a related
 * company pushes this same screen again for that company, which is how a user moves between a main
 * company and its sub companies. The tiles lead to list screens that get the company's id and name
 * as parameters.
 */
import { StackActions, useNavigation, useRoute, type NavigationProp, type ParamListBase, type RouteProp } from '@react-navigation/native';
import { type ReactNode } from 'react';
import { ActivityIndicator, Image, Modal, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useTranslation } from 'react-i18next';

import { type CompanyInfo } from '../../api/companies';
import { Text } from '../../common/Text';
import { ArrowLeftIcon, BoxIcon, ClosedTruckIcon, CompanyIcon, DownIcon, EmployeesIcon, SettingsIcon, TruckIcon } from '../../icons';
import { ACCENT, CompanyHeader, INK, PAGE } from './companyParts';
import { tileTitle } from './companyRecords';
import { useCompanyWorkspace, Params } from './useCompanyWorkspace';

/**
 * `main` decides three things together: the tinted row style, the prefix of the test id, and the
 * flag the pushed screen reads. Company 7 without `main` gets the id sub-company-7 and opens with
 * isMainCompany false; with `main` it gets main-company-7 and opens with true. Keep the three in
 * step, because the flag alone chooses what the next screen shows.
 */
export function SubCompanyItem({ company, main = false }: { company: CompanyInfo; main?: boolean }) {
  // The navigation object comes from context, so the row must be rendered inside a navigator.
  // ParamListBase leaves route names and parameters unchecked by the compiler: the name and the
  // keys in the push below have to match Params by hand.
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  // The push action adds a new CompanyDetail to the stack although one is already showing, so
  // going back returns to the company the tap came from. The arrow pointing right is the left
  // arrow icon turned by 180 degrees.
  return (
    <Pressable
      style={[styles.companyRow, main && styles.mainRow]}
      onPress={() =>
        navigation.dispatch(
          StackActions.push('CompanyDetail', { currentCompany: company, isMainCompany: main }),
        )
      }
      accessibilityRole="button"
      testID={`${main ? 'main' : 'sub'}-company-${company.id}`}
    >
      <CompanyIcon width={20} height={20} />
      <Text style={styles.companyRowText} numberOfLines={1}>
        {company.companyName}
      </Text>
      <View style={styles.chevronRight}>
        <ArrowLeftIcon width={16} height={16} fill={INK} />
      </View>
    </Pressable>
  );
}

/**
 * The same row with the flag fixed to true, so the screen it opens takes its main-company branch
 * and lists sub companies instead of linking to a main one.
 */
export const MainCompanyItem = ({ company }: { company: CompanyInfo }) => (
  <SubCompanyItem company={company} main />
);

/** A square tile: the icon in a round badge, its title under it. */
export function CompanyMenuButton({
  icon,
  title,
  onPress,
  testID,
}: {
  /**
   * Drawn as passed inside a round badge of 72; the tile does not resize it, and the callers in
   * this screen pass icons of 40.
   */
  icon: ReactNode;
  /**
   * Finished text: the caller has already translated it and joined the count to it with tileTitle.
   */
  title: string;
  onPress: () => void;
  /**
   * Also gives the title its own id, so 'tile-freights' yields 'tile-freights-title'. When it is
   * left out the title gets no id either, rather than the text 'undefined-title'.
   */
  testID?: string;
}) {
  return (
    <Pressable style={styles.tile} onPress={onPress} accessibilityRole="button" testID={testID}>
      <View style={styles.tileBadge}>{icon}</View>
      <Text style={styles.tileTitle} testID={testID ? `${testID}-title` : undefined}>
        {title}
      </Text>
    </Pressable>
  );
}

/** The workspace of one company the user belongs to. */
export function CompanyDetail() {
  const { t } = useTranslation();
  // Typed with the loose parameter list, so a misspelt route name in one of the navigate calls
  // below compiles and shows up only when the button is tapped.
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const route = useRoute<RouteProp<Params, 'CompanyDetail'>>();
  // Undefined when the route carries no parameters. The reads below therefore use optional access:
  // the name falls back to an empty text and the list screens receive undefined values instead of
  // the render throwing.
  const currentCompany = route.params?.currentCompany;
  // The strict comparison turns a missing flag into false, so a route without it is drawn as a sub
  // company: that title, and the link to a main company in the card.
  const isMainCompany = route.params?.isMainCompany === true;
  // Called without arguments, so the hook is not handed the company read above. Its `shown` flags
  // decide whether a button is rendered at all, not whether it is disabled, and this screen makes
  // no permission decision itself.
  const workspace = useCompanyWorkspace();

  // Shared by the four tiles, and the members tile adds ownerId to it. It is rebuilt on each
  // render, so it follows the company in the route.
  const listParams = { companyId: currentCompany?.id, companyName: currentCompany?.companyName };
  // Two conditions: there is a logo address, and loading it has not failed. A failed load calls
  // onError, which sets logoUnavailable and so swaps the image for the company icon. TypeScript
  // does not narrow through Boolean(), which is why the image source needs `workspace.logo!`.
  const showLogo = Boolean(workspace.logo) && !workspace.logoUnavailable;

  // The card body exists only while the card is open. For a main company it shows a spinner, then
  // the sub company rows or a text saying there are none; for a sub company it shows a spinner,
  // then the main company's row or nothing. The settings items sit inside the backdrop's
  // Pressable, but the innermost Pressable takes the touch, so tapping an item does not also run
  // the backdrop's close. Any closing after an item tap has to come from the workspace functions.
  return (
    <View style={styles.screen} testID="company-detail">
      <CompanyHeader
        title={t(isMainCompany ? 'mainCompanyDetail' : 'subCompanyDetail')}
        onBack={() => navigation.goBack()}
        right={
          workspace.shown.settingsButton ? (
            <Pressable onPress={() => workspace.setMenuOpen(true)} hitSlop={8} accessibilityRole="button" testID="settings-button">
              <SettingsIcon width={24} height={24} fill="#fff" />
            </Pressable>
          ) : null
        }
      />
      <ScrollView contentContainerStyle={styles.content}>
        <View style={styles.card}>
          <Pressable style={styles.cardHead} onPress={workspace.toggleCard} accessibilityRole="button" testID="company-card">
            {showLogo ? (
              <Image source={{ uri: workspace.logo! }} style={styles.logo} onError={() => workspace.setLogoUnavailable(true)} testID="company-logo" />
            ) : (
              <View style={styles.logoIcon} testID="company-logo-icon">
                <CompanyIcon width={24} height={24} />
              </View>
            )}
            <Text style={styles.cardName} numberOfLines={2} testID="company-name">
              {currentCompany?.companyName ?? ''}
            </Text>
            <View style={workspace.cardOpen ? styles.chevronUp : undefined}>
              <DownIcon width={18} height={18} />
            </View>
          </Pressable>
          {workspace.cardOpen ? (
            <View style={styles.cardBody} testID="company-card-body">
              {workspace.shown.addSubCompany || workspace.shown.leaveCompany ? (
                <View style={styles.actions}>
                  {workspace.shown.addSubCompany ? (
                    <Pressable
                      style={[styles.action, { backgroundColor: ACCENT }]}
                      onPress={() =>
                        navigation.navigate('CompanyNew', {
                          isSubCompany: true,
                          parentCompanyId: currentCompany?.id,
                        })
                      }
                      accessibilityRole="button"
                      testID="add-sub-company"
                    >
                      <Text style={styles.actionText}>{t('addSubCompany')}</Text>
                    </Pressable>
                  ) : null}
                  {workspace.shown.leaveCompany ? (
                    <Pressable style={[styles.action, styles.leave]} onPress={workspace.confirmLeave} accessibilityRole="button" testID="leave-company">
                      <Text style={styles.actionText}>{t('leaveCompany')}</Text>
                    </Pressable>
                  ) : null}
                </View>
              ) : null}
              {isMainCompany ? (
                workspace.subLoading ? (
                  <ActivityIndicator size="small" color={ACCENT} testID="sub-companies-loading" />
                ) : workspace.subCompanies.length > 0 ? (
                  <View>
                    <Text style={styles.heading}>{t('subCompanies')}</Text>
                    {workspace.subCompanies.map((c) => (
                      <SubCompanyItem key={c.id} company={c} />
                    ))}
                  </View>
                ) : (
                  <Text style={styles.empty} testID="no-sub-companies">
                    {t('noSubCompanies')}
                  </Text>
                )
              ) : workspace.mainLoading ? (
                <ActivityIndicator size="small" color={ACCENT} testID="main-company-loading" />
              ) : workspace.mainCompany ? (
                <View>
                  <Text style={styles.heading}>{t('mainCompany')}</Text>
                  <MainCompanyItem company={workspace.mainCompany} />
                </View>
              ) : null}
            </View>
          ) : null}
        </View>

        <View style={styles.tiles}>
          <CompanyMenuButton
            icon={<BoxIcon width={40} height={40} />}
            title={tileTitle(t('freightList'), workspace.counts.freightCount)}
            onPress={() => navigation.navigate('SingleCompanyFreightList', listParams)}
            testID="tile-freights"
          />
          <CompanyMenuButton
            icon={<TruckIcon width={40} height={40} />}
            title={tileTitle(t('vehicleList'), workspace.counts.vehicleCount)}
            onPress={() => navigation.navigate('SingleCompanyVehicleList', listParams)}
            testID="tile-vehicles"
          />
          <CompanyMenuButton
            icon={<ClosedTruckIcon width={40} height={40} />}
            title={tileTitle(t('vehicleAd'), workspace.counts.vehicleAdCount)}
            onPress={() => navigation.navigate('SingleCompanyVehicleAdList', listParams)}
            testID="tile-vehicle-ads"
          />
          <CompanyMenuButton
            icon={<EmployeesIcon width={40} height={40} />}
            title={tileTitle(t('employees'), workspace.counts.userCount)}
            onPress={() =>
              navigation.navigate('SingleCompanyUserList', {
                ...listParams,
                ownerId: currentCompany?.ownerUser?.id,
              })
            }
            testID="tile-members"
          />
        </View>
      </ScrollView>

      <Modal transparent visible={workspace.menuOpen} animationType="fade" onRequestClose={() => workspace.setMenuOpen(false)}>
        <Pressable style={styles.menuBackdrop} onPress={() => workspace.setMenuOpen(false)} testID="settings-backdrop">
          <View style={styles.menu} testID="settings-menu">
            {workspace.shown.editInfo ? (
              <Pressable style={styles.menuItem} onPress={() => workspace.openFromMenu('CompanyEdit')} testID="menu-edit">
                <Text style={styles.menuText}>{t('editCompanyInfo')}</Text>
              </Pressable>
            ) : null}
            {workspace.shown.editDocuments ? (
              <Pressable style={styles.menuItem} onPress={() => workspace.openFromMenu('CompanyDocuments')} testID="menu-documents">
                <Text style={styles.menuText}>{t('editCompanyDocs')}</Text>
              </Pressable>
            ) : null}
            {workspace.shown.changeLogo ? (
              <Pressable style={styles.menuItem} onPress={() => void workspace.handleChangeLogo()} testID="menu-logo">
                <Text style={styles.menuText}>{t('changeCompanyLogo')}</Text>
              </Pressable>
            ) : null}
          </View>
        </Pressable>
      </Modal>
    </View>
  );
}

/**
 * Two tiles of 48% fill 96% of a row, and space-between leaves the other 4% as the gap; a width
 * above 50% would put one tile on each row. aspectRatio 1 takes the tile's height from its width.
 * overflow 'hidden' clips the card's children to its rounded corners. The logo is 80 wide and the
 * fallback icon's circle 48, so the card head gets lower when the logo cannot be shown.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: PAGE },
  content: { padding: 16, paddingBottom: 40 },
  card: { backgroundColor: '#fff', borderRadius: 14, overflow: 'hidden' },
  cardHead: { flexDirection: 'row', alignItems: 'center', padding: 16 },
  logo: { width: 80, height: 80, borderRadius: 40, borderWidth: 1, borderColor: '#e5e7eb' },
  logoIcon: { width: 48, height: 48, borderRadius: 24, backgroundColor: '#eef1fc', alignItems: 'center', justifyContent: 'center' },
  cardName: { flex: 1, marginHorizontal: 12, fontSize: 18, fontWeight: '700', color: INK },
  chevronUp: { transform: [{ rotate: '180deg' }] },
  cardBody: { paddingHorizontal: 16, paddingBottom: 16, borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: '#e5e7eb' },
  actions: { flexDirection: 'row', marginTop: 12, marginBottom: 4 },
  action: { flex: 1, height: 42, borderRadius: 10, alignItems: 'center', justifyContent: 'center', marginRight: 8 },
  leave: { backgroundColor: '#dc2626' },
  actionText: { color: '#fff', fontWeight: '600' },
  heading: { fontSize: 14, fontWeight: '700', color: '#6b7280', marginTop: 12, marginBottom: 6 },
  empty: { marginTop: 12, color: '#6b7280' },
  companyRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: 10, paddingHorizontal: 8, borderRadius: 8 },
  mainRow: { backgroundColor: '#eef1fc', borderWidth: 1, borderColor: '#c7d2fe' },
  companyRowText: { flex: 1, marginLeft: 10, fontSize: 15, color: INK },
  chevronRight: { transform: [{ rotate: '180deg' }] },
  tiles: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between', marginTop: 16 },
  tile: { width: '48%', aspectRatio: 1, backgroundColor: '#fff', borderRadius: 14, alignItems: 'center', justifyContent: 'center', marginBottom: 12, padding: 8 },
  tileBadge: { width: 72, height: 72, borderRadius: 36, backgroundColor: '#eef1fc', alignItems: 'center', justifyContent: 'center' },
  tileTitle: { marginTop: 10, fontSize: 15, fontWeight: '600', color: INK, textAlign: 'center' },
  menuBackdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.3)' },
  menu: { position: 'absolute', top: 52, right: 12, backgroundColor: '#fff', borderRadius: 10, paddingVertical: 4, minWidth: 220 },
  menuItem: { paddingVertical: 12, paddingHorizontal: 16 },
  menuText: { fontSize: 15, color: INK },
});

/**
 * The same component as the named export, so both import forms give the same screen.
 */
export default CompanyDetail;
