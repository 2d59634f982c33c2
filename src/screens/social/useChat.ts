/*
 * Holds the state of one conversation and hands the chat screen its values and handlers. Once the
 * stored user's id and a valid partner id are known, one effect requests the first history page
 * and opens the socket; history is merged by `mergePage`, while received and sent messages are
 * appended. State that long-lived callbacks need, such as the list, the panel flags and the
 * loading mark, is mirrored in refs, because the socket, keyboard and promise callbacks keep the
 * closures of an earlier render. Change such state through its wrapper setter so that both copies
 * agree.
 */
import { useFocusEffect, useRoute, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Animated, Keyboard, useWindowDimensions } from 'react-native';

import { readReply, type User } from '../../api/auth';
import { findMessageHistory, setChatViewed, type ChatMessage } from '../../api/messages';
import { positiveId } from '../../api/path';
import { getTranslate, getUser, unblockUser } from '../../api/users';
import { logError } from '../../common/log';
import { showErrorToast, showSuccessToast } from '../../common/toast';
import { openChatSocket, type ChatSocket } from '../../platform/chatSocket';
import { useAppDispatch } from '../../store/configureStore';
import {
  acceptFrame,
  flattenTranslation,
  getLastNonNullEntityPrice,
  HISTORY_PAGE_SIZE,
  mergePage,
  outboundMessage,
  pageMessages,
  panelLimit,
} from './chatLogic';
import { fullName, isRecord, useMounted, useStoredSession } from './socialParts';

const PANEL_MS = 300;

export type Nav = NavigationProp<ParamListBase>;
type Panel = 'offer' | 'quick';

/**
 * One chat's state and requests: the partner, the paged history, the socket, sending, translating,
 * the two panels and the unblock.
 */
