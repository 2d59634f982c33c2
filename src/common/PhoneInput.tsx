import { useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import {
  ActivityIndicator,
  FlatList,
  Modal,
  Pressable,
  StyleSheet,
  View,
  type StyleProp,
  type TextInputProps,
  type ViewStyle,
} from 'react-native';

import { callingCodeOf, callingCodes, flagOf } from './callingCodes';
import { loadCountryNameTable } from './countryNameTable';
import { Text, TextInput } from './Text';

export { callingCodeOf, normaliseCallingCode } from './callingCodes';

export interface PhoneCountry {
  /** ISO 3166-1 alpha-2. */
  iso: string;
  name: string;
  flag: string;
  /** Digits only, without "+". */
  callingCode: string;
}

// The field draws a flag and a calling code, both from the ISO code; the names are needed only by the
// list, so they load when a list first opens.
let names: Record<string, string> | null = null;

/** Loads the country names once; a failed load leaves the ISO codes as names and is tried again later. */
export function loadCountryNames(): Promise<void> {
  return loadCountryNameTable().then(
    (table) => {
      names = table;
    },
    () => undefined,
  );
}

const countryOf = (iso: string, callingCode: string): PhoneCountry => ({
  iso,
  name: names?.[iso] ?? iso,
  flag: flagOf(iso),
  callingCode,
});

// Sorted once the names are there: the first locale-aware comparison wakes the browser's collation data,
// which would otherwise cost every start-up its sign-in field.
let sorted: PhoneCountry[] | null = null;
export function phoneCountries(): PhoneCountry[] {
  const list = [...callingCodes()].map(([iso, code]) => countryOf(iso, code));
  if (!names) return list;
  return (sorted ??= list.sort((a, b) => a.name.localeCompare(b.name, 'en')));
}

export function countryByIso(iso: string | null | undefined): PhoneCountry | undefined {
  const code = iso?.toUpperCase() ?? '';
  const callingCode = callingCodeOf(code);
  return callingCode ? countryOf(code, callingCode) : undefined;
}

/** "+", the calling code, then the national number as typed. */
export const internationalForm = (callingCode: string, national: string): string =>
  `+${callingCode}${national}`;

export interface PhoneInputProps {
  /** ISO alpha-2 of the country shown first. */
  defaultCode?: string;
  /** The national number shown first. */
  defaultValue?: string;
  /** When given, the number shown (the caller keeps it, e.g. to drop what may not be typed). */
  value?: string;
  /** Already translated. */
  placeholder?: string;
  maxLength?: number;
  autoFocus?: boolean;
  /** Extra settings of the number field (autofill hints, return key). */
  textInputProps?: Omit<TextInputProps, 'value' | 'onChangeText' | 'maxLength' | 'placeholder'>;
  /** The national number on every edit. */
  onChangeText?: (national: string) => void;
  /** The number in international form on every edit and on every change of country. */
  onChangeFormattedText?: (international: string) => void;
  /** The chosen country's ISO alpha-2 code. */
  onChangeCountry?: (iso: string) => void;
  /** Drawn at the right end of the row, inside its border. */
  accessory?: ReactNode;
  containerStyle?: StyleProp<ViewStyle>;
  /** Title of the country list; already translated. */
  pickerTitle?: string;
  testID?: string;
}

/**
 * A phone number with its country: the flag and calling code first (a tap opens the country list),
 * then the national number. Plain React Native views, so it runs the same on a device and in the browser.
 */
export function PhoneInput({
  defaultCode = 'TR',
  defaultValue = '',
  value,
  placeholder,
  maxLength,
  autoFocus,
  textInputProps,
  onChangeText,
  onChangeFormattedText,
  onChangeCountry,
  accessory,
  containerStyle,
  pickerTitle,
  testID = 'phone',
}: PhoneInputProps) {
  const [country, setCountry] = useState<PhoneCountry | undefined>(() => countryByIso(defaultCode));
  const [national, setNational] = useState(defaultValue);
  const [pickerOpen, setPickerOpen] = useState(false);
  // The list is drawn from its first opening on (and kept, so that it slides out again): not at start.
  const [listDrawn, setListDrawn] = useState(false);
  const [search, setSearch] = useState('');
  const [namesReady, setNamesReady] = useState(() => names !== null);
  const mounted = useRef(true);
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );

  const callingCode = country?.callingCode ?? '';

  const openList = () => {
    setPickerOpen(true);
    setListDrawn(true);
    if (names) return;
    void loadCountryNames().then(() => {
      if (mounted.current) setNamesReady(true);
    });
  };

  const changeNumber = (text: string) => {
    setNational(text);
    onChangeText?.(text);
    onChangeFormattedText?.(internationalForm(callingCode, text));
  };

  const choose = (next: PhoneCountry) => {
    setCountry(next);
    setPickerOpen(false);
    setSearch('');
    onChangeCountry?.(next.iso);
    onChangeFormattedText?.(internationalForm(next.callingCode, national));
  };

  const shown = useMemo(() => {
    if (!pickerOpen || !namesReady) return [];
    const q = search.trim().toLowerCase().replace(/^\+/, '');
    if (!q) return phoneCountries();
    return phoneCountries().filter(
      (c) => c.name.toLowerCase().includes(q) || c.iso.toLowerCase() === q || c.callingCode.startsWith(q),
    );
  }, [pickerOpen, namesReady, search]);

  return (
    <View style={[styles.row, containerStyle]} testID={testID}>
      <Pressable
        style={styles.countryButton}
        onPress={openList}
        testID={`${testID}-country`}
        accessibilityRole="button"
        accessibilityLabel={
          country ? `${names?.[country.iso] ?? country.iso} +${country.callingCode}` : undefined
        }
      >
        <Text style={styles.flag}>{country?.flag ?? ''}</Text>
        <Text style={styles.code} testID={`${testID}-calling-code`}>
          {callingCode ? `+${callingCode}` : '+'}
        </Text>
        <Text style={styles.caret}>▾</Text>
      </Pressable>
      <View style={styles.divider} />
      <TextInput
        style={styles.number}
        value={value ?? national}
        onChangeText={changeNumber}
        placeholder={placeholder}
        placeholderTextColor="#8c9397"
        maxLength={maxLength}
        keyboardType="phone-pad"
        autoFocus={autoFocus}
        testID={`${testID}-number`}
        {...textInputProps}
      />
      {accessory}

      {listDrawn ? (
        <Modal
          visible={pickerOpen}
          transparent
          animationType="slide"
          onRequestClose={() => setPickerOpen(false)}
        >
          <Pressable
            style={styles.backdrop}
            onPress={() => setPickerOpen(false)}
            testID={`${testID}-picker-backdrop`}
          >
            <Pressable style={styles.sheet} testID={`${testID}-picker`}>
              {pickerTitle ? <Text style={styles.sheetTitle}>{pickerTitle}</Text> : null}
              <TextInput
                style={styles.search}
                value={search}
                onChangeText={setSearch}
                placeholder="🔍"
                autoCorrect={false}
                testID={`${testID}-picker-search`}
              />
              {namesReady ? null : (
                <ActivityIndicator
                  style={styles.loading}
                  color="#161f30"
                  testID={`${testID}-picker-loading`}
                />
              )}
              <FlatList
                data={shown}
                keyExtractor={(c) => c.iso}
                keyboardShouldPersistTaps="handled"
                initialNumToRender={20}
                renderItem={({ item }) => (
                  <Pressable
                    style={[styles.item, item.iso === country?.iso && styles.itemChosen]}
                    onPress={() => choose(item)}
                    testID={`${testID}-country-${item.iso}`}
                  >
                    <Text style={styles.itemFlag}>{item.flag}</Text>
                    <Text style={styles.itemName} numberOfLines={1}>
                      {item.name}
                    </Text>
                    <Text style={styles.itemCode}>+{item.callingCode}</Text>
                  </Pressable>
                )}
              />
            </Pressable>
          </Pressable>
        </Modal>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 48,
    backgroundColor: '#fff',
    borderWidth: 1,
    borderColor: '#d6d5d8',
    borderRadius: 8,
    paddingRight: 10,
  },
  countryButton: {
    flexDirection: 'row',
    alignItems: 'center',
    height: '100%',
    paddingLeft: 12,
    paddingRight: 8,
  },
  flag: { fontSize: 22, marginRight: 6 },
  code: { fontSize: 16, fontWeight: '600', color: '#161f30' },
  caret: { fontSize: 12, color: '#8c9397', marginLeft: 4 },
  divider: { width: 1, height: 28, backgroundColor: '#d6d5d8', marginRight: 10 },
  number: { flex: 1, height: '100%', fontSize: 16, color: '#161f30', paddingVertical: 0 },
  backdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.4)', justifyContent: 'flex-end' },
  sheet: {
    backgroundColor: '#fff',
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    paddingHorizontal: 16,
    paddingTop: 16,
    height: '75%',
  },
  sheetTitle: { fontSize: 17, fontWeight: '700', color: '#161f30', marginBottom: 10, textAlign: 'center' },
  // Kept at its height: the long country list below would squeeze it otherwise.
  search: {
    height: 42,
    flexShrink: 0,
    borderWidth: 1,
    borderColor: '#d6d5d8',
    borderRadius: 8,
    paddingHorizontal: 10,
    marginBottom: 8,
    fontSize: 16,
  },
  loading: { marginVertical: 16 },
  item: { flexDirection: 'row', alignItems: 'center', paddingVertical: 10, paddingHorizontal: 4 },
  itemChosen: { backgroundColor: '#eef1fc' },
  itemFlag: { fontSize: 22, width: 36 },
  itemName: { flex: 1, fontSize: 16, color: '#161f30' },
  itemCode: { fontSize: 15, color: '#8c9397', marginLeft: 8 },
});

export default PhoneInput;
