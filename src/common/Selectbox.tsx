/*
 * Shows a field box that opens a modal list and hands the chosen entry on. The choice itself
 * belongs to the caller: it comes in as `value` and goes out through `onSelect` or, without that,
 * into the surrounding form's field named `id`. Its own state is the open flag, the search text
 * and the last seen `isFocus`. The search text narrows the entries to the rows shown, and the
 * chosen row is looked up among those rows.
 */
import { FormikContext } from 'formik';
import { useContext, useMemo, useRef, useState } from 'react';
import { Dimensions, FlatList, Modal, Pressable, StyleSheet, View } from 'react-native';
import { useTranslation } from 'react-i18next';

import { fieldColors } from './commonStyles';
import { FieldBox } from './FieldBox';
import { shownLanguage } from './i18n';
import { Text, TextInput } from './Text';

type Item = Record<string, unknown>;

/**
 * `schema` names the two keys read from an entry: `label` is shown and searched, `value` is
 * compared and stored. `id` is at once the form field's name, the key that picks a title over a
 * search field, and part of the test ids.
 */
export interface SelectboxProps {
  dataList?: Item[] | null;
  schema: { label: string; value: string };
  value?: unknown;
  id: string;
  placeholder?: string;
  disabled?: boolean;
  isFocus?: boolean;
  onClose?: () => void;
  /** Outside a form: reports the chosen entry instead of writing a form field. */
  onSelect?: (item: Item) => void;
}

// Search ignores case and the dotted and dotless i, so "istanbul" finds "Istanbul" under any locale.
const searchFold = (s: string) =>
  s
    .replace(/[İIı]/g, 'i')
    .toLowerCase()
    .normalize('NFD')
    .replace(/\u0307/g, '');

// Reference ids are texts; an older record may still hold one as a number.
const sameValue = (a: unknown, b: unknown) => a !== null && a !== undefined && String(a) === String(b);

// The lists of vehicle types, body types and load types are short: a title instead of a search field.
const TITLED: Record<string, string> = { vehicleType: 'vehicleType', vehicleBodyType: 'bodyType', loadType: 'cargoType' };

// The list's own texts, by upper-cased language code.
const LIST_TEXTS: Record<string, { search: string; empty: string }> = {
  TR: { search: 'Ara...', empty: 'Sonuç bulunamadı' },
  EN: { search: 'Search...', empty: 'No results found' },
  RU: { search: 'Поиск...', empty: 'Ничего не найдено' },
  AR: { search: 'بحث...', empty: 'لم يتم العثور على نتائج' },
  FR: { search: 'Rechercher...', empty: 'Aucun résultat' },
  IT: { search: 'Cerca...', empty: 'Nessun risultato' },
  FA: { search: 'جستجو...', empty: 'نتیجه‌ای یافت نشد' },
  DE: { search: 'Suchen...', empty: 'Keine Ergebnisse' },
  ES: { search: 'Buscar...', empty: 'No se encontraron resultados' },
};

