import { Dimensions, StyleSheet } from 'react-native';
import Toast, { BaseToast, type ToastConfig, type ToastConfigParams } from 'react-native-toast-message';

export interface ToastRequest {
  text1?: string;
  text2?: string;
  visibilityTime?: number;
  /** Where the error, success and info kinds show; at the bottom unless a screen asks otherwise. */
  position?: 'top' | 'bottom';
}

/** Lines and height of the long kinds: a line per 30 characters of the message, 10 points a line over 48. */
export function longToastMetrics(text2: string | null | undefined): { height: number; lines: number } {
  if (!text2) return { height: 48, lines: 1 };
  const lines = text2.length / 30;
  return { height: lines * 10 + 48, lines };
}

// The library skips its own auto-hide while it believes a finger is on the toast, and on the web that
// belief can outlive the touch; each auto-hiding toast therefore also gets a hide of our own, unless a
// newer toast has taken its place by then.
const HIDE_GRACE_MS = 300;
let shown = 0;
let hideTimer: ReturnType<typeof setTimeout> | undefined;

function show(options: Parameters<typeof Toast.show>[0] & { autoHide: boolean; visibilityTime: number }): void {
  const mine = ++shown;
  if (hideTimer) clearTimeout(hideTimer);
  hideTimer = undefined;
  Toast.show(options);
  if (options.autoHide) {
    hideTimer = setTimeout(() => {
      if (mine === shown) Toast.hide();
    }, options.visibilityTime + HIDE_GRACE_MS);
  }
}

export function showNotificationToast({ text1, text2, visibilityTime }: ToastRequest = {}): void {
  show({
    type: 'notification',
    text1,
    text2: (text2 ?? null) as string | undefined,
    visibilityTime: visibilityTime ?? 2000,
    position: 'top',
    autoHide: true,
    topOffset: 0,
  });
}

export function showErrorToast({ text1, text2, visibilityTime, position }: ToastRequest = {}): void {
  show({
    type: 'error',
    text1,
    text2: (text2 ?? null) as string | undefined,
    visibilityTime: visibilityTime ?? 2000,
    position: position ?? 'bottom',
    autoHide: true,
  });
}

export function showSuccessToast({ text1, text2, visibilityTime, position }: ToastRequest = {}): void {
  show({
    type: 'success',
    text1,
    text2: (text2 ?? null) as string | undefined,
    visibilityTime: visibilityTime ?? 1500,
    position: position ?? 'bottom',
    autoHide: true,
  });
}

/** Stays until dismissed unless the caller gives a visibility time other than 0. */
export function showInfoToast({ text1, text2, visibilityTime, position }: ToastRequest = {}): void {
  show({
    type: 'info',
    text1,
    text2: (text2 ?? null) as string | undefined,
    visibilityTime: visibilityTime ?? 2000,
    position: position ?? 'bottom',
    autoHide: Boolean(visibilityTime),
  });
}

export default function showToast({ visibilityTime }: ToastRequest): void {
  show({
    type: 'success',
    text1: 'Hello',
    text2: 'This is some something 👋',
    visibilityTime: visibilityTime ?? 2000,
    position: 'top',
    autoHide: true,
  });
}

const screenWidth = () => Dimensions.get('window').width;

type Params = ToastConfigParams<unknown>;

function LongToast({ text1, text2, info, ...rest }: Params & { info: boolean }) {
  const { height, lines } = longToastMetrics(text2);
  return (
    <BaseToast
      {...rest}
      text1={text1}
      text2={text2 ?? undefined}
      testID={info ? 'toast-info' : 'toast-notification'}
      style={[
        { width: screenWidth() * 0.92, height },
        info ? styles.infoLook : styles.notificationLook,
      ]}
      text1Style={styles.title}
      text2Style={styles.message}
      text2NumberOfLines={lines}
    />
  );
}

function ShortToast({ text1, text2, kind, ...rest }: Params & { kind: 'error' | 'success' }) {
  return (
    <BaseToast
      {...rest}
      text1={text1}
      text2={text2 ?? undefined}
      testID={`toast-${kind}`}
      style={[
        // As tall as the host's toast slot.
        { width: screenWidth() * 0.5, height: '100%', backgroundColor: kind === 'error' ? '#EBC8C2' : '#DEF2D5' },
        styles.noBorder,
        kind === 'error' && styles.centred,
      ]}
      contentContainerStyle={styles.shortContent}
      text1Style={[styles.title, styles.shortText]}
      text2Style={[styles.message, styles.shortText]}
      text2NumberOfLines={2}
    />
  );
}

/** The renderers of the four kinds; the host keeps its own animation, offsets and gestures. */
export const toastConfig: ToastConfig = {
  notification: (p) => <LongToast {...p} info={false} />,
  info: (p) => <LongToast {...p} info />,
  error: (p) => <ShortToast {...p} kind="error" />,
  success: (p) => <ShortToast {...p} kind="success" />,
};

const styles = StyleSheet.create({
  title: { fontSize: 16, color: '#161f30' },
  message: { fontSize: 15, color: '#161f30' },
  notificationLook: { borderLeftWidth: 0 },
  infoLook: { borderLeftWidth: 1, borderLeftColor: 'blue', backgroundColor: '#f2f5fe' },
  noBorder: { borderLeftWidth: 0 },
  centred: { alignSelf: 'center' },
  shortContent: { alignItems: 'center' },
  shortText: { textAlign: 'center', lineHeight: 20 },
});
