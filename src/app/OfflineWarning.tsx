/*
 * Draws the connection banner from the store's offline flag. A change of the flag is first turned
 * into state during render, which decides whether the banner exists and what it says; the effects
 * then move it in or fade it out. The two effects share the running fade through a ref, so that a
 * new loss can stop it.
 */
import { useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { Animated, StyleSheet, View } from 'react-native';

import { i18n } from '../common/i18n';
import { Text } from '../common/Text';
import { getTranslationSync } from '../common/translation';
import { useAppSelector } from '../store/configureStore';

/**
 * Start position above the top edge, from which the banner springs down to 0.
 */
const HIDDEN = -50;

const TEXT_EVENTS = ['initialized', 'loaded', 'languageChanged'] as const;
/**
 * Serves as the snapshot for React, which draws again only when the snapshot differs, so the count
 * must rise before `onChange` is called.
 */
let textsVersion = 0;
function subscribeTexts(onChange: () => void) {
  const bump = () => {
    textsVersion += 1;
    onChange();
  };
  TEXT_EVENTS.forEach((e) => i18n.on(e, bump));
  return () => TEXT_EVENTS.forEach((e) => i18n.off(e, bump));
}

/** The translate function, drawn again whenever texts arrive or the language changes. */
function useLiveTranslate() {
  useSyncExternalStore(subscribeTexts, () => textsVersion);
  return getTranslationSync().t;
}

/** The banner over every screen while the connection is lost, and briefly once it is back. */
export function OfflineWarning() {
  // Not held back while the texts load: until then the keys show, then the texts.
  const t = useLiveTranslate();
  const isOffline = useAppSelector((s) => s.networkReducer.isOffline);
  const [shown, setShown] = useState(false);
  const [backOnline, setBackOnline] = useState(false);
  const [offset] = useState(() => new Animated.Value(HIDDEN));
  const [opacity] = useState(() => new Animated.Value(1));
  const fade = useRef<Animated.CompositeAnimation | null>(null);
  // The fade's callback outlives the render that made it and would see an old `isOffline`; the ref
  // gives it the present value.
  const offlineNow = useRef(isOffline);

  // The look follows each change of the flag: offline shows the banner, online while shown says so.
  const [lastOffline, setLastOffline] = useState(false);
  // Setting state during render is allowed here because `lastOffline` is updated first, which ends
  // the loop on the next pass. It starts as false, so a mount while offline shows the banner at
  // once, and a mount while online shows nothing.
  if (isOffline !== lastOffline) {
    setLastOffline(isOffline);
    if (isOffline) {
      setShown(true);
      setBackOnline(false);
    } else if (shown) {
      setBackOnline(true);
    }
  }

  useEffect(() => {
    offlineNow.current = isOffline;
    if (isOffline) {
      // A loss during the back-online fade stops the fade, so the banner stays.
      fade.current?.stop();
      fade.current = null;
      opacity.setValue(1);
      Animated.spring(offset, { toValue: 0, tension: 20, friction: 7, useNativeDriver: false }).start();
    }
  }, [isOffline, offset, opacity]);

  useEffect(() => {
    if (!backOnline) return;
    const anim = Animated.sequence([
      Animated.delay(1000),
      Animated.timing(opacity, { toValue: 0, duration: 800, useNativeDriver: false }),
    ]);
    fade.current = anim;
    anim.start(({ finished }) => {
      // Stopping the animation also calls this, with `finished` false. Cleaning up then would hide
      // a banner that is needed again.
      if (!finished || offlineNow.current || fade.current !== anim) return;
      fade.current = null;
      setShown(false);
      // Must go back to false, or the next reconnection would not change the value and no fade
      // would start.
      setBackOnline(false);
      // Opacity and position return to their start values, ready for the next loss to spring in
      // fully visible.
      opacity.setValue(1);
      offset.setValue(HIDDEN);
    });
  }, [backOnline, offset, opacity]);

  if (!shown) return null;
  return (
    <Animated.View
      style={[
        styles.banner,
        { backgroundColor: backOnline ? '#4CAF50' : '#fff3cd', opacity, transform: [{ translateY: offset }] },
      ]}
      testID="offline-banner"
    >
      <View style={styles.row}>
        {backOnline ? (
          <Text style={[styles.text, styles.backOnline]} testID="offline-banner-text">
            {t('backOnline')}
          </Text>
        ) : (
          <>
            <View style={styles.dot} />
            <Text style={[styles.text, styles.offline]} testID="offline-banner-text">
              {t('offlineWarning')}
            </Text>
          </>
        )}
      </View>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  banner: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    width: '100%',
    zIndex: 999,
    shadowColor: '#000',
    shadowOffset: { width: 0, height: 2 },
    shadowOpacity: 0.25,
    shadowRadius: 3.84,
    elevation: 5,
  },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 10, paddingHorizontal: 15 },
  dot: { width: 8, height: 8, borderRadius: 4, backgroundColor: '#856404', marginRight: 8 },
  text: { fontSize: 14, fontWeight: '500' },
  backOnline: { color: '#fff', textAlign: 'center', flex: 1 },
  offline: { color: '#856404', flex: 1 },
});

export default OfflineWarning;
