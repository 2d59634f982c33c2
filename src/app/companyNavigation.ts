import { checkCompanyRoleFromApi, getCurrentUserCompany } from '../api/companies';
import type { AppDispatch } from '../store/configureStore';

export type CompanyTabOutcome = 'request' | 'detail' | 'nothing';

/**
 * The Company tab's press: the user's company when the user holds a company role, else the company
 * request screen. Shows no error of its own.
 */
export async function handleCompanyNavigation(
  navigation: { navigate(name: string, params?: object): void },
  dispatch: AppDispatch,
): Promise<CompanyTabOutcome> {
  try {
    const hasRole = await checkCompanyRoleFromApi();
    if (!hasRole) {
      navigation.navigate('CompanyRequest');
      return 'request';
    }
    let company: unknown;
    try {
      company = await dispatch(getCurrentUserCompany());
    } catch {
      navigation.navigate('CompanyRequest');
      return 'request';
    }
    if (!company) return 'nothing';
    navigation.navigate('CompanyDetail', { currentCompany: company, isMainCompany: true });
    return 'detail';
  } catch {
    return 'nothing';
  }
}
