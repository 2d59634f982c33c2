/*
 * Reads the user's roles on opening, picks between a main company and a sub-company, and shows a
 * form, a spinner or a no-permission view accordingly. Submitting cleans the values into a record
 * and passes it to createMain or createSub inside run. Each saves first, then reads the company
 * back to get the id that the setup screen needs. Once the save has succeeded, a failed read only
 * changes the destination to home, never the success toast. After awaits, live.current is checked
 * before state is set or the screen is left.
 */
import { useNavigation, useRoute, type NavigationProp, type ParamListBase, type RouteProp } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';
import { useTranslation } from 'react-i18next';

import {
  fetchSubCompanies,
  getCurrentUserCompany,
  getUserRolesFromApi,
  saveCompany,
  saveSubCompany,
  type CompanyInfo,
} from '../../api/companies';
import { positiveId } from '../../api/path';
import { goHome } from '../../app/navigation';
import { logError } from '../../common/log';
import { Text } from '../../common/Text';
import { showErrorToast, showSuccessToast } from '../../common/toast';
import { CompanyIcon } from '../../icons';
import { showAlert } from '../../platform/alert';
import { useAppDispatch } from '../../store/configureStore';
import { emptyCompanyValues, type CompanyFormValues } from './companyFormRules';
import { CompanyFormPage, useSubmitOnce } from './CompanyFormPage';
import { ACCENT, INK, PAGE } from './companyParts';
import { findLatestSubCompany, isCompanyRecord, roleFlags } from './companyRecords';
import { useScreenToastHost } from './ScreenToastHost';

type Params = { CompanyNew: { isSubCompany?: boolean; parentCompanyId?: number } | undefined };

const TOAST = { visibilityTime: 4000, position: 'top' as const };

/** The record a new company is sent as: trimmed, the e-mail in lower case, digits only where digits belong. */
export function companyRecordOf(values: CompanyFormValues): Partial<CompanyInfo> {
  // The \D pattern removes everything but digits, a plus sign included, so the country has to
  // travel in its own field; an empty one becomes 'TR'. A missing tax office is sent as an empty
  // string, since trim would throw on undefined.
  return {
    companyName: values.companyName.trim(),
    address: values.address.trim(),
    phoneNum: values.phoneNum.replace(/\D/g, ''),
    phoneNumCountry: values.phoneNumCountry || 'TR',
    taxNum: values.taxNum.replace(/\D/g, ''),
    taxOfficeNum: (values.taxOfficeNum ?? '').trim(),
    email: values.email.trim().toLowerCase(),
  };
}

/**
 * Finds a readable text in whatever was thrown: a non-empty string itself, or the message of an
 * object.
 */
const messageOf = (e: unknown): string | undefined => {
  if (typeof e === 'string' && e) return e;
  if (e && typeof e === 'object' && typeof (e as { message?: unknown }).message === 'string') {
    const m = (e as { message: string }).message;
    // An empty message becomes undefined, because the caller's ?? would otherwise accept it and
    // show a blank toast.
    return m || undefined;
  }
  return undefined;
};