export function Selectbox({ dataList, schema, value, id, placeholder, disabled, isFocus, onClose, onSelect }: SelectboxProps) {
  const { t } = useTranslation();
  // Read straight from the context, which is undefined with no form around, so the box also works
  // outside one.
  const form = useContext(FormikContext) as { setFieldValue(field: string, value: unknown): unknown } | undefined;
  const [open, setOpen] = useState(Boolean(isFocus));
  const [query, setQuery] = useState('');
  const listRef = useRef<FlatList<Item>>(null);
  // Memoised so that a missing list stays one and the same empty array; a fresh one on each render
  // would make the filter below run again.
  const items = useMemo(() => dataList ?? [], [dataList]);

  // Opens by itself whenever isFocus turns true.
  const [lastFocus, setLastFocus] = useState(isFocus);
  // Setting state during render makes React render again at once; storing the new `isFocus` makes
  // this condition false then, or it would loop. A turn to false does not close the list.
  if (isFocus !== lastFocus) {
    setLastFocus(isFocus);
    if (isFocus && !disabled) setOpen(true);
  }

  // 0 and false count as values.
  const hasValue = value !== undefined && value !== null && value !== '';
  // Looked up in the full list, so the box keeps its label while a search hides the entry. A value
  // without an entry is shown as it is.
  const selected = hasValue ? items.find((it) => sameValue(it[schema.value], value)) : undefined;
  const titleKey = TITLED[id];
  const texts = LIST_TEXTS[shownLanguage().slice(0, 2).toUpperCase()] ?? LIST_TEXTS.EN;
  const shown = useMemo(() => {
    const q = searchFold(query.trim());
    if (!q || titleKey) return items;
    return items.filter((it) => searchFold(String(it[schema.label] ?? '')).includes(q));
  }, [items, query, schema.label, titleKey]);
  // An index into the filtered rows, -1 when the search hides the chosen entry. It marks the row
  // and sets where the list starts.
  const selectedIndex = shown.findIndex((it) => hasValue && sameValue(it[schema.value], value));

  // Choosing, a tap on the backdrop and the system's back request all end here. Clearing the
  // search lets the next opening start from the full list.
  const close = () => {
    setOpen(false);
    setQuery('');
    onClose?.();
  };

  const choose = (item: Item) => {
    // `onSelect` wins over a form and gets the whole entry; the form gets only its value key.
    if (onSelect) onSelect(item);
    else void form?.setFieldValue(id, item[schema.value]);
    close();
  };

  // The sheet is a Pressable without a handler: it takes the taps inside it, which would otherwise
  // reach the backdrop and close the list.
  return (
    <View>
      <FieldBox
        label={placeholder}
        text={hasValue ? String(selected?.[schema.label] ?? value) : undefined}
        disabled={disabled}
        onPress={() => setOpen(true)}
        style={styles.box}
        testID={`select-${id}`}
      />
      <Modal transparent visible={open} animationType="slide" onRequestClose={close}>
        <Pressable style={styles.backdrop} onPress={close} testID={`select-${id}-backdrop`}>
          <Pressable style={[styles.sheet, { width: Dimensions.get('window').width * 0.92 }]} testID={`select-${id}-sheet`}>
            {titleKey ? (
              <Text style={styles.title} testID={`select-${id}-title`}>
                {t(titleKey)}
              </Text>
            ) : (
              <TextInput
                style={styles.search}
                value={query}
                onChangeText={setQuery}
                placeholder={texts.search}
                placeholderTextColor={fieldColors.placeholder}
                testID={`select-${id}-search`}
              />
            )}
            <FlatList
              ref={listRef}
              data={shown}
              keyExtractor={(it, i) => `${String(it[schema.value])}-${i}`}
              initialScrollIndex={selectedIndex > 0 ? selectedIndex : undefined}
              getItemLayout={(_, index) => ({ length: ITEM_HEIGHT, offset: (ITEM_HEIGHT + 1) * index, index })}
              ItemSeparatorComponent={Separator}
              ListEmptyComponent={<Text style={styles.empty}>{texts.empty}</Text>}
              renderItem={({ item, index }) => (
                <Pressable
                  style={[styles.item, index === selectedIndex && styles.itemSelected]}
                  onPress={() => choose(item)}
                  testID={`select-${id}-item-${String(item[schema.value])}`}
                >
                  <Text style={styles.itemText} numberOfLines={1}>
                    {String(item[schema.label] ?? '')}
                  </Text>
                </Pressable>
              )}
            />
          </Pressable>
        </Pressable>
      </Modal>
    </View>
  );
}

const Separator = () => <View style={styles.separator} />;
/**
 * The list's layout adds 1 for the separator: row 3 starts at 3 * (48 + 1) = 147. A separator of
 * another height needs the same change there, or the list opens at the wrong place.
 */
const ITEM_HEIGHT = 48;

const styles = StyleSheet.create({
  box: { marginBottom: 10 },
  backdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.4)', justifyContent: 'center', alignItems: 'center' },
  sheet: { backgroundColor: '#fff', borderRadius: 8, maxHeight: '70%', paddingVertical: 8 },
  title: { fontSize: 17, fontWeight: '600', color: '#161f30', padding: 12, textAlign: 'center' },
  search: {
    margin: 8,
    height: 44,
    borderWidth: 1,
    borderColor: fieldColors.border,
    borderRadius: 8,
    paddingHorizontal: 10,
    fontSize: 16,
  },
  item: { height: ITEM_HEIGHT, justifyContent: 'center', paddingHorizontal: 14 },
  itemSelected: { backgroundColor: fieldColors.border },
  itemText: { fontSize: 17, fontWeight: '500', color: '#161f30' },
  separator: { height: 1, backgroundColor: '#eee' },
  empty: { padding: 16, textAlign: 'center', color: fieldColors.placeholder },
});

export default Selectbox;
