/*
 * Gathers what the company workspace shows and runs its logo change and the leaving of the
 * company. Two effects load data from the route's company: one fetches the logo, the other the
 * user's own company id, the stored user with roles, and the counts. From these, `shown` is worked
 * out anew on each render and tells the view what to display. The related companies are fetched
 * later, when the card is opened. Effects drop late replies with a local `current` flag, while the
 * card and the logo change use `live`.
 */
import { useNavigation, useRoute, type NavigationProp, type ParamListBase, type RouteProp } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';

import type { User } from '../../api/auth';
import {
  fetchCompanyFreightsCount,
  fetchCompanyUsersCount,
  fetchCompanyVehicleAdsCount,
  fetchCompanyVehiclesCount,
  fetchSubCompanies,
  getCurrentUserCompany,
  getUserRolesFromApi,
  leaveCompany,
  type CompanyInfo,
} from '../../api/companies';
import { positiveId } from '../../api/path';
import { getJsonData, STORAGE_KEYS } from '../../api/storage';
import { getUserCompanyId } from '../../api/users';
import { goHome } from '../../app/navigation';
import { logError } from '../../common/log';
import { showErrorToast, showSuccessToast } from '../../common/toast';
import { showAlert } from '../../platform/alert';
import { pickImage } from '../../platform/imagePicker';
import { useAppDispatch } from '../../store/configureStore';
import { getCompanyLogo, logoUploadName, uploadLogoToServer } from './companyLogo';
import { useForcedLogoutCheck } from './companyParts';
import { isCompanyRecord, isOwner, pickedFileFacts, roleFlags, workspaceVisibility } from './companyRecords';

/**
 * The route carries the whole company record, so the screen has data to show before any request
 * ends.
 */
export type Params = { CompanyDetail: { currentCompany: CompanyInfo; isMainCompany?: boolean } };

const LOGO_PICK = { width: 800, height: 800, cropping: true, circular: true, quality: 0.7 };
const SUCCESS = { visibilityTime: 2000 };

interface Counts {
  freightCount: number;
  vehicleCount: number;
  vehicleAdCount: number;
  userCount: number;
}

/**
 * Anything but a finite number becomes 0, so a text such as "5" also counts as 0.
 */
const asCount = (v: unknown) => (typeof v === 'number' && Number.isFinite(v) ? v : 0);

/** One company row of the card: a sub-company, or the main company on a highlighted ground. */

