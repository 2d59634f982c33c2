import { useNavigation, useRoute, type NavigationProp, type ParamListBase, type RouteProp } from '@react-navigation/native';
import { Formik } from 'formik';
import { useEffect, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, KeyboardAvoidingView, Pressable, ScrollView, View } from 'react-native';
import { useTranslation } from 'react-i18next';

import { fetchMyCompany, fetchMySubCompany, updateCompany, updateSubCompany, type CompanyInfo } from '../../api/companies';
import { positiveId } from '../../api/path';
import { errorReplyData } from '../../api/requestError';
import { Text } from '../../common/Text';
import { showErrorToast, showSuccessToast } from '../../common/toast';
import { PersonIllustration } from '../../icons';
import { useAppDispatch } from '../../store/configureStore';
import { DismissKeyboardArea } from '../account/DismissKeyboardArea';
import { CompanyForm } from './CompanyForm';
import { isCompanyFormComplete, READ_ONLY_ON_EDIT, validateCompanyForm, type CompanyFormValues } from './companyFormRules';
import { ACCENT, CloseButton, companyFormStyles as styles } from './companyParts';
import { useScreenToastHost } from './ScreenToastHost';

type Params = { CompanyEdit: { currentCompany: CompanyInfo; isMainCompany?: boolean } };

const TOAST = { visibilityTime: 4000, position: 'top' as const };

const text = (v: unknown) => (typeof v === 'string' ? v : v === null || v === undefined ? '' : String(v));

/** The update record: the id and the three fields a company may change, nothing else. */
export function updateRecordOf(id: number, values: CompanyFormValues) {
  return {
    id,
    email: values.email.trim().toLowerCase(),
    address: values.address.trim(),
    phoneNum: values.phoneNum.replace(/\D/g, ''),
  };
}

/** The failed reply's text when the backend answered with one. */
function replyText(e: unknown): string | undefined {
  const data = errorReplyData(e);
  return typeof data === 'string' && data.trim() ? data : undefined;
}

/** Changes a company's e-mail, address and phone number; name, tax number and tax office stay. */
export function CompanyEdit() {
  const { t } = useTranslation();
  const dispatch = useAppDispatch();
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const route = useRoute<RouteProp<Params, 'CompanyEdit'>>();
  const company = route.params?.currentCompany;
  const isMainCompany = route.params?.isMainCompany === true;
  const id = positiveId(company?.id);

  const scrollRef = useRef<ScrollView>(null);
  const submitting = useRef(false);
  const live = useRef(true);
  const [busy, setBusy] = useState(false);
  const toastHost = useScreenToastHost();
  useEffect(() => {
    live.current = true;
    return () => {
      live.current = false;
    };
  }, []);

  const initialValues = useMemo<CompanyFormValues>(
    () => ({
      companyName: text(company?.companyName),
      taxNum: text(company?.taxNum),
      taxOfficeNum: text(company?.taxOfficeNum),
      address: text(company?.address),
      phoneNum: text(company?.phoneNum),
      email: text(company?.email),
      // The picker starts at Türkiye; the country is not part of an update.
      phoneNumCountry: 'TR',
    }),
    [company],
  );

  const save = async (values: CompanyFormValues) => {
    if (submitting.current || id === null) return;
    submitting.current = true;
    setBusy(true);
    try {
      const record = updateRecordOf(id, values);
      await dispatch(isMainCompany ? updateCompany(record) : updateSubCompany(record));
      await dispatch(fetchMyCompany());
      await dispatch(fetchMySubCompany());
      if (!live.current) return;
      toastHost.leave(() => {
        navigation.goBack();
        showSuccessToast({ text1: t('success'), text2: t('companyInfoUpdateSuccess'), ...TOAST });
      });
    } catch (e) {
      if (live.current) showErrorToast({ text1: t('failed'), text2: replyText(e) ?? t('updateError'), ...TOAST });
    } finally {
      submitting.current = false;
      if (live.current) setBusy(false);
    }
  };

  return (
    <KeyboardAvoidingView style={styles.screen} behavior="padding" testID="company-edit">
      <DismissKeyboardArea style={styles.scroll}>
        <Formik<CompanyFormValues> initialValues={initialValues} validate={(v) => validateCompanyForm(v, 'edit')} onSubmit={save}>
          {(form) => {
            const enabled = isCompanyFormComplete(form.values, form.errors, 'edit') && !busy;
            return (
              <ScrollView
                ref={scrollRef}
                style={styles.scroll}
                contentContainerStyle={styles.content}
                keyboardShouldPersistTaps="handled"
                keyboardDismissMode="on-drag"
              >
                <View style={styles.head}>
                  <CloseButton onPress={() => navigation.goBack()} />
                  <Text style={styles.headTitle} testID="company-edit-title">
                    {t(isMainCompany ? 'editMainCompany' : 'editSubCompany')}
                  </Text>
                  <View style={styles.headSpace} />
                </View>
                <View style={styles.illustration}>
                  <PersonIllustration width={150} height={150} />
                </View>
                <Text style={styles.lead} testID="edited-company">{`${t('editedCompany')} ${company?.companyName ?? ''}`}</Text>
                <CompanyForm form={form} scrollRef={scrollRef} disabledFields={READ_ONLY_ON_EDIT} />
                <Pressable
                  style={[styles.submit, { backgroundColor: enabled ? ACCENT : '#c7c7c7' }]}
                  disabled={!enabled}
                  onPress={() => form.handleSubmit()}
                  accessibilityRole="button"
                  accessibilityState={{ disabled: !enabled }}
                  testID="company-save"
                >
                  {busy ? <ActivityIndicator size="small" color="#fff" /> : <Text style={styles.submitText}>{t('save')}</Text>}
                </Pressable>
              </ScrollView>
            );
          }}
        </Formik>
      </DismissKeyboardArea>
      {toastHost.host}
    </KeyboardAvoidingView>
  );
}

export default CompanyEdit;