export function useChat() {
  const { t } = useTranslation();
  const dispatch = useAppDispatch();
  const route = useRoute();
  const params = (route.params ?? {}) as { chatId?: number | string; chatName?: unknown };
  const chatId = params.chatId;
  // Requests use this checked id, and null turns them off; `chatId` itself stays as the route gave
  // it for matching frames and addressing sent messages.
  const partnerId = positiveId(chatId);
  const { height } = useWindowDimensions();
  const limit = panelLimit(height);
  // The first-page callback may run after the window has changed size, so it reads the limit here.
  // A height of 800 gives 240, and from 1000 upwards it stays at 300.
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
  // The ref changes at once and the state follows, so two changes before the next render build on
  // each other instead of both starting from the same old list.
  const setMessages = (change: (list: ChatMessage[]) => ChatMessage[]) => {
    messagesRef.current = change(messagesRef.current);
    setMessagesState(messagesRef.current);
  };
  // The first page is asked for as soon as the stored user is known.
  const [loading, setLoadingState] = useState(partnerId !== null);
  // Starts false although `loading` may start true: the spinner shows while the stored user is
  // still being read, but no request is running yet.
  const loadingRef = useRef(false);
  const setLoading = (v: boolean) => {
    loadingRef.current = v;
    setLoadingState(v);
  };
  // The last history page that loaded successfully, counted from 0.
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
  // The initialiser runs once, so both animated values last as long as the hook; that lets the
  // memoised `closePanels` keep using the `animate` of the first render.
  const [heights] = useState(() => ({ offer: new Animated.Value(0), quick: new Animated.Value(0) }));
  // A maximum height is a layout property, which the native driver cannot animate, so this runs
  // with `useNativeDriver: false`.
  const animate = (panel: Panel, to: number) =>
    Animated.timing(heights[panel], { toValue: to, duration: PANEL_MS, useNativeDriver: false }).start();

  // Stable across renders, so the keyboard listener is not registered anew each time; it can be,
  // because it reads the flags from `openRef` and not from `open`.
  const closePanels = useCallback(() => {
    const now = openRef.current;
    if (!now.offer && !now.quick) return;
    if (now.offer) animate('offer', 0);
    if (now.quick) animate('quick', 0);
    setOpen({ offer: false, quick: false });
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Opening one panel closes the other. When both are open, as after an empty first page, pressing
  // either closes both: the other by the first branch, the pressed one by the flip.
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

  // The user's own messages do not come in this way: `acceptFrame` wants the partner as sender,
  // and `sendMessage` appends the outgoing ones. A message arriving while the chat is open is
  // marked viewed at once.
  const onFrame = (text: string) => {
    const m = acceptFrame(text, chatId, myIdRef.current);
    if (!m || !mounted.current) return;
    if (partnerId !== null) void dispatch(setChatViewed({ senderId: partnerId }));
    setMessages((list) => [...list, m]);
  };
  const myIdRef = useRef<number | null>(null);
  // Must stay above the effect that connects: effects run in the order they are declared, so the
  // ref holds the id before the socket can deliver a frame.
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
      // With no socket in the ref, `sendMessage` stops at its first check.
      logError('Hata:', e);
      socketRef.current = null;
    }
  };

  // Once the stored user is known: the first page and the socket, side by side.
  useEffect(() => {
    if (myId === null || partnerId === null) return;
    const panelsWereOpen = openRef.current.offer || openRef.current.quick;
    // `loadMoreMessage` tests this ref, so reaching the list's end cannot request page 1 while
    // page 0 is on its way.
    loadingRef.current = true;
    dispatch(
      findMessageHistory({ size: HISTORY_PAGE_SIZE, page: 0, senderId: myId, receiverId: partnerId }),
    ).then((reply) => {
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
      // Merged and not assigned, since the socket may have delivered messages before this reply
      // came.
      setMessages((list) => mergePage(list, page));
    });
    connect(myId);
    // Runs on unmount and when either id changes, so the old conversation's socket is closed
    // before another is opened.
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
    // The number is stored only after a good reply: if page 2 fails, `pageRef` stays at 1 and the
    // next call asks for page 2 again.
    const page = pageRef.current + 1;
    dispatch(
      findMessageHistory({ size: HISTORY_PAGE_SIZE, page, senderId: myId, receiverId: partnerId }),
    ).then((reply) => {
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
    // Trimming only tests for blank text; the message goes out with its spaces as typed.
    if (!socket || !input.trim() || myId === null || chatId === undefined) return;
    const state = socket.state();
    if (state !== 'open') {
      showErrorToast({ text1: t('failed'), text2: t('pleaseCheckConnection') });
      // A closed socket is reopened once in the hook's lifetime. The text is not sent afterwards
      // by itself: it stays in the input for another press.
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
    // Appended only after the socket took the text, and without an id, so `messageKey` would
    // identify it by its timestamp.
    setMessages((list) => [...list, message]);
    setInput('');
  };

  const translateMessage = async (key: string, text: string) => {
    // A second call for a translated message removes the translation, with no request.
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
      // Runs after the early return and after a failure too, so the busy mark does not outlast the
      // request.
      if (mounted.current) setTranslating(({ [key]: _done, ...rest }) => rest);
    }
  };

  const handleUserUnblock = async () => {
    // A ref blocks a second press immediately, where state would let it through until the next
    // render. The id is missing until the partner record has loaded.
    if (unblockBusy.current || positiveId(partner.id) === null) return;
    unblockBusy.current = true;
    try {
      const reply = await dispatch(unblockUser(partner.id as number));
      if (!mounted.current) return;
      // Only this exact reply counts as success; the flag is then cleared locally, without reading
      // the partner again.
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

  // Recomputed on each render from the list order: an offer of 500 followed by a vehicle-ad
  // message gives null, and a later offer of 700 gives 700.
  const offerPrice = getLastNonNullEntityPrice(messages);
  const title =
    typeof params.chatName === 'string' && params.chatName.trim()
      ? params.chatName
      : isRecord(partner) && (partner.firstname || partner.lastname)
        ? fullName(partner)
        : '';

  return {
    session,
    myId,
    partner,
    messages,
    loading,
    input,
    setInput,
    translated,
    translating,
    heights,
    closePanels,
    toggleBidScrollView,
    toggleScrollView,
    onEndReached,
    sendMessage,
    translateMessage,
    handleUserUnblock,
    offerPrice,
    title,
  };
}
