/*
 * Keeps an account page's state and turns its taps into requests, storage writes and animation.
 * Each focus reads the stored user and image version; the user goes through showUser, which sets
 * the record, the switch flag and the highlight together. Later replies renew the record through
 * setUser alone, so userRef and the rendered state stay equal. The switch and photo handlers renew
 * nothing from the backend unless it answers exactly true, and a changed photo raises the image
 * counter.
 */
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Animated, useWindowDimensions } from 'react-native';

import { logout, type User } from '../../api/auth';
import { getJsonData, readText, STORAGE_KEYS, storeJsonData, writeText } from '../../api/storage';
import { deleteProfileImage, getUser, setUserType, updateUser, uploadProfileImage } from '../../api/users';
import { i18n } from '../../common/i18n';
import { logError } from '../../common/log';
import { PRODUCT_SLOGAN, PRODUCT_WEB_ADDRESS, STORE_URL } from '../../common/settings';
import { showAlert } from '../../platform/alert';
import { clearImageCaches } from '../../platform/authImage';
import { pickImage, type PickSource } from '../../platform/imagePicker';
import { share } from '../../platform/share';
import { useAppDispatch } from '../../store/configureStore';
import { isUserRecord, refreshStoredUser, useConfirm } from './accountParts';
import { languageRequest } from './languageRequest';

export type UserType = 0 | 1;

const PICK_OPTIONS = { width: 600, height: 600, cropping: true, circular: true, quality: 0.5 };

/** The stored version as an integer; null when nothing (or nothing numeric) is stored. */
function versionOf(text: unknown): number | null {
  // The whole text must be one integer, blanks around it allowed: ' 12 ' gives 12, while '12a',
  // which parseInt alone would read as 12, gives null.
  if (typeof text !== 'string' || !/^\s*-?\d+\s*$/.test(text)) return null;
  return parseInt(text, 10);
}

export function shareMessage(): string {
  return `${PRODUCT_WEB_ADDRESS} ${PRODUCT_SLOGAN} \n ${STORE_URL}`;
}

/**
 * The account page's state and requests: the user, the shipper/carrier switch, the photo, the
 * language, sharing and sign-out.
 */
