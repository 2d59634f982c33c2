/*
 * Draws a grid of language choices and wraps it in a dialog that slides up from the bottom. The
 * caller owns the current language: `shownCode` comes in, a press goes out through `onChoose`, and
 * the frame moves only when the caller passes a new `shownCode`. The dialog keeps no choice of its
 * own, only whether it has been opened before. Closing is also left to the caller, which answers
 * `onClose` by setting `visible` to false.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useTranslation } from 'react-i18next';

import { SlideDialog } from '../../common/DialogFrame';
import { Text } from '../../common/Text';
import { LANGUAGE_CHOICES } from './languageRequest';
import { ACCENT, CloseButton, DARK } from './signInParts';

/**
 * Measures for the two places the grid appears. `unmarked` is kept apart from `choice` because it
 * is a border colour used only for choices that are not the current one.
 */
const LOOKS = {
  sheet: { choice: { height: 48, backgroundColor: '#fff' }, unmarked: '#d6d5d8', label: 16 },
  dialog: { choice: { height: 44 }, unmarked: '#c7c7c7', label: 15 },
} as const;

/**
 * The nine interface languages in two columns, the shown one framed. `disabled` holds every choice back
 * (the account menu's, until the user record is there).
 */
export function LanguageChoices({
  shownCode,
  onChoose,
  look,
  disabled = false,
}: {
  shownCode: string;
  onChoose: (code: string) => void;
  /**
   * Taken from the keys of `LOOKS`, so a look added there is accepted here without another edit.
   */
  look: keyof typeof LOOKS;
  disabled?: boolean;
}) {
  const { choice, unmarked, label } = LOOKS[look];
  return (
    <View style={styles.grid}>
      {LANGUAGE_CHOICES.map((lang) => {
        // Compared exactly, so a code in another case or with a region part, such as "EN" against
        // "en", leaves that choice unframed. The marked choice can still be pressed and reports
        // its code again.
        const marked = lang.code === shownCode;
        return (
          <Pressable
            key={lang.code}
            disabled={disabled}
            style={[
              styles.choice,
              choice,
              marked ? styles.marked : { borderWidth: 1, borderColor: unmarked },
            ]}
            onPress={() => onChoose(lang.code)}
            testID={`language-${lang.code}`}
            accessibilityState={{ selected: marked, disabled }}
            aria-selected={marked}
          >
            <Text style={[styles.choiceText, { fontSize: label }]}>{lang.label}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}

export interface LanguagePickerProps {
  visible: boolean;
  /** The language marked as current. */
  shownCode: string;
  onChoose: (code: string) => void;
  onClose: () => void;
}

/** The nine interface languages in two columns; a choice leaves the picker open. */
export function LanguagePicker({ visible, shownCode, onChoose, onClose }: LanguagePickerProps) {
  const { t } = useTranslation();
  // Drawn from the first opening on, and kept so that it slides out again: not at start.
  const [opened, setOpened] = useState(visible);
  // Setting state while rendering makes React render again before it draws children, so the first
  // opening is not a frame late. The `!opened` test is what stops this from looping.
  if (visible && !opened) setOpened(true);
  if (!opened) return null;
  return (
    <SlideDialog
      visible={visible}
      onDismiss={onClose}
      backdropTestID="language-backdrop"
      testID="language-picker"
      backdropStyle={styles.backdrop}
      cardStyle={styles.card}
      onCardPress={onClose}
    >
      <Text style={styles.title}>{t('languageSelection')}</Text>
      <LanguageChoices shownCode={shownCode} onChoose={onChoose} look="sheet" />
      <CloseButton title={t('close')} onPress={onClose} testID="language-close" style={styles.close} />
    </SlideDialog>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.5)', justifyContent: 'flex-end' },
  card: {
    backgroundColor: '#fff',
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    paddingHorizontal: 20,
    paddingTop: 20,
    paddingBottom: 30,
  },
  title: { fontSize: 18, fontWeight: '700', color: DARK, textAlign: 'center', marginBottom: 16 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between' },
  choice: {
    width: '48%',
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 10,
  },
  marked: { borderWidth: 3, borderColor: ACCENT },
  choiceText: { color: DARK },
  close: { marginTop: 6 },
});

export default LanguagePicker;
