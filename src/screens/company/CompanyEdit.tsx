/*
 * Opens the stored company record from the route in the shared form page and sends the changed
 * contact data back. The record is turned into form strings once, the page validates them, and
 * save builds a small update record and dispatches the main or the sub-company update. After a
 * successful update both company lists are fetched again before the screen is left with a success
 * toast. A failure keeps the form open and shows the backend's text or a general one.
 */
import { useNavigation, useRoute, type NavigationProp, type ParamListBase, type RouteProp } from '@react-navigation/native';
import { useMemo } from 'react';
import { useTranslation } from 'react-i18next';

import { fetchMyCompany, fetchMySubCompany, updateCompany, updateSubCompany, type CompanyInfo } from '../../api/companies';
import { positiveId } from '../../api/path';
import { errorReplyData } from '../../api/requestError';
import { showErrorToast, showSuccessToast } from '../../common/toast';
import { useAppDispatch } from '../../store/configureStore';
import { READ_ONLY_ON_EDIT, type CompanyFormValues } from './companyFormRules';
import { CompanyFormPage, useSubmitOnce } from './CompanyFormPage';
import { useScreenToastHost } from './ScreenToastHost';

type Params = { CompanyEdit: { currentCompany: CompanyInfo; isMainCompany?: boolean } };

const TOAST = { visibilityTime: 4000, position: 'top' as const };

/**
 * Form values have to be strings because trim and replace are called on them later: null and
 * undefined become an empty string, and a number such as 5321234567 becomes "5321234567".
 */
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
  // A JSON object or a blank string gives undefined, which lets the caller fall back to its
  // translated text with ??.
  return typeof data === 'string' && data.trim() ? data : undefined;
}

/** Changes a company's e-mail, address and phone number; name, tax number and tax office stay. */
export function CompanyEdit() {
  const { t } = useTranslation();
  const dispatch = useAppDispatch();
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const route = useRoute<RouteProp<Params, 'CompanyEdit'>>();
  const company = route.params?.currentCompany;
  // Only a literal true selects the main company; a missing parameter means the sub-company title
  // and update.
  const isMainCompany = route.params?.isMainCompany === true;
  const id = positiveId(company?.id);

  const { busy, live, run } = useSubmitOnce();
  const toastHost = useScreenToastHost();

  // Memoised on the record, so re-renders caused by busy or by a toast hand Formik the same
  // object.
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

  // With a null id nothing is sent and the press has no effect. Otherwise run guards the whole
  // sequence, so a second press during the update or the reloads is skipped.
  const save = (values: CompanyFormValues) =>
    id === null
      ? undefined
      : run(async () => {
          try {
            const record = updateRecordOf(id, values);
            await dispatch(isMainCompany ? updateCompany(record) : updateSubCompany(record));
            // The reloads wait for the update, since lists fetched earlier could still carry the
            // old contact data.
            await dispatch(fetchMyCompany());
            await dispatch(fetchMySubCompany());
            // The user may have closed the screen while the requests ran; going back then would
            // leave whichever screen is open now.
            if (!live.current) return;
            toastHost.leave(() => {
              navigation.goBack();
              showSuccessToast({ text1: t('success'), text2: t('companyInfoUpdateSuccess'), ...TOAST });
            });
          } catch (e) {
            // The error is caught here and not passed on, so run ends normally and frees the
            // button for another try with the typed values intact.
            if (live.current) showErrorToast({ text1: t('failed'), text2: replyText(e) ?? t('updateError'), ...TOAST });
          }
        });

  return (
    <CompanyFormPage
      mode="edit"
      testID="company-edit"
      title={t(isMainCompany ? 'editMainCompany' : 'editSubCompany')}
      titleTestID="company-edit-title"
      lead={`${t('editedCompany')} ${company?.companyName ?? ''}`}
      leadTestID="edited-company"
      initialValues={initialValues}
      disabledFields={READ_ONLY_ON_EDIT}
      onClose={() => navigation.goBack()}
      onSubmit={save}
      busy={busy}
      submitLabel={t('save')}
      submitTestID="company-save"
      toastHost={toastHost.host}
    />
  );
}

export default CompanyEdit;
