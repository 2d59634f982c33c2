/*
 * Shows the ratings a user has received as a scrolling list of cards. On mount it requests the
 * list for the route's `userID` and shows a spinner until a list arrives; the rows are kept in
 * state as received and sorted only while rendering. The reply is treated as loosely typed:
 * entries that are not records are dropped on arrival, and the card checks or converts the fields
 * it shows, so a missing name, note or time still gives a card.
 */
import { useNavigation, useRoute, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, FlatList, StyleSheet, View } from 'react-native';

import { getRatings, type RatingEntry } from '../../api/users';
import { Text } from '../../common/Text';
import { StarIcon, StarOutlineIcon } from '../../icons';
import { useAppDispatch } from '../../store/configureStore';
import { AccountHeader, DARK, LIGHT } from '../account/AccountHeader';
import { isRecord, maskName, newestFirst, relativeAge, useMounted } from './socialParts';

/**
 * Given to the filled star only; the outlined star gets no colour here and keeps its icon's own.
 */
const GOLD = '#FFD700';

/** Whole filled stars of a rating, 0 to 5; anything else counts as none. */
export function filledStars(rating: unknown): number {
  // Numeric text is not converted: '4' gives 0, as do NaN and Infinity.
  if (typeof rating !== 'number' || !Number.isFinite(rating)) return 0;
  // Rounds, then clamps: 3.6 gives 4, 9 gives 5 and -2 gives 0. Without the clamp a 9 would draw
  // nine filled stars and a -2 seven outlined ones.
  return Math.min(5, Math.max(0, Math.round(rating)));
}

/** The ratings one user received, newest first, with the raters' names masked. */
export function RatingList() {
  const { i18n } = useTranslation();
  const dispatch = useAppDispatch();
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const route = useRoute();
  const userID = (route.params as { userID?: unknown } | undefined)?.userID;
  const mounted = useMounted();
  const [loading, setLoading] = useState(true);
  const [ratings, setRatings] = useState<RatingEntry[]>([]);

  useEffect(() => {
    dispatch(getRatings(userID as number)).then((reply) => {
      if (!mounted.current || !Array.isArray(reply)) return;
      // A null entry would throw in `renderItem` at `item.rating`. The cast checks no fields,
      // which is why the card tests them itself.
      setRatings(reply.filter(isRecord) as unknown as RatingEntry[]);
      setLoading(false);
    });
    // Loaded once per opening.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Passed to `relativeAge` for each card; `useTranslation` renders again when the language
  // changes, so the ages follow it.
  const language = i18n.language;
  return (
    <View style={styles.screen} testID="rating-list">
      <AccountHeader title="ratings" dark onBack={() => navigation.goBack()} />
      {loading ? (
        <View style={styles.center}>
          <ActivityIndicator size="large" color={DARK} testID="ratings-loading" />
        </View>
      ) : (
        <FlatList
          data={newestFirst(ratings, (r) => r.createdAt)}
          keyExtractor={(_r, i) => String(i)}
          contentContainerStyle={styles.content}
          renderItem={({ item }) => {
            // The two star rows share this count, so they add up to five: a rating of 3.6 draws 4
            // filled and 1 outlined.
            const filled = filledStars(item.rating);
            // Without a rater record both names are undefined and the card shows "**** ****".
            const rater = isRecord(item.userData) ? item.userData : {};
            return (
              <View style={styles.card} testID="rating">
                <View style={styles.nameLine}>
                  <Text style={styles.name} testID="rating-name">
                    {`${maskName(rater.firstname)} ${maskName(rater.lastname)}`}
                  </Text>
                  <Text style={styles.age} testID="rating-age">
                    {relativeAge(item.createdAt, language)}
                  </Text>
                </View>
                <View style={styles.stars}>
                  {Array.from({ length: filled }, (_, i) => (
                    <View key={`f${i}`} testID="star-filled">
                      <StarIcon width={26} height={26} color={GOLD} />
                    </View>
                  ))}
                  {Array.from({ length: 5 - filled }, (_, i) => (
                    <View key={`o${i}`} testID="star-outline">
                      <StarOutlineIcon width={16} height={16} />
                    </View>
                  ))}
                </View>
                <Text style={styles.note} numberOfLines={2}>
                  {typeof item.ratingNote === 'string' ? item.ratingNote : ''}
                </Text>
              </View>
            );
          }}
        />
      )}
    </View>
  );
}

/**
 * The card height is fixed at 100 and the vertical padding takes 20 of it, so a larger star or a
 * longer note has to be weighed against the remaining 80.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: LIGHT },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  content: { padding: 12, gap: 10 },
  card: { height: 100, backgroundColor: '#fff', borderRadius: 10, paddingHorizontal: 14, paddingVertical: 10 },
  nameLine: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  name: { fontSize: 16, fontWeight: '600', color: DARK },
  age: { fontSize: 12, color: '#8a8f99' },
  stars: { flexDirection: 'row', alignItems: 'center', marginTop: 4 },
  note: { marginTop: 4, fontSize: 14, color: '#444' },
});
