/*
 * Draws three kinds of pressable card for the directory's profile screens: a way to contact a
 * company, a recent ad and a team member. The cards keep no state of their own; data comes in as
 * props and each press goes back to the parent through a callback. Record fields are narrowed by
 * small helpers before they are drawn, so a missing or mistyped field gives empty text instead of
 * a failed render. One base style is shared by all three.
 */
import { memo, type ComponentType } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useTranslation } from 'react-i18next';

import { positiveId } from '../../api/path';
import { formatDate } from '../../common/dates';
import { Text } from '../../common/Text';
import { ArrowLeftIcon, BoxIcon, CompanyPhone, MessageIcon, TruckIcon } from '../../icons';
import { DARK } from './DirectoryParts';
import { fullName, initials, staffRole, type RecentAd } from './directoryRules';
import { formatTeamMemberPhone } from './phoneFormat';
import { circle } from '../../common/commonStyles';

type Icon = ComponentType<{ width?: number; height?: number }>;

interface ContactProps {
  icon: Icon;
  title: string;
  value: string | null | undefined;
  onPress: () => void;
  testID?: string;
}

/** A contact card; nothing at all without a value. */
export const ContactCard = memo(function ContactCard({ icon: IconView, title, value, onPress, testID }: ContactProps) {
  // Null, undefined and the empty string all end here, so a parent can place the card without
  // testing the value first. A value of blanks still draws a card.
  if (!value) return null;
  return (
    <Pressable style={styles.contact} onPress={onPress} testID={testID}>
      <View style={styles.contactIcon}>
        <IconView width={24} height={24} />
      </View>
      <View style={styles.contactText}>
        <Text style={styles.contactTitle}>{title}</Text>
        <Text style={styles.contactValue} testID={testID ? `${testID}-value` : undefined}>
          {value}
        </Text>
      </View>
    </Pressable>
  );
});

/**
 * Anything but a string becomes the empty string: 42 gives '', not '42'.
 */
const text = (v: unknown) => (typeof v === 'string' ? v : '');
const day = (v: unknown) => formatDate(v, 'DD-MM-YYYY');

interface RecentProps {
  item: RecentAd;
  /**
   * The callback receives an id that has already passed positiveId, under the key fid.
   */
  onPress: (route: 'FreightDetail' | 'VehicleAdDetail', params: { fid: number }) => void;
}

/** One of the five newest ads: its kind, title, places and dates. */
export const RecentAdItem = memo(function RecentAdItem({ item, onPress }: RecentProps) {
  // This one flag picks the icon, the place, the dates and the route together. Any adType other
  // than 'freight' is handled as a vehicle ad.
  const freight = item.adType === 'freight';
  // Null marks an unusable id. The card is still drawn then, but pressing it does nothing.
  const id = positiveId(item.id);
  // A freight shows both ends, as in 'Ankara - Bursa', and a vehicle ad shows its country. If one
  // end is missing, the dash stays with an empty side.
  const place = freight ? `${text(item.whereFromStateName)} - ${text(item.toWhereStateName)}` : text(item.countryName);
  const dates = freight ? day(item.date) : `${day(item.firstDate)} - ${day(item.lastDate)}`;
  return (
    <Pressable
      style={styles.recent}
      onPress={() => id !== null && onPress(freight ? 'FreightDetail' : 'VehicleAdDetail', { fid: id })}
      testID={`recent-${item.adType}-${String(item.id)}`}
    >
      {freight ? <BoxIcon width={40} height={40} /> : <TruckIcon width={40} height={40} />}
      <View style={styles.recentText}>
        <Text style={styles.recentTitle} numberOfLines={1}>
          {text(item.title)}
        </Text>
        <Text style={styles.recentLine}>{place}</Text>
        <Text style={styles.recentLine}>{dates}</Text>
      </View>
      <View style={styles.chevron}>
        <ArrowLeftIcon width={16} height={16} />
      </View>
    </Pressable>
  );
});

export type MemberAction = 'profile' | 'chat';

interface MemberProps {
  item: { id?: unknown; firstname?: unknown; lastname?: unknown; phonenum?: unknown; roles?: unknown };
  /**
   * The id is handed over exactly as the record holds it, so the receiver has to narrow it from
   * unknown.
   */
  onPress: (kind: MemberAction, id: unknown) => void;
  /**
   * Receives the phone text as stored; the formatted version is for display only.
   */
  onDial: (phonenum: string) => void;
}

