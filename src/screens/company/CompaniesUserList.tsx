/*
 * Loads the members of the companies named in the route and lists them, narrowed by the search
 * text. The ids drive the fetch, while the rows come from the store, whose loading flag swaps the
 * list for a spinner. The stored session supplies the token for the rows and the viewer's id,
 * which keeps a tap on the viewer's own row from opening a profile.
 */
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useEffect, useState } from 'react';
import { ActivityIndicator, FlatList, Keyboard, Pressable, RefreshControl, StyleSheet } from 'react-native';
import { useTranslation } from 'react-i18next';

import { fetchAllCompaniesUsers, type CompanyMember } from '../../api/companies';
import { positiveId } from '../../api/path';
import type { RootParamList } from '../../app/routes';
import { useAppDispatch, useAppSelector } from '../../store/configureStore';
import { fullName, useMounted, useStoredSession } from '../social/socialParts';
import { ACCENT, CompanyHeader, PAGE, SearchBox } from './companyParts';
import { memberKey, shownMembers } from './companyTeam';
import { MemberRow } from './MemberRow';

type Nav = NativeStackNavigationProp<RootParamList>;

/** The members of several companies in one list; a row opens the member's profile. */
export function CompaniesUserList() {
  const { t } = useTranslation();
  const dispatch = useAppDispatch();
  const navigation = useNavigation<Nav>();
  const params = useRoute<RouteProp<RootParamList, 'CompanyUsersList'>>().params;
  // Route params are checked at run time: a missing or non-array companyId gives an empty list,
  // and then nothing is fetched.
  const ids = Array.isArray(params?.companyId) ? params.companyId.filter((n): n is number => typeof n === 'number') : [];
  // ids is a new array on each render, so the effect compares its text: [3, 7] is '[3,7]' each
  // time and does not load again.
  const idsKey = JSON.stringify(ids);
  // Only the first owner id counts; null marks no row as the owner's.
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

  // With no ids a pull only switches the indicator on and off. After the wait the state is touched
  // only while the screen is still mounted.
  const refresh = async () => {
    setRefreshing(true);
    if (ids.length > 0) await dispatch(fetchAllCompaniesUsers(ids));
    if (mounted.current) setRefreshing(false);
  };

  // A stored value that is not an array counts as no members.
  const members = shownMembers((Array.isArray(stored) ? stored : []) as CompanyMember[], search);
  const openChat = (m: CompanyMember) => navigation.navigate('ChatScreen', { chatId: m.id, chatName: fullName(m) } as never);

  // A tap beside the controls closes the keyboard; accessible={false} keeps the wrapper from
  // merging the whole screen into one element for screen readers.
  return (
    <Pressable style={styles.screen} onPress={Keyboard.dismiss} accessible={false} testID="companies-users">
      <CompanyHeader title={t('companyEmployees2')} onBack={() => navigation.goBack()} />
      <SearchBox value={search} onChangeText={setSearch} testID="users-search" />
      {loading ? (
        <ActivityIndicator size="large" color={ACCENT} style={styles.spinner} testID="users-loading" />
      ) : (
        <FlatList
          data={members}
          keyExtractor={memberKey}
          refreshControl={<RefreshControl refreshing={refreshing} onRefresh={() => void refresh()} />}
          contentContainerStyle={styles.list}
          testID="users-list"
          renderItem={({ item }) => (
            <MemberRow
              member={item}
              token={session.token}
              idPrefix="user"
              isOwner={firstOwner !== null && item.id === firstOwner}
              ownerIconSize={40}
              countLead=" "
              ratingGap={2}
              onPress={() => viewerId !== item.id && navigation.navigate('ProfileDetail', { fid: item.id } as never)}
              onChat={() => openChat(item)}
            />
          )}
        />
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: PAGE },
  spinner: { marginTop: 40 },
  list: { paddingHorizontal: 12, paddingBottom: 24 },
});