/** Creates a main company or a sub-company, then hands over to the setup. */
export function CompanyNew() {
  const { t } = useTranslation();
  const dispatch = useAppDispatch();
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const route = useRoute<RouteProp<Params, 'CompanyNew'>>();
  // Only a real boolean true counts; a string such as 'true' does not.
  const isSubCompany = route.params?.isSubCompany === true;
  const parentFromRoute = positiveId(route.params?.parentCompanyId);

  const { busy, live, run } = useSubmitOnce();
  // Kept in state so that the form receives the same initial object on each render.
  const [initialValues] = useState(emptyCompanyValues);
  const [loading, setLoading] = useState(true);
  const [flags, setFlags] = useState({ isCM: false, isCA: false, isMember: false });
  const [ownCompany, setOwnCompany] = useState<CompanyInfo | null>(null);
  const [kind, setKind] = useState<'main' | 'sub'>('main');
  const toastHost = useScreenToastHost();

  useEffect(() => {
    (async () => {
      const roles = await getUserRolesFromApi();
      // A null or undefined role list is treated as no roles, which leads to the main company
      // form.
      const f = roleFlags(roles ?? []);
      if (!live.current) return;
      setFlags(f);
      let failed = false;
      // Other users have no parent company to supply, so the read is skipped for them.
      if (f.isCM || f.isCA) {
        try {
          const company = await dispatch(getCurrentUserCompany());
          // A reply that is not a company record leaves ownCompany null without counting as a
          // failure; createSub deals with the gap.
          if (live.current && isCompanyRecord(company)) setOwnCompany(company);
        } catch (e) {
          failed = true;
          logError('Error loading user company:', e);
        }
      }
      if (!live.current) return;
      if (failed) {
        showAlert(t('error'), t('errorLoadingUserData'), [{ text: t('ok') }]);
      } else {
        // Either the route or a CM or CA role is enough for a sub-company. It is set before
        // loading ends, so the form first appears with the matching title.
        setKind(isSubCompany || f.isCM || f.isCA ? 'sub' : 'main');
      }
      setLoading(false);
    })();
    // Loaded once, when the screen opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // isSubCompanyFromRoute repeats the route param and not kind: a manager who arrives without
  // params creates a sub-company and still passes false.
  const toSetup = (company: CompanyInfo) =>
    navigation.navigate('CompanySetup', {
      companyId: company.id,
      companyName: company.companyName,
      isSubCompanyFromRoute: isSubCompany,
    });

  const createSub = async (record: Partial<CompanyInfo>) => {
    // A parent named by the route wins over the user's own company. With 7 from the route and own
    // company 1 the parent is 7; without a route id it is 1.
    const parent = parentFromRoute ?? (ownCompany ? positiveId(ownCompany.id) : null);
    // Stops before any request is made, so nothing is saved without a parent.
    if (parent === null) {
      showErrorToast({ text1: t('error'), text2: 'Parent company ID not found', ...TOAST });
      return;
    }
    let saved: unknown;
    try {
      saved = await dispatch(saveSubCompany(record, parent));
    } catch {
      // A throw is folded into the 'error' value, so the check below handles a thrown failure, a
      // returned 'error' and an empty result with one toast.
      saved = 'error';
    }
    if (saved === 'error' || !saved) {
      showErrorToast({ text1: t('failed'), text2: t('subCompanyCreationFailed'), ...TOAST });
      return;
    }
    let latest: CompanyInfo | undefined;
    try {
      // The id for the setup is taken from the refreshed list, not from the save's result.
      latest = findLatestSubCompany(await dispatch(fetchSubCompanies()));
    } catch (e) {
      // The sub-company is saved: it is no failure of the creation, only of finding it again.
      logError('Error fetching sub companies after creation:', e);
    }
    if (!live.current) return;
    // Navigation and toast go to leave as one callback, navigation first.
    toastHost.leave(() => {
      if (latest) toSetup(latest);
      else goHome(navigation);
      showSuccessToast({ text1: t('success'), text2: t('subCompanyCreationSuccess'), ...TOAST });
    });
  };

  const createMain = async (record: Partial<CompanyInfo>) => {
    try {
      // Only a throw counts as failure here; the result is not inspected.
      await dispatch(saveCompany(record));
    } catch {
      showErrorToast({ text1: t('failed'), text2: t('companyCreationFailed'), ...TOAST });
      return;
    }
    // Stays undefined if the read fails, which isCompanyRecord rejects, so the user goes home.
    let company: unknown;
    try {
      company = await dispatch(getCurrentUserCompany());
    } catch (e) {
      logError('Error fetching company after creation:', e);
    }
    if (!live.current) return;
    toastHost.leave(() => {
      if (isCompanyRecord(company)) toSetup(company);
      else goHome(navigation);
      showSuccessToast({ text1: t('success'), text2: t('companyCreationSuccess'), ...TOAST });
    });
  };

  const submit = (values: CompanyFormValues) =>
    run(async () => {
      // Catches what the two create functions do not handle themselves, such as a throw while the
      // record is being built.
      try {
        const record = companyRecordOf(values);
        if (kind === 'sub') await createSub(record);
        else await createMain(record);
      } catch (e) {
        showErrorToast({ text1: t('error'), text2: messageOf(e) ?? t('errorProcessingForm'), ...TOAST });
      }
    });

  // Must come before the role check, because the flags are all false until the roles have arrived.
  if (loading) {
    return (
      <View style={styles.loading} testID="company-new-loading">
        <ActivityIndicator size="large" color={ACCENT} />
      </View>
    );
  }

  // Being a member blocks only when neither CM nor CA is held. A user with no roles at all passes
  // on to the form.
  if (flags.isMember && !flags.isCM && !flags.isCA) {
    return (
      <View style={styles.noPermission} testID="company-new-no-permission">
        <CompanyIcon width={80} height={80} fill="#9ca3af" />
        <Text style={styles.noPermissionTitle}>{t('noPermission')}</Text>
        <Text style={styles.noPermissionText}>{t('companyMembersCannotCreateCompany')}</Text>
        <Pressable style={styles.goBack} onPress={() => navigation.goBack()} accessibilityRole="button" testID="go-back">
          <Text style={styles.goBackText}>{t('goBack')}</Text>
        </Pressable>
      </View>
    );
  }

  // Title and button label both follow kind, as submit does, so the wording matches the request
  // that is sent.
  return (
    <CompanyFormPage
      mode="new"
      testID="company-new"
      title={t(kind === 'sub' ? 'createNewSubCompany' : 'createNewCompany')}
      titleTestID="company-new-title"
      lead={t('typeCompanyInfos')}
      initialValues={initialValues}
      onClose={() => navigation.goBack()}
      onSubmit={submit}
      busy={busy}
      submitLabel={t(kind === 'sub' ? 'createSubCompany' : 'createCompany')}
      submitTestID="company-submit"
      toastHost={toastHost.host}
    />
  );
}

const styles = StyleSheet.create({
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: PAGE },
  noPermission: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 28, backgroundColor: PAGE },
  noPermissionTitle: { fontSize: 20, fontWeight: '700', color: INK, marginTop: 16 },
  noPermissionText: { fontSize: 15, color: '#4b5563', textAlign: 'center', marginVertical: 12 },
  goBack: { height: 48, paddingHorizontal: 32, borderRadius: 10, backgroundColor: ACCENT, alignItems: 'center', justifyContent: 'center' },
  goBackText: { color: '#fff', fontSize: 16, fontWeight: '600' },
});

export default CompanyNew;