/**
 * The keys must cover each value staffRole can return, since the result indexes this object
 * directly. The same value also serves as the translation key of the badge.
 */
const ROLE_COLOURS = { companyManager: '#4568e0', companyAdmin: '#34c759', companyMember: '#8c9397' } as const;

/** One person of the company's team, with the role badge, the phone line and a chat button. */
export const TeamMemberCard = memo(function TeamMemberCard({ item, onPress, onDial }: MemberProps) {
  const { t } = useTranslation();
  const role = staffRole(item.roles);
  // One non-empty part is enough: '' with 'Kaya' counts as a name. Only when both are empty or not
  // strings does the card show the translated 'unknownUser'.
  const hasName = !!text(item.firstname) || !!text(item.lastname);
  const phone = text(item.phonenum);
  const key = String(item.id);
  // The phone line and the chat button are Pressables inside the card's own Pressable. The
  // innermost one takes the touch, so dialling or chatting does not open the profile as well.
  return (
    <Pressable style={styles.member} onPress={() => onPress('profile', item.id)} testID={`member-${key}`}>
      <View style={styles.avatar}>
        <Text style={styles.avatarText}>{initials(item.firstname, item.lastname)}</Text>
      </View>
      <View style={styles.memberText}>
        <Text style={styles.memberName} testID={`member-name-${key}`}>
          {hasName ? fullName(item.firstname, item.lastname) : t('unknownUser')}
        </Text>
        <View style={[styles.roleBadge, { backgroundColor: ROLE_COLOURS[role] }]}>
          <Text style={styles.roleText} testID={`member-role-${key}`}>
            {t(role)}
          </Text>
        </View>
        {phone ? (
          <Pressable style={styles.phoneLine} onPress={() => onDial(phone)} testID={`member-phone-${key}`}>
            <CompanyPhone width={14} height={14} />
            <Text style={styles.phoneText}>{formatTeamMemberPhone(phone)}</Text>
          </Pressable>
        ) : null}
      </View>
      <Pressable onPress={() => onPress('chat', item.id)} testID={`member-chat-${key}`} hitSlop={6}>
        <MessageIcon width={40} height={40} color="#4568E0" />
      </Pressable>
    </Pressable>
  );
});

/**
 * The object is built outside StyleSheet.create, so the two 'as const' keep the literal types that
 * the style properties demand; plain strings would widen and be refused.
 */
const card = {
  backgroundColor: '#fff',
  borderRadius: 12,
  padding: 12,
  marginBottom: 10,
  flexDirection: 'row' as const,
  alignItems: 'center' as const,
};

/**
 * A change to the shared card alters the contact, recent and member styles at once. The chevron
 * turns the left arrow by 180 degrees so that it points right.
 */
const styles = StyleSheet.create({
  contact: card,
  contactIcon: circle(44, '#eef1fb'),
  contactText: { marginLeft: 12, flex: 1 },
  contactTitle: { fontSize: 12, color: '#8c9397' },
  contactValue: { fontSize: 15, color: DARK, marginTop: 2 },
  recent: card,
  recentText: { flex: 1, marginHorizontal: 12 },
  recentTitle: { fontSize: 15, fontWeight: '600', color: DARK },
  recentLine: { fontSize: 13, color: '#666', marginTop: 2 },
  chevron: { transform: [{ rotate: '180deg' }] },
  member: card,
  avatar: circle(48, '#4568E0'),
  avatarText: { color: '#fff', fontWeight: '700', fontSize: 17 },
  memberText: { flex: 1, marginHorizontal: 12 },
  memberName: { fontSize: 15, fontWeight: '600', color: DARK },
  roleBadge: { alignSelf: 'flex-start', borderRadius: 10, paddingHorizontal: 8, paddingVertical: 2, marginTop: 4 },
  roleText: { color: '#fff', fontSize: 11, fontWeight: '600' },
  phoneLine: { flexDirection: 'row', alignItems: 'center', marginTop: 6 },
  phoneText: { marginLeft: 6, fontSize: 13, color: '#444' },
});
