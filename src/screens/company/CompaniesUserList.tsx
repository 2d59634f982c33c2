import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useEffect, useState } from 'react';
import { ActivityIndicator, FlatList, Keyboard, Pressable, RefreshControl, StyleSheet, View } from 'react-native';
import { useTranslation } from 'react-i18next';

import { fetchAllCompaniesUsers, type CompanyMember } from '../../api/companies';
import { positiveId } from '../../api/path';
import type { RootParamList } from '../../app/routes';
import { Text, TextInput } from '../../common/Text';
import { MagnifyIcon, MessageIcon, OwnerIcon, StarIcon } from '../../icons';
import { useAppDispatch, useAppSelector } from '../../store/configureStore';
import { fullName, ratingSummary, useMounted, UserPicture, useStoredSession } from '../social/socialParts';
import { ACCENT, CompanyHeader, INK, PAGE } from './companyParts';
import { memberKey, shownMembers } from './companyTeam';

type Nav = NativeStackNavigationProp<RootParamList>;

/** The members of several companies in one list; a row opens the member's profile. */
export function CompaniesUserList() {
  const { t } = useTranslation();
  const dispatch = useAppDispatch();
  const navigation = useNavigation<Nav>();
  const params = useRoute<RouteProp<RootParamList, 'CompanyUsersList'>>().params;
  const ids = Array.isArray(params?.companyId) ? params.companyId.filter((n): n is number => typeof n === 'number') : [];
  const idsKey = JSON.stringify(ids);
  const firstOwner = Array.isArray(params?.ownerId) ? positiveId(params.ownerId[0]) : null;
  const stored = useAppSelector((s) => s.companyReducer.myCompanyUsers);
  const loading = useAppSelector((s) => s.companyReducer.myCompanyUsersLoading);
  const session = useStoredSession();
  const viewerId = positiveId(session.user?.id);
  const mounted = useMounted();
  const [search, setSearch] = useState('');
  const [refreshing, setRefreshing] = useState(false);

  useEffect(() => {
    if (ids.length > 0) void dispatch(fetchAllCompaniesUsers(ids));
    // Loaded again only when the ids change.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [idsKey]);

  const refresh = async () => {
    setRefreshing(true);
    if (ids.length > 0) await dispatch(fetchAllCompaniesUsers(ids));
    if (mounted.current) setRefreshing(false);
  };

  const members = shownMembers((Array.isArray(stored) ? stored : []) as CompanyMember[], search);
  const openChat = (m: CompanyMember) => navigation.navigate('ChatScreen', { chatId: m.id, chatName: fullName(m) } as never);

  return (
    <Pressable style={styles.screen} onPress={Keyboard.dismiss} accessible={false} testID="companies-users">
      <CompanyHeader title={t('companyEmployees2')} onBack={() => navigation.goBack()} />
      <View style={styles.searchBox}>
        <MagnifyIcon width={18} height={18} />
        <TextInput
          style={styles.search}
          value={search}
          onChangeText={setSearch}
          maxLength={30}
          placeholder={t('pleaseTypeSearch')}
          placeholderTextColor="#9ca3af"
          testID="users-search"
        />
      </View>
      {loading ? (
        <ActivityIndicator size="large" color={ACCENT} style={styles.spinner} testID="users-loading" />
      ) : (
        <FlatList
          data={members}
          keyExtractor={memberKey}
          refreshControl={<RefreshControl refreshing={refreshing} onRefresh={() => void refresh()} />}
          contentContainerStyle={styles.list}
          testID="users-list"
          renderItem={({ item }) => {
            const rating = ratingSummary(item);
            return (
              <Pressable
                style={styles.row}
                onPress={() => viewerId !== item.id && navigation.navigate('ProfileDetail', { fid: item.id } as never)}
                testID={`user-${item.id}`}
              >
                <UserPicture userId={item.id} token={session.token} size={44} />
                <View style={styles.body}>
                  <View style={styles.nameLine}>
                    <Text style={styles.name}>{fullName(item)}</Text>
                    {firstOwner !== null && item.id === firstOwner ? (
                      <View testID={`owner-${item.id}`}>
                        <OwnerIcon width={40} height={40} fill="#FFD700" />
                      </View>
                    ) : null}
                  </View>
                  {rating ? (
                    <View style={styles.ratingLine}>
                      <Text style={styles.rating}>{rating.average}</Text>
                      <StarIcon width={14} height={14} />
                      <Text style={styles.rating}>{` ${rating.count} ${t('review')}`}</Text>
                    </View>
                  ) : null}
                </View>
                <Pressable onPress={() => openChat(item)} hitSlop={8} accessibilityRole="button" testID={`user-chat-${item.id}`}>
                  <MessageIcon width={26} height={26} viewBox="0 0 40 40" />
                </Pressable>
              </Pressable>
            );
          }}
        />
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: PAGE },
  searchBox: { flexDirection: 'row', alignItems: 'center', margin: 12, paddingHorizontal: 12, height: 44, borderRadius: 10, backgroundColor: '#fff' },
  search: { flex: 1, marginLeft: 8, fontSize: 15, color: INK },
  spinner: { marginTop: 40 },
  list: { paddingHorizontal: 12, paddingBottom: 24 },
  row: { flexDirection: 'row', alignItems: 'center', backgroundColor: '#fff', borderRadius: 12, padding: 12, marginBottom: 8 },
  body: { flex: 1, marginHorizontal: 12 },
  nameLine: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap' },
  name: { fontSize: 16, fontWeight: '600', color: INK, marginRight: 6 },
  ratingLine: { flexDirection: 'row', alignItems: 'center', marginTop: 4 },
  rating: { fontSize: 13, color: '#4b5563', marginHorizontal: 2 },
});
