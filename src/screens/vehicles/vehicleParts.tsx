import { NavigationContext } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { Formik, type FormikErrors, type FormikValues } from 'formik';
import { useContext, useEffect, useRef, useState, type ReactNode, type RefObject } from 'react';
import {
  ActivityIndicator,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { useTranslation } from 'react-i18next';
import Toast from 'react-native-toast-message';

import type { SignedInParamList } from '../../app/routes';
import { Text } from '../../common/Text';
import { showErrorToast, toastConfig } from '../../common/toast';
import { useMounted } from '../../common/useMounted';
import { TruckIllustration } from '../../icons';
import { DismissKeyboardArea } from '../account/DismissKeyboardArea';
import { cut, folded, statusBadge } from './vehicleRules';

export const ACCENT = '#4568e0';
export const GREY = '#c7c7c7';
export const INK = '#161f30';
export const MUTED = '#8c9397';

/** The page of the vehicle and vehicle-ad forms: the truck, the caption, the fields and the button. */
export function FormPage({
  caption,
  scrollRef,
  children,
  testID,
}: {
  caption: string;
  scrollRef: RefObject<ScrollView | null>;
  children: ReactNode;
  testID: string;
}) {
  return (
    <ScrollView
      ref={scrollRef}
      style={styles.page}
      contentContainerStyle={styles.pageContent}
      keyboardShouldPersistTaps="handled"
      testID={testID}
    >
      <DismissKeyboardArea>
        <View style={styles.art}>
          <TruckIllustration width={150} height={150} />
        </View>
        <Text style={styles.caption} testID="form-caption">
          {caption}
        </Text>
        {children}
      </DismissKeyboardArea>
    </ScrollView>
  );
}

export { useMounted };

/**
 * What an edit screen does with the store's answer to its update. A refused edit is not a saved one: the
 * form stays with the values typed. A saved one gives way to the carrier's lists.
 */
export function useEditOutcome(navigation: Pick<NativeStackNavigationProp<SignedInParamList>, 'replace'>) {
  const { t } = useTranslation();
  const mounted = useMounted();
  return (result: unknown) => {
    if (!mounted.current) return;
    if (result === 'error') {
      showErrorToast({ text1: t('failed'), text2: t('anIssueOccurred') });
      return;
    }
    navigation.replace('UserVehicle');
  };
}

/**
 * A whole form screen: the form state with its checks, the page, the field set and the one button,
 * which ignores presses while a submission runs (two taps in one frame count once).
 */
export function FormScreen<V extends FormikValues>({
  initialValues,
  validate,
  onSubmit,
  caption,
  button,
  canSubmit,
  busy,
  testID,
  children,
  after,
}: {
  initialValues: V;
  validate: (values: V) => FormikErrors<V>;
  onSubmit: (values: V) => Promise<unknown>;
  caption: string;
  button: { title: string; testID: string };
  canSubmit: (values: V) => boolean;
  busy?: boolean;
  testID: string;
  children: (scrollRef: RefObject<ScrollView | null>) => ReactNode;
  after?: ReactNode;
}) {
  const scrollRef = useRef<ScrollView>(null);
  const running = useRef(false);
  return (
    <View style={styles.screen} testID={testID}>
      <Formik
        initialValues={initialValues}
        validate={validate}
        validateOnChange={false}
        validateOnBlur={false}
        onSubmit={onSubmit}
      >
        {(form) => (
          <FormPage caption={caption} scrollRef={scrollRef} testID={`${testID}-page`}>
            {children(scrollRef)}
            <SubmitButton
              title={button.title}
              enabled={canSubmit(form.values)}
              busy={busy}
              testID={button.testID}
              onPress={() => {
                if (running.current) return;
                running.current = true;
                void form.submitForm().finally(() => {
                  running.current = false;
                });
              }}
            />
          </FormPage>
        )}
      </Formik>
      {after}
    </View>
  );
}

/** A form's one button: accent blue while it can be pressed, grey otherwise; a spinner while busy. */
export function SubmitButton({
  title,
  enabled,
  busy = false,
  onPress,
  testID,
}: {
  title: string;
  enabled: boolean;
  busy?: boolean;
  onPress: () => void;
  testID: string;
}) {
  return (
    <Pressable
      style={[styles.submit, { backgroundColor: enabled ? ACCENT : GREY }]}
      disabled={!enabled}
      accessibilityState={{ disabled: !enabled, busy }}
      onPress={onPress}
      testID={testID}
    >
      {busy ? (
        <ActivityIndicator size="small" color="#fff" testID={`${testID}-busy`} />
      ) : (
        <Text style={styles.submitText}>{title}</Text>
      )}
    </Pressable>
  );
}

/**
 * A toast host for a sheet: toasts of the app's own host are drawn under a modal and cannot be seen.
 * Mounted only while the screen around the sheet is focused, so it never takes toasts meant for another.
 */
export function SheetToastHost() {
  const navigation = useContext(NavigationContext);
  const [focused, setFocused] = useState(() => navigation?.isFocused() ?? true);
  useEffect(() => {
    if (!navigation) return undefined;
    const offFocus = navigation.addListener('focus', () => setFocused(true));
    const offBlur = navigation.addListener('blur', () => setFocused(false));
    return () => {
      offFocus();
      offBlur();
    };
  }, [navigation]);
  return focused ? <Toast config={toastConfig} /> : null;
}

/** The plate: the country code in a small box joined to the number, upper case, at most 10 characters. */
export function PlateBadge({
  country,
  plate,
  testID,
}: {
  country: unknown;
  plate: unknown;
  testID?: string;
}) {
  return (
    <View style={styles.plate} testID={testID}>
      <View style={styles.plateCountry}>
        <Text style={styles.plateCountryText}>{cut(country, 3)}</Text>
      </View>
      <View style={styles.plateNumber}>
        <Text style={styles.plateNumberText} testID={testID ? `${testID}-number` : undefined}>
          {cut(plate, 10).toUpperCase()}
        </Text>
      </View>
    </View>
  );
}

/** The status chip of a vehicle or vehicle ad. */
export function StatusChip({ status, testID }: { status: unknown; testID?: string }) {
  const { t } = useTranslation();
  const badge = statusBadge(status, t);
  return (
    <View style={[styles.chip, { backgroundColor: badge.color }]} testID={testID}>
      <Text
        style={[styles.chipText, { color: badge.color === 'white' ? INK : '#fff' }]}
        testID={testID ? `${testID}-text` : undefined}
      >
        {badge.text}
      </Text>
    </View>
  );
}

interface FoldProps {
  value: unknown;
  upper: number;
  lower: number;
  lines?: number;
  style?: StyleProp<TextStyle>;
  testID?: string;
}

/** A text folded to `lines` lines and, past `upper` characters, cut to `lower` and "more"; a tap switches. */
export function FoldText(props: FoldProps) {
  const { t } = useTranslation();
  return <FoldedText {...props} more={t('more')} />;
}

/** `FoldText` with the word "more" given, for a list's rows that translate once for the whole list. */
export function FoldedText({
  value,
  upper,
  lower,
  lines = 2,
  style,
  testID,
  more,
}: FoldProps & { more: string }) {
  const [open, setOpen] = useState(false);
  const whole = value === undefined || value === null ? '' : String(value);
  return (
    <Text
      style={style}
      numberOfLines={open ? undefined : lines}
      onPress={() => setOpen((o) => !o)}
      testID={testID}
    >
      {open ? whole : folded(whole, upper, lower, more)}
    </Text>
  );
}

/** A label over a value. */
export function LabelValue({
  label,
  value,
  style,
  testID,
}: {
  label: string;
  value: ReactNode;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}) {
  return (
    <View style={[styles.column, style]}>
      <Text style={styles.label} numberOfLines={1}>
        {label}
      </Text>
      <Text style={styles.value} numberOfLines={2} testID={testID}>
        {value}
      </Text>
    </View>
  );
}

export const partStyles = StyleSheet.create({
  card: {
    backgroundColor: '#fff',
    borderRadius: 10,
    padding: 14,
    marginHorizontal: 16,
    marginBottom: 12,
  },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  columns: { flexDirection: 'row', marginTop: 12 },
  rule: { height: 1, backgroundColor: '#e6e6ea', marginTop: 12 },
});

const styles = StyleSheet.create({
  screen: { flex: 1 },
  page: { flex: 1, backgroundColor: '#f1f0f5' },
  pageContent: { paddingHorizontal: 16, paddingBottom: 40 },
  art: { alignItems: 'center', marginTop: 8 },
  caption: { fontSize: 16, color: INK, textAlign: 'center', marginVertical: 12, lineHeight: 22 },
  submit: { height: 50, borderRadius: 8, alignItems: 'center', justifyContent: 'center', marginTop: 10 },
  submitText: { color: '#fff', fontSize: 17, fontWeight: '600' },
  plate: {
    flexDirection: 'row',
    borderWidth: 1,
    borderColor: INK,
    borderRadius: 4,
    overflow: 'hidden',
    height: 26,
  },
  plateCountry: { backgroundColor: '#1f4bb5', paddingHorizontal: 5, justifyContent: 'center' },
  plateCountryText: { color: '#fff', fontSize: 11, fontWeight: '700' },
  plateNumber: { backgroundColor: '#fff', paddingHorizontal: 8, justifyContent: 'center', minWidth: 90 },
  plateNumberText: { color: INK, fontSize: 14, fontWeight: '700', letterSpacing: 1 },
  chip: {
    borderRadius: 12,
    paddingHorizontal: 10,
    paddingVertical: 3,
    borderWidth: 1,
    borderColor: '#e0e0e4',
  },
  chipText: { fontSize: 12, fontWeight: '600' },
  column: { flex: 1, paddingRight: 6 },
  label: { fontSize: 12, color: MUTED, marginBottom: 2 },
  value: { fontSize: 14, color: INK, fontWeight: '500' },
});
