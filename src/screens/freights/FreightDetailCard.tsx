/*
 * Draws one freight as a card: a head with the tile, title, company, load type and status, then
 * the fact rows, the description, an optional translation link and a last action. The parent
 * supplies the data and receives taps through callbacks; the card's own state is just two fold
 * flags. Each flag feeds `foldText`, whose result gives the text to show and whether a "more"
 * marker follows it.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useTranslation } from 'react-i18next';

import type { Freight } from '../../common/freightRecord';
import { refKey, statusLabel } from '../../common/freightRecord';
import { Text } from '../../common/Text';
import { ArrowIcon, TranslateIcon } from '../../icons';
import { ACCENT, FreightFacts, PackageTile } from './FreightSearchRow';
import { foldText } from './freightText';

export interface FreightDetailCardProps {
  freight: Freight;
  /**
   * When true, the status box reads "expired" whatever `freight.status` holds. It has no effect on
   * `lastLine`, so the parent must keep the two consistent.
   */
  expired: boolean;
  /** The description as shown: the freight's own or its translation. */
  description: string;
  /** The translation toggle's text, or null while it is hidden. */
  toggleText: string | null;
  /**
   * Reachable only while `toggleText` is non-empty: an empty string hides the link just as null
   * does.
   */
  onToggleTranslation(): void;
  /** "edit" for the owner of a freight that can still change, else "cargoOwner". */
  lastLine: 'edit' | 'cargoOwner';
  /**
   * Called for both values of `lastLine`, so the parent has to branch on the value it passed. That
   * value is also the translation key and the test ID suffix: "edit" gives `detail-edit`.
   */
  onLastLine(): void;
  onCompany(): void;
}

export function FreightDetailCard({
  freight,
  expired,
  description,
  toggleText,
  onToggleTranslation,
  lastLine,
  onLastLine,
  onCompany,
}: FreightDetailCardProps) {
  const { t } = useTranslation();
  // A tap on the title flips this flag, which changes the `foldText` result and also lifts the
  // two-line limit. Both must follow the same flag, or the unfolded text would still be clipped.
  const [titleFolded, setTitleFolded] = useState(true);
  // Separate from the title's flag. Switching between original and translation changes
  // `description` but leaves this flag alone, so an unfolded text stays unfolded.
  const [descriptionFolded, setDescriptionFolded] = useState(true);
  const title = foldText(freight.title, titleFolded, 35, 25);
  // Folds the `description` prop rather than a field of `freight`, so a translation is shortened
  // in the same way as the original.
  const text = foldText(description, descriptionFolded, 75, 65);
  // Anything but a string becomes the empty text, which drops the company row. This keeps an
  // object from being rendered as a child, which React refuses.
  const company = typeof freight.companyName === 'string' ? freight.companyName : '';
  // The cast checks nothing at run time, so the tile below tests for an object and for exactly
  // `true`. A null user, or `isAuthorized` holding 1 or "true", shows no approval.
  const user = freight.user as { isAuthorized?: unknown } | null | undefined;

  // Optional parts use a ternary ending in null rather than `&&`: with an empty string, `&&` would
  // place bare text inside a View, which React Native rejects.
  return (
    <View style={styles.card} testID="detail-card">
      <View style={styles.head}>
        <PackageTile
          large
          approved={Boolean(user && typeof user === 'object' && user.isAuthorized === true)}
          testID="detail-approved"
        />
        <View style={styles.headText}>
          <Text
            style={styles.title}
            numberOfLines={titleFolded ? 2 : undefined}
            onPress={() => setTitleFolded((f) => !f)}
            testID="detail-title"
          >
            {title.head}
            {title.cut ? <Text style={styles.more}>{` ${t('more')} `}</Text> : null}
          </Text>
          {company ? (
            <Pressable style={styles.company} onPress={onCompany} testID="detail-company">
              <Text style={styles.companyText}>{company}</Text>
              <ArrowIcon width={12} height={12} />
            </Pressable>
          ) : null}
          <Text style={styles.sub}>{t(refKey(freight.loadType))}</Text>
        </View>
        <View style={styles.statusBox}>
          <Text style={styles.statusText} testID="detail-status">
            {expired ? t('expired') : statusLabel(freight.status, t)}
          </Text>
        </View>
      </View>

      <FreightFacts
        freight={freight}
        tr={t}
        ids={{ date: 'detail-date', price: 'detail-price', payment: 'detail-payment' }}
        rowStyle={styles.row}
      />

      <Text style={styles.heading}>{t('description')}</Text>
      <Text
        style={styles.description}
        numberOfLines={descriptionFolded ? 2 : undefined}
        onPress={() => setDescriptionFolded((f) => !f)}
        testID="detail-description"
      >
        {text.head}
        {text.cut ? <Text style={styles.more}>{` ${t('more')}`}</Text> : null}
      </Text>
      {toggleText ? (
        <Pressable style={styles.link} onPress={onToggleTranslation} testID="detail-translate">
          <TranslateIcon width={18} height={18} />
          <Text style={styles.linkText}>{toggleText}</Text>
        </Pressable>
      ) : null}

      <Pressable style={styles.lastLine} onPress={onLastLine} testID={`detail-${lastLine}`}>
        <Text style={styles.lastLineText}>{t(lastLine)}</Text>
      </Pressable>
    </View>
  );
}

/**
 * `headText` takes the width left between the tile and the status box, and `alignSelf` keeps that
 * box from stretching to the height of a long title.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: '#fff', borderRadius: 12, padding: 14, marginHorizontal: 12, marginTop: 8 },
  head: { flexDirection: 'row', marginBottom: 10 },
  headText: { flex: 1 },
  title: { fontSize: 16, fontWeight: '700', color: '#161F30' },
  more: { color: ACCENT },
  company: { flexDirection: 'row', alignItems: 'center', marginTop: 2 },
  companyText: { color: ACCENT, marginRight: 4, fontSize: 13 },
  sub: { color: '#5f6368', fontSize: 13, marginTop: 2 },
  statusBox: {
    alignSelf: 'flex-start',
    borderWidth: 1,
    borderColor: '#d6d5d8',
    backgroundColor: '#fff',
    borderRadius: 6,
    paddingHorizontal: 8,
    paddingVertical: 4,
    marginLeft: 6,
  },
  statusText: { fontSize: 12, color: '#161F30' },
  row: { flexDirection: 'row', marginBottom: 8 },
  heading: { fontSize: 14, fontWeight: '700', color: '#161F30', marginTop: 4 },
  description: { fontSize: 14, color: '#161F30', marginTop: 2 },
  link: { flexDirection: 'row', alignItems: 'center', marginTop: 6 },
  linkText: { color: ACCENT, marginLeft: 4 },
  lastLine: {
    borderTopWidth: 1,
    borderTopColor: '#eee',
    marginTop: 12,
    paddingTop: 10,
    alignItems: 'center',
  },
  lastLineText: { color: ACCENT, fontWeight: '600' },
});
