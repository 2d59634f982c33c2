import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useTranslation } from 'react-i18next';

import type { CompanyMember } from '../../api/companies';
import { Text } from '../../common/Text';
import { MessageIcon, OwnerIcon, StarIcon } from '../../icons';
import { fullName, ratingSummary, UserPicture } from '../social/socialParts';
import { INK } from './companyParts';

/**
 * One member in a company's team list: picture, name, the owner's crown, the rating and a chat button.
 * The two team lists draw the crown and the rating line a little differently, hence the knobs.
 */
export function MemberRow({
  member,
  token,
  idPrefix,
  isOwner,
  ownerIconSize,
  countLead = '',
  ratingGap,
  badges,
  onPress,
  onChat,
}: {
  member: CompanyMember;
  token: string | null;
  /** The row is `<prefix>-<id>`, its chat button `<prefix>-chat-<id>`. */
  idPrefix: string;
  isOwner: boolean;
  ownerIconSize: number;
  /** Put before the review count. */
  countLead?: string;
  ratingGap: number;
  /** Drawn after the crown on the name line. */
  badges?: ReactNode;
  onPress: () => void;
  onChat: () => void;
}) {
  const { t } = useTranslation();
  const rating = ratingSummary(member);
  const ratingText = [styles.rating, { marginHorizontal: ratingGap }];
  return (
    <Pressable style={styles.row} onPress={onPress} testID={`${idPrefix}-${member.id}`}>
      <UserPicture userId={member.id} token={token} size={44} />
      <View style={styles.body}>
        <View style={styles.nameLine}>
          <Text style={styles.name}>{fullName(member)}</Text>
          {isOwner ? (
            <View testID={`owner-${member.id}`}>
              <OwnerIcon width={ownerIconSize} height={ownerIconSize} fill="#FFD700" />
            </View>
          ) : null}
          {badges}
        </View>
        {rating ? (
          <View style={styles.ratingLine}>
            <Text style={ratingText}>{rating.average}</Text>
            <StarIcon width={14} height={14} />
            <Text style={ratingText}>{`${countLead}${rating.count} ${t('review')}`}</Text>
          </View>
        ) : null}
      </View>
      <Pressable onPress={onChat} hitSlop={8} accessibilityRole="button" testID={`${idPrefix}-chat-${member.id}`}>
        <MessageIcon width={26} height={26} viewBox="0 0 40 40" />
      </Pressable>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', backgroundColor: '#fff', borderRadius: 12, padding: 12, marginBottom: 8 },
  body: { flex: 1, marginHorizontal: 12 },
  nameLine: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap' },
  name: { fontSize: 16, fontWeight: '600', color: INK, marginRight: 6 },
  ratingLine: { flexDirection: 'row', alignItems: 'center', marginTop: 4 },
  rating: { fontSize: 13, color: '#4b5563' },
});