export function useDashboard() {
  const dispatch = useAppDispatch();
  const { width } = useWindowDimensions();
  const confirm = useConfirm();
  const [user, setUserState] = useState<Partial<User>>({});
  // The latest record for the replies that arrive after a render.
  const userRef = useRef<Partial<User>>({});
  // Writes of the record must come through here: setUserState alone would leave userRef behind,
  // and changeLanguage would then build on an outdated record. The empty dependency list keeps the
  // function stable, and with it showUser and the focus effect.
  const setUser = useCallback((record: Partial<User>) => {
    userRef.current = record;
    setUserState(record);
  }, []);
  // Undefined until a record with userType 0 or 1 is shown or the switch is tapped.
  const [isCarrier, setIsCarrier] = useState<boolean | undefined>(undefined);
  const [offset] = useState(() => new Animated.Value(0));
  const [selectedLanguage, setSelectedLanguage] = useState<string>(i18n.language);
  const [imageVersion, setImageVersion] = useState(0);
  const [token, setToken] = useState('');
  const [languageOpen, setLanguageOpen] = useState(false);
  const [photoSheetOpen, setPhotoSheetOpen] = useState(false);
  const [photoOpen, setPhotoOpen] = useState(false);

  const trackWidth = width * 0.7;
  const highlightWidth = trackWidth * 0.45;
  // With a window 400 wide the track is 280 and the highlight 126, so the carrier side starts at
  // 280 - 10 - 126 = 144.
  const carrierOffset = trackWidth - 10 - highlightWidth;
  // showUser reads the offset from this ref instead of depending on it; otherwise a rotation would
  // renew showUser, rerun the focus effect and read the storage again.
  const carrierOffsetRef = useRef(carrierOffset);
  useEffect(() => {
    carrierOffsetRef.current = carrierOffset;
  }, [carrierOffset]);

  const moveHighlight = useCallback(
    (toValue: number) => {
      Animated.spring(offset, { toValue, damping: 100, stiffness: 300, useNativeDriver: false }).start();
    },
    [offset],
  );

  const showUser = useCallback(
    (record: Partial<User>) => {
      setUser(record);
      if (record.userType === 0) {
        setIsCarrier(false);
        moveHighlight(0);
      } else if (record.userType === 1) {
        setIsCarrier(true);
        moveHighlight(carrierOffsetRef.current);
      }
    },
    [moveHighlight, setUser],
  );

  useFocusEffect(
    useCallback(() => {
      let live = true;
      getJsonData<string>(STORAGE_KEYS.imageVersion).then((text) => {
        const v = versionOf(text);
        if (live && v !== null) setImageVersion(v);
      });
      getJsonData<User>(STORAGE_KEYS.user).then((stored) => {
        if (live && stored && typeof stored === 'object') showUser(stored);
      });
      return () => {
        live = false;
      };
    }, [showUser]),
  );

  // Without a dependency list this runs after each render until a token is found, so one stored
  // later is still picked up. An empty or failed read sets no state and thus starts no render
  // loop; the cleanup drops the earlier read before the next one starts.
  useEffect(() => {
    if (token) return;
    let live = true;
    readText(STORAGE_KEYS.token).then(
      (text) => {
        if (live && text) setToken(text);
      },
      () => undefined,
    );
    return () => {
      live = false;
    };
  });

  const handleSetUserType = (value: UserType) => {
    const sent = dispatch(setUserType(value));
    setIsCarrier(value === 1);
    moveHighlight(value === 1 ? carrierOffset : 0);
    sent.then(async (reply) => {
      if (reply !== true) return;
      const id = userRef.current.id;
      if (!id) return;
      const fresh = await refreshStoredUser(dispatch, id);
      // Only the record is renewed: showUser here would also move the highlight, against a newer
      // tap if one came in between.
      if (fresh) setUser(fresh);
    });
  };

  // Counts on from the stored text, not from the state: '4' becomes 5, and nothing readable starts
  // at 1. A failed write is only logged, so the state still gets the new number.
  const incrementImageVersion = async () => {
    const v = versionOf(await readText(STORAGE_KEYS.imageVersion).catch(() => null));
    const next = v === null ? 1 : v + 1;
    await writeText(STORAGE_KEYS.imageVersion, String(next)).catch((e: unknown) =>
      logError('imageVersion', e),
    );
    setImageVersion(next);
  };

  const handlePick = async (source: PickSource) => {
    let picked;
    try {
      picked = await pickImage(source, PICK_OPTIONS);
    } catch (e) {
      logError(source === 'camera' ? 'ImagePicker camera error' : 'ImagePicker gallery error', e);
      return;
    }
    if (!picked) return;
    const reply = await dispatch(uploadProfileImage(picked.path));
    if (reply !== true) return;
    await incrementImageVersion();
    setPhotoSheetOpen(false);
  };

  const handleDeleteProfileImage = async () => {
    const reply = await dispatch(deleteProfileImage());
    if (reply !== true) return;
    await incrementImageVersion();
    await clearImageCaches().catch((e: unknown) => logError('clearImageCaches', e));
    setPhotoSheetOpen(false);
  };

  const changeLanguage = async (code: string) => {
    const switched = await languageRequest(code, dispatch, setSelectedLanguage);
    if (!switched) return;
    const known = userRef.current;
    if (!isUserRecord(known)) return;
    // The record is read afresh: the stored one may not hold a change made elsewhere (the settings
    // screen writes the notification choice only to the backend), and the whole record is sent back.
    const fresh = await dispatch(getUser(known.id));
    // The language comes last so the new code wins over the one in the spread record; when the
    // fresh read gives no user record, the known one is sent.
    const record: User = { ...(isUserRecord(fresh) ? fresh : known), language: code };
    setUser(record);
    await dispatch(updateUser(record));
    storeJsonData(record, STORAGE_KEYS.user);
  };

  const onShare = async () => {
    try {
      await share({ message: shareMessage(), url: STORE_URL });
    } catch (e) {
      showAlert(e instanceof Error ? e.message : String(e));
    }
  };

  const confirmLogout = () => confirm('logout', 'logoutAlertBody', () => void dispatch(logout()));

  return {
    user,
    isCarrier,
    offset,
    selectedLanguage,
    imageVersion,
    token,
    languageOpen,
    setLanguageOpen,
    photoSheetOpen,
    setPhotoSheetOpen,
    photoOpen,
    setPhotoOpen,
    trackWidth,
    highlightWidth,
    handleSetUserType,
    handlePick,
    handleDeleteProfileImage,
    changeLanguage,
    onShare,
    confirmLogout,
  };
}
