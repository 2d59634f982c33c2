import { useFocusEffect, useNavigation, useRoute, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import dayjs from 'dayjs';
import { useCallback, useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import {
  ActivityIndicator,
  Animated,
  FlatList,
  Keyboard,
  Pressable,
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';

import { readReply, type User } from '../../api/auth';
import { findMessageHistory, setChatViewed, type ChatMessage } from '../../api/messages';
import { positiveId } from '../../api/path';
import { getTranslate, getUser, unblockUser } from '../../api/users';
import { logError } from '../../common/log';
import { Text, TextInput } from '../../common/Text';
import { showErrorToast, showSuccessToast } from '../../common/toast';
import {
  ArrowLeftIcon,
  CheckAllIconChat,
  CheckIconChat,
  PackageIcon,
  SendIcon,
  TranslateIcon,
  TruckIcon,
} from '../../icons';
import { openChatSocket, type ChatSocket } from '../../platform/chatSocket';
import { useAppDispatch } from '../../store/configureStore';
import {
  acceptFrame,
  flattenTranslation,
  getLastNonNullEntityPrice,
  HISTORY_PAGE_SIZE,
  MAX_MESSAGE_LENGTH,
  mergePage,
  messageCard,
  messageKey,
  outboundMessage,
  pageMessages,
  panelLimit,
  priceChips,
  QUICK_MESSAGES,
} from './chatLogic';
import { fullName, isRecord, sameId, useMounted, UserPicture, useStoredSession } from './socialParts';

const DARK = '#161f30';
const LIGHT = '#f1f0f5';
const PANEL_MS = 300;

type Nav = NavigationProp<ParamListBase>;
type Panel = 'offer' | 'quick';

export function ChatScreen() {
  const { t } = useTranslation();
  const dispatch = useAppDispatch();
  const navigation = useNavigation<Nav>();
  const route = useRoute();
  const params = (route.params ?? {}) as { chatId?: number | string; chatName?: unknown };
  const chatId = params.chatId;
  const partnerId = positiveId(chatId);
  const { height } = useWindowDimensions();
  const limit = panelLimit(height);
  const limitRef = useRef(limit);
  useEffect(() => {
    limitRef.current = limit;
  }, [limit]);
  const mounted = useMounted();
  const session = useStoredSession();
  const myId = positiveId(session.user?.id);

  const [partner, setPartner] = useState<Partial<User>>({});
  const [messages, setMessagesState] = useState<ChatMessage[]>([]);
  const messagesRef = useRef<ChatMessage[]>([]);
  const setMessages = (change: (list: ChatMessage[]) => ChatMessage[]) => {
    messagesRef.current = change(messagesRef.current);
    setMessagesState(messagesRef.current);
  };
  // The first page is asked for as soon as the stored user is known.
  const [loading, setLoadingState] = useState(partnerId !== null);
  const loadingRef = useRef(false);
  const setLoading = (v: boolean) => {
    loadingRef.current = v;
    setLoadingState(v);
  };
  const pageRef = useRef(0);
  const socketRef = useRef<ChatSocket | null>(null);
  const reopenedRef = useRef(false);
  const [input, setInput] = useState('');
  const [translated, setTranslated] = useState<Record<string, string>>({});
  const [translating, setTranslating] = useState<Record<string, true>>({});
  const unblockBusy = useRef(false);

  // Panels: an open flag and an animated maximum height each.
  const [open, setOpenState] = useState<Record<Panel, boolean>>({ offer: false, quick: false });
  const openRef = useRef(open);
  const setOpen = (next: Record<Panel, boolean>) => {
    openRef.current = next;
    setOpenState(next);
  };
  const [heights] = useState(() => ({ offer: new Animated.Value(0), quick: new Animated.Value(0) }));
  const animate = (panel: Panel, to: number) =>
    Animated.timing(heights[panel], { toValue: to, duration: PANEL_MS, useNativeDriver: false }).start();

  const closePanels = useCallback(() => {
    const now = openRef.current;
    if (!now.offer && !now.quick) return;
    if (now.offer) animate('offer', 0);
    if (now.quick) animate('quick', 0);
    setOpen({ offer: false, quick: false });
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const toggle = (panel: Panel) => {
    Keyboard.dismiss();
    const other: Panel = panel === 'offer' ? 'quick' : 'offer';
    const next = { ...openRef.current };
    if (next[other]) {
      next[other] = false;
      animate(other, 0);
    }
    next[panel] = !next[panel];
    animate(panel, next[panel] ? limitRef.current : 0);
    setOpen(next);
  };
  const toggleBidScrollView = () => toggle('offer');
  const toggleScrollView = () => toggle('quick');

  // The partner record, anew on every focus; a failed read keeps what was there.
  useFocusEffect(
    useCallback(() => {
      if (partnerId === null) return;
      dispatch(getUser(partnerId)).then((reply) => {
        if (mounted.current && isRecord(reply)) setPartner(reply as Partial<User>);
      });
      // eslint-disable-next-line react-hooks/exhaustive-deps
    }, [partnerId]),
  );

  useEffect(() => {
    if (partnerId !== null) void dispatch(setChatViewed({ senderId: partnerId }));
    // Once per opening.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const onFrame = (text: string) => {
    const m = acceptFrame(text, chatId, myIdRef.current);
    if (!m || !mounted.current) return;
    if (partnerId !== null) void dispatch(setChatViewed({ senderId: partnerId }));
    setMessages((list) => [...list, m]);
  };
  const myIdRef = useRef<number | null>(null);
  useEffect(() => {
    myIdRef.current = myId;
  }, [myId]);

  const connect = (uid: number) => {
    try {
      socketRef.current = openChatSocket(uid, session.token ?? '', {
        onText: onFrame,
        onError: (message) => console.log('Hata:', message),
      });
    } catch (e) {
      logError('Hata:', e);
      socketRef.current = null;
    }
  };

  // Once the stored user is known: the first page and the socket, side by side.
  useEffect(() => {
    if (myId === null || partnerId === null) return;
    const panelsWereOpen = openRef.current.offer || openRef.current.quick;
    loadingRef.current = true;
    dispatch(findMessageHistory({ size: HISTORY_PAGE_SIZE, page: 0, senderId: myId, receiverId: partnerId })).then(
      (reply) => {
        if (!mounted.current) return;
        setLoading(false);
        const page = pageMessages(reply);
        if (page === null) return;
        if (page.length === 0 && !panelsWereOpen) {
          Keyboard.dismiss();
          animate('quick', limitRef.current);
          animate('offer', limitRef.current);
          setOpen({ offer: true, quick: true });
        }
        setMessages((list) => mergePage(list, page));
      },
    );
    connect(myId);
    return () => {
      socketRef.current?.close();
      socketRef.current = null;
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [myId, partnerId]);

  // The keyboard coming up closes the panels.
  useEffect(() => {
    const sub = Keyboard.addListener('keyboardDidShow', closePanels);
    return () => sub.remove();
  }, [closePanels]);

  const loadMoreMessage = () => {
    if (loadingRef.current || myId === null || partnerId === null) return;
    setLoading(true);
    const page = pageRef.current + 1;
    dispatch(findMessageHistory({ size: HISTORY_PAGE_SIZE, page, senderId: myId, receiverId: partnerId })).then((reply) => {
      if (!mounted.current) return;
      setLoading(false);
      const items = pageMessages(reply);
      // A failed page is asked for again next time.
      if (items === null) return;
      pageRef.current = page;
      setMessages((list) => mergePage(list, items));
    });
  };

  const onEndReached = ({ distanceFromEnd }: { distanceFromEnd: number }) => {
    if (distanceFromEnd >= 30 && messagesRef.current.length >= HISTORY_PAGE_SIZE) loadMoreMessage();
  };

  const sendMessage = () => {
    const socket = socketRef.current;
    if (!socket || !input.trim() || myId === null || chatId === undefined) return;
    const state = socket.state();
    if (state !== 'open') {
      showErrorToast({ text1: t('failed'), text2: t('pleaseCheckConnection') });
      if (state === 'closed' && !reopenedRef.current) {
        reopenedRef.current = true;
        socket.close();
        connect(myId);
      }
      return;
    }
    const message = outboundMessage(input, myId, chatId, new Date());
    if (!socket.send(JSON.stringify(message))) {
      showErrorToast({ text1: t('failed'), text2: t('pleaseCheckConnection') });
      return;
    }
    setMessages((list) => [...list, message]);
    setInput('');
  };

  const translateMessage = async (key: string, text: string) => {
    if (key in translated) {
      setTranslated(({ [key]: _gone, ...rest }) => rest);
      return;
    }
    setTranslating((m) => ({ ...m, [key]: true }));
    try {
      const reply = readReply(await dispatch(getTranslate(text)));
      if (!mounted.current) return;
      if (typeof reply === 'string' && reply.length > 0) {
        const line = flattenTranslation(reply);
        setTranslated((m) => ({ ...m, [key]: line }));
      } else {
        showErrorToast({ text1: t('translationFailed'), text2: t('pleaseCheckConnection') });
      }
    } catch (e) {
      logError('Çeviri hatası:', e);
      showErrorToast({ text1: t('translationFailed'), text2: t('pleaseCheckConnection') });
    } finally {
      if (mounted.current) setTranslating(({ [key]: _done, ...rest }) => rest);
    }
  };

  const handleUserUnblock = async () => {
    if (unblockBusy.current || positiveId(partner.id) === null) return;
    unblockBusy.current = true;
    try {
      const reply = await dispatch(unblockUser(partner.id as number));
      if (!mounted.current) return;
      if (reply === 'user_unblocked') {
        setPartner((p) => ({ ...p, hasBlockedUser: false }));
        showSuccessToast({ text1: t('success'), text2: t('userUnBlockedToast') });
      } else {
        showErrorToast({ text1: t('failed'), text2: t('anIssueOccurred') });
      }
    } finally {
      unblockBusy.current = false;
    }
  };

  const offerPrice = getLastNonNullEntityPrice(messages);
  const title =
    typeof params.chatName === 'string' && params.chatName.trim() ? params.chatName : isRecord(partner) && (partner.firstname || partner.lastname) ? fullName(partner) : '';

  const renderItem = ({ item }: { item: ChatMessage }) => {
    const mine = sameId(item.senderId, myId);
    const key = messageKey(item);
    const card = messageCard(item);
    const shownText = (key in translated ? translated[key] : item.content) + (item.entityCurrencyType ? t(item.entityCurrencyType) : '');
    const busy = key in translating;
    const time = dayjs(item.timestamp);
    return (
      <View style={[styles.row, mine ? styles.rowMine : styles.rowTheirs]} testID="chat-message">
        <View style={[styles.bubble, mine ? styles.bubbleMine : styles.bubbleTheirs]}>
          {card ? (
            <Pressable
              style={styles.card}
              onPress={() => navigation.navigate(card.route, { fid: card.fid })}
              testID="chat-message-card"
            >
              {card.route === 'FreightDetail' ? <PackageIcon width={28} height={28} /> : <TruckIcon width={28} height={28} />}
              <View style={styles.cardText}>
                <Text style={styles.cardTitle} numberOfLines={1}>
                  {item.entityTitle ?? ''}
                </Text>
                <Text style={styles.cardDetail} numberOfLines={1}>
                  {item.entityDetail ? t(item.entityDetail) : ''}
                </Text>
              </View>
            </Pressable>
          ) : null}
          <Text style={[styles.text, mine ? styles.textMine : styles.textTheirs]} testID="chat-message-text">
            {shownText}
          </Text>
          <View style={styles.footer}>
            <Pressable
              style={styles.translate}
              disabled={busy}
              onPress={() => void translateMessage(key, item.content)}
              testID="chat-translate"
            >
              <TranslateIcon width={14} height={14} />
              <Text style={[styles.footerText, mine ? styles.textMine : styles.textTheirs]}>
                {busy ? t('translating') : key in translated ? t('showOriginalText') : t('translate')}
              </Text>
            </Pressable>
            <Text style={[styles.footerText, mine ? styles.textMine : styles.textTheirs]} testID="chat-message-time">
              {time.isValid() ? time.format('HH:mm') : ''}
            </Text>
            {mine ? (
              item.isViewed === true ? (
                <View testID="tick-seen">
                  <CheckAllIconChat width={16} height={16} />
                </View>
              ) : (
                <View testID="tick-sent">
                  <CheckIconChat width={16} height={16} />
                </View>
              )
            ) : null}
          </View>
        </View>
      </View>
    );
  };

  // Inverted: the newest message sits at the bottom and the older end is the list's end.
  const newestFirst = [...messages].reverse();

  let bottom;
  if (partner.hasBlockedUser === true) {
    bottom = (
      <Pressable style={styles.blockBar} onPress={() => void handleUserUnblock()} testID="chat-unblock-bar">
        <Text style={styles.blockText}>{t('userBlockedClickForUnBlock')}</Text>
      </Pressable>
    );
  } else if (partner.isBlockedByUser === true) {
    bottom = (
      <View style={styles.blockBar} testID="chat-blocked-bar">
        <Text style={styles.blockText}>{t('blockedUserFromCurrentUserInfoText') + t('blockedUserFromCurrentUserInfoText2')}</Text>
      </View>
    );
  } else {
    bottom = (
      <View style={styles.inputArea} testID="chat-input-area">
        <View style={styles.panelButtons}>
          <Pressable style={styles.panelButton} onPress={toggleBidScrollView} testID="chat-offer-toggle">
            <Text style={styles.panelButtonText}>{t('makeOffer')}</Text>
          </Pressable>
          <Pressable style={styles.panelButton} onPress={toggleScrollView} testID="chat-quick-toggle">
            <Text style={styles.panelButtonText}>{t('quickMessages')}</Text>
          </Pressable>
        </View>
        <Animated.View style={[styles.panel, { maxHeight: heights.offer }]} testID="chat-offer-panel">
          <ScrollView contentContainerStyle={styles.chips} keyboardShouldPersistTaps="handled">
            {offerPrice === null ? (
              <Text style={styles.noPrice}>{t('noPriceInformation')}</Text>
            ) : (
              priceChips(offerPrice).map((value, i) => (
                <Pressable key={i} style={styles.chip} onPress={() => setInput(value)} testID="chat-price-chip">
                  <Text style={styles.chipText}>{value}</Text>
                </Pressable>
              ))
            )}
          </ScrollView>
        </Animated.View>
        <Animated.View style={[styles.panel, { maxHeight: heights.quick }]} testID="chat-quick-panel">
          <ScrollView contentContainerStyle={styles.chips} keyboardShouldPersistTaps="handled">
            {QUICK_MESSAGES.map((key) => (
              <Pressable key={key} style={styles.chip} onPress={() => setInput(t(key))} testID={`chat-quick-${key}`}>
                <Text style={styles.chipText}>{t(key)}</Text>
              </Pressable>
            ))}
          </ScrollView>
        </Animated.View>
        <View style={styles.inputRow}>
          <TextInput
            style={styles.input}
            value={input}
            onChangeText={setInput}
            onFocus={closePanels}
            multiline
            maxLength={MAX_MESSAGE_LENGTH}
            testID="chat-input"
          />
          <Pressable style={styles.send} onPress={sendMessage} testID="chat-send" accessibilityRole="button">
            <SendIcon width={28} height={28} />
          </Pressable>
        </View>
      </View>
    );
  }

  return (
    <View style={styles.screen} testID="chat-screen">
      <View style={styles.header}>
        <Pressable style={styles.back} onPress={() => navigation.goBack()} testID="back-button" hitSlop={8}>
          <ArrowLeftIcon width={22} height={22} />
        </Pressable>
        <Text style={styles.title} numberOfLines={1} testID="chat-title">
          {title}
        </Text>
        <Pressable
          onPress={() => partnerId !== null && navigation.navigate('ProfileDetail', { fid: chatId })}
          testID="chat-partner-picture"
        >
          <UserPicture userId={partnerId} token={session.token} size={48} />
        </Pressable>
      </View>
      <FlatList
        style={styles.list}
        data={newestFirst}
        inverted
        keyExtractor={(m, i) => `${messageKey(m)}#${i}`}
        renderItem={renderItem}
        onEndReached={onEndReached}
        onEndReachedThreshold={0.2}
        keyboardDismissMode="interactive"
        ListFooterComponent={loading && (myId !== null || !session.read) ? <ActivityIndicator size="large" color={DARK} testID="chat-loading" /> : null}
        testID="chat-list"
      />
      {bottom}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: LIGHT },
  header: { height: 68, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12, backgroundColor: DARK },
  back: { width: 40, height: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center', backgroundColor: '#2b3443' },
  title: { flex: 1, textAlign: 'center', color: '#fff', fontSize: 18, fontWeight: '600', marginHorizontal: 8 },
  list: { flex: 1 },
  row: { paddingHorizontal: 10, paddingVertical: 4, flexDirection: 'row' },
  rowMine: { justifyContent: 'flex-end' },
  rowTheirs: { justifyContent: 'flex-start' },
  bubble: { maxWidth: '80%', borderRadius: 12, paddingHorizontal: 12, paddingVertical: 8 },
  bubbleMine: { backgroundColor: DARK },
  bubbleTheirs: { backgroundColor: '#fff' },
  text: { fontSize: 15 },
  textMine: { color: '#fff' },
  textTheirs: { color: DARK },
  card: { flexDirection: 'row', alignItems: 'center', backgroundColor: '#e8ebf5', borderRadius: 8, padding: 8, marginBottom: 6 },
  cardText: { marginLeft: 8, flexShrink: 1 },
  cardTitle: { fontSize: 14, fontWeight: '600', color: DARK },
  cardDetail: { fontSize: 12, color: '#555' },
  footer: { flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end', marginTop: 4, gap: 8 },
  translate: { flexDirection: 'row', alignItems: 'center', gap: 3 },
  footerText: { fontSize: 11, opacity: 0.8 },
  blockBar: { backgroundColor: '#d9534f', padding: 16, alignItems: 'center' },
  blockText: { color: '#fff', fontSize: 14, textAlign: 'center' },
  inputArea: { backgroundColor: '#fff', paddingBottom: 6 },
  panelButtons: { flexDirection: 'row', gap: 8, padding: 8 },
  panelButton: { flex: 1, backgroundColor: DARK, borderRadius: 8, paddingVertical: 8, alignItems: 'center' },
  panelButtonText: { color: '#fff', fontSize: 14, fontWeight: '600' },
  panel: { overflow: 'hidden' },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, paddingHorizontal: 8, paddingBottom: 8 },
  chip: { backgroundColor: '#e8ebf5', borderRadius: 16, paddingHorizontal: 12, paddingVertical: 8 },
  chipText: { color: DARK, fontSize: 14 },
  noPrice: { color: '#777', fontSize: 14, padding: 8 },
  inputRow: { flexDirection: 'row', alignItems: 'flex-end', paddingHorizontal: 8 },
  input: {
    flex: 1,
    minHeight: 44,
    maxHeight: 120,
    borderWidth: 1,
    borderColor: '#d6d5d8',
    borderRadius: 10,
    paddingHorizontal: 10,
    paddingVertical: 8,
    fontSize: 15,
    color: DARK,
  },
  send: { width: 48, height: 44, alignItems: 'center', justifyContent: 'center' },
});