/** The company workspace's state and requests: the roles, the logo, the counts, the related companies, leaving. */
export function useCompanyWorkspace() {
  const { t } = useTranslation();
  const dispatch = useAppDispatch();
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const route = useRoute<RouteProp<Params, 'CompanyDetail'>>();
  const currentCompany = route.params?.currentCompany;
  const isMainCompany = route.params?.isMainCompany === true;
  const companyId = positiveId(currentCompany?.id);
  const [cardOpen, setCardOpen] = useState(false);
  const [storedUser, setStoredUser] = useState<User | null>(null);
  const [ownCompanyId, setOwnCompanyId] = useState<number | null>(null);
  const [isManager, setIsManager] = useState(false);
  const [isAdmin, setIsAdmin] = useState(false);
  const [logo, setLogo] = useState<string | null>(null);
  // Kept apart from `logo`, because a null logo can also mean that it is still loading.
  const [logoUnavailable, setLogoUnavailable] = useState(false);
  const [subCompanies, setSubCompanies] = useState<CompanyInfo[]>([]);
  const [subLoading, setSubLoading] = useState(false);
  const [mainCompany, setMainCompany] = useState<CompanyInfo | null>(null);
  const [mainLoading, setMainLoading] = useState(false);
  const [menuOpen, setMenuOpen] = useState(false);
  const [counts, setCounts] = useState<Counts>({
    freightCount: 0,
    vehicleCount: 0,
    vehicleAdCount: 0,
    userCount: 0,
  });

  const live = useRef(true);
  // Names of the running actions, "logo" and "leave". As a ref it is up to date before the next
  // render.
  const guard = useRef(new Set<string>());
  useEffect(() => {
    live.current = true;
    return () => {
      live.current = false;
    };
  }, []);

  useForcedLogoutCheck();

  // Null and an empty text both count as no logo.
  const showFetchedLogo = (data: string | null) => {
    setLogo(data);
    setLogoUnavailable(!data);
  };

  // The logo: again for every company record given.
  useEffect(() => {
    const id = positiveId(currentCompany?.id);
    if (id === null) return;
    // Belongs to this run of the effect. When another record arrives, the cleanup turns it off,
    // and a slow reply for the former company cannot replace the new logo.
    let current = true;
    void getCompanyLogo(id).then((data) => {
      if (current) showFetchedLogo(data);
    });
    return () => {
      current = false;
    };
  }, [currentCompany]);

  // Own company id, stored user, counts and roles: again for every other company id.
  useEffect(() => {
    // Depends on the id and not on the record, so a new record of the same company does not repeat
    // these requests.
    if (companyId === null) return;
    let current = true;
    dispatch(getUserCompanyId())
      .then((id) => {
        if (!current) return;
        setOwnCompanyId(positiveId(id));
        setLogoUnavailable(false);
      })
      .catch((e: unknown) => logError('Error fetching company id:', e));

    getJsonData<User>(STORAGE_KEYS.user)
      .then(async (user) => {
        if (!current) return;
        if (!user || typeof user !== 'object') {
          setStoredUser(null);
          return;
        }
        // Set before the roles are asked for, so the owner check below need not wait for them.
        setStoredUser(user);
        try {
          const roles = await getUserRolesFromApi();
          if (!current) return;
          // A missing list of roles is read as an empty one. If the request fails instead, the
          // flags keep their earlier values.
          const flags = roleFlags(roles ?? []);
          setIsManager(flags.isCM);
          setIsAdmin(flags.isCA);
        } catch (e) {
          logError('Error fetching user roles:', e);
        }
      })
      .catch((e: unknown) => logError('Error getting user data:', e));

    // The four counts are set together: if one request fails, none of them changes. The names
    // taken from the result must stay in the order of the requests.
    Promise.all([
      dispatch(fetchCompanyFreightsCount(companyId)),
      dispatch(fetchCompanyVehiclesCount(companyId)),
      dispatch(fetchCompanyVehicleAdsCount(companyId)),
      dispatch(fetchCompanyUsersCount(companyId)),
    ]).then(
      ([freights, vehicles, ads, users]) => {
        if (current)
          setCounts({
            freightCount: asCount(freights),
            vehicleCount: asCount(vehicles),
            vehicleAdCount: asCount(ads),
            userCount: asCount(users),
          });
      },
      (e: unknown) => logError('Error fetching counts:', e),
    );
    return () => {
      current = false;
    };
  }, [companyId, dispatch]);

  // Worked out on each render; the stored user is null until it has been read.
  const owner = isOwner(currentCompany, storedUser);
  // The null test matters for `isOwnCompany`: without it, a missing company id would equal an own
  // id that is not loaded yet, and the company would pass as the user's own.
  const shown = workspaceVisibility({
    isOwner: owner,
    isManager,
    isAdmin,
    isOwnCompany: companyId !== null && companyId === ownCompanyId,
    isMainCompany,
    isDocumentsVerified: currentCompany?.isDocumentsVerified === true,
  });

  // The related companies load when the card opens, with the flags as they stand then.
  const loadRelated = () => {
    if (isMainCompany) {
      // Only a manager or admin loads sub-companies. A list that has entries is kept for later
      // openings, while an empty or failed result is asked for again the next time.
      if (!(isManager || isAdmin) || subCompanies.length > 0 || subLoading) return;
      setSubLoading(true);
      dispatch(fetchSubCompanies())
        .then((list) => {
          // Entries that are no company records are left out, and a reply that is no list gives an
          // empty one.
          if (live.current) setSubCompanies(Array.isArray(list) ? list.filter(isCompanyRecord) : []);
        })
        .catch(() => {
          if (live.current) setSubCompanies([]);
        })
        .finally(() => {
          if (live.current) setSubLoading(false);
        });
    } else {
      // The main company is fetched once and then kept; after a failure the next opening tries
      // again.
      if (mainCompany || mainLoading) return;
      setMainLoading(true);
      dispatch(getCurrentUserCompany())
        .then((c) => {
          if (live.current && isCompanyRecord(c)) setMainCompany(c);
        })
        .catch((e: unknown) => logError('Error fetching main company:', e))
        .finally(() => {
          if (live.current) setMainLoading(false);
        });
    }
  };

  const toggleCard = () => {
    // Runs only on the way from closed to open; closing sends nothing.
    if (!cardOpen) loadRelated();
    setCardOpen(!cardOpen);
  };

  const handleChangeLogo = async () => {
    if (companyId === null || guard.current.has('logo')) return;
    let image;
    try {
      image = await pickImage('gallery', LOGO_PICK);
    } catch (e) {
      logError('Logo pick error:', e);
      setMenuOpen(false);
      showErrorToast({ text1: t('error'), text2: t('logoUploadError') });
      return;
    }
    // A dismissed pick changes nothing, and the menu stays open.
    if (!image) return;
    setMenuOpen(false);
    // Taken only after an image has been picked, so a failed or dismissed pick has no lock to
    // release.
    guard.current.add('logo');
    try {
      const name = logoUploadName(pickedFileFacts(image.path, { name: image.name }).nameSource, Date.now());
      const ok = await uploadLogoToServer(companyId, image.path, name);
      // Returning here still passes through `finally`, which releases the lock.
      if (!live.current) return;
      if (ok) {
        showSuccessToast({ text1: t('success'), text2: t('logoUploadSuccess'), ...SUCCESS });
        setLogoUnavailable(false);
        // Fetched by hand, because the route's record has not changed and the logo effect will not
        // run again.
        const data = await getCompanyLogo(companyId);
        if (live.current) showFetchedLogo(data);
      } else {
        showErrorToast({ text1: t('error'), text2: t('logoUploadError') });
      }
    } catch (e) {
      logError('Logo upload error:', e);
      showErrorToast({ text1: t('error'), text2: t('logoUploadError') });
    } finally {
      guard.current.delete('logo');
    }
  };

  const leave = async () => {
    if (companyId === null || guard.current.has('leave')) return;
    guard.current.add('leave');
    try {
      const reply = await dispatch(leaveCompany(companyId));
      // Only status 200 counts as having left; any other reply, or none, shows the error toast and
      // stays on this screen.
      if (reply && reply.status === 200) {
        goHome(navigation);
        showSuccessToast({ text1: t('success'), text2: t('leaveCompanySuccess'), ...SUCCESS });
      } else {
        showErrorToast({ text1: t('error'), text2: t('leaveCompanyError') });
      }
    } catch {
      showErrorToast({ text1: t('error'), text2: t('leaveCompanyError') });
    } finally {
      // Released after a failure too, so leaving can be tried again.
      guard.current.delete('leave');
    }
  };

  // The request is sent only from the destructive button.
  const confirmLeave = () =>
    showAlert(t('warning'), t('leaveCompanyMessage'), [
      { text: t('cancel'), style: 'cancel' },
      { text: t('leave'), style: 'destructive', onPress: () => void leave() },
    ]);

  const openFromMenu = (name: 'CompanyEdit' | 'CompanyDocuments') => {
    setMenuOpen(false);
    // Passes on the route's own `isMainCompany`, which may be undefined, and not the strict true
    // or false used in this hook.
    navigation.navigate(name, { currentCompany, isMainCompany: route.params?.isMainCompany });
  };

  // The role flags are not handed out; the view gets their effect through `shown`.
  return {
    cardOpen,
    logo,
    logoUnavailable,
    setLogoUnavailable,
    subCompanies,
    subLoading,
    mainCompany,
    mainLoading,
    menuOpen,
    setMenuOpen,
    counts,
    shown,
    toggleCard,
    handleChangeLogo,
    confirmLeave,
    openFromMenu,
  };
}
