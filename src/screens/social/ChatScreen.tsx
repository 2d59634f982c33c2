/*
 * Draws one conversation: a header, an inverted message list and, at the bottom, either a block
 * bar or the input area. State and actions come from useChat, which supplies the messages,
 * translations, block flags, panel heights and input text, while this component turns them into
 * views and passes taps back. The route parameters are read here just for the link to the
 * partner's profile and the picture. Helpers from chatLogic derive the message keys, ad cards and
 * price chips, so a rendered row depends on its message and the current chat state.
 */
import { useNavigation, useRoute } from '@react-navigation/native';
import dayjs from 'dayjs';
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, Animated, FlatList, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import type { ChatMessage } from '../../api/messages';
import { positiveId } from '../../api/path';
import { Text, TextInput } from '../../common/Text';
import { ArrowLeftIcon, CheckAllIconChat, CheckIconChat, PackageIcon, SendIcon, TranslateIcon, TruckIcon } from '../../icons';
import { MAX_MESSAGE_LENGTH, messageCard, messageKey, priceChips, QUICK_MESSAGES } from './chatLogic';
import { sameId, UserPicture } from './socialParts';
import { useChat, type Nav } from './useChat';

const DARK = '#161f30';
const LIGHT = '#f1f0f5';

export function ChatScreen() {
  const { t } = useTranslation();
  const navigation = useNavigation<Nav>();
  const route = useRoute();
  const params = (route.params ?? {}) as { chatId?: number | string; chatName?: unknown };
  const chatId = params.chatId;
  // Null when the route's id is not a usable user id. It guards the profile link, which then does
  // nothing; the link itself passes chatId on in the form it was received.
  const partnerId = positiveId(chatId);
  const chat = useChat();

  // Created anew on each render, so the rows see the current translations and busy marks, which
  // live in the chat state and not in the message.
  const renderItem = ({ item }: { item: ChatMessage }) => {
    const mine = sameId(item.senderId, chat.myId);
    // Identifies the message in both translation maps, for example 'id:7', or 't:' and the
    // timestamp when there is no usable id. The list appends the row index to it, since two
    // messages without ids may share a timestamp.
    const key = messageKey(item);
    const card = messageCard(item);
    // Tests for the key's presence and not for a truthy value, so a stored entry counts whatever
    // its text is. The currency is a translation key appended without a separator: '100 ' and
    // 'qmNo' show as "100 No" in English. It is added outside the choice, so it follows the
    // original and the translation alike.
    const shownText =
      (key in chat.translated ? chat.translated[key] : item.content) +
      (item.entityCurrencyType ? t(item.entityCurrencyType) : '');
    // While a translation is running the button is disabled, and its label takes precedence over
    // the other two.
    const busy = key in chat.translating;
    // A timestamp that does not parse gives an invalid date, for which the label below stays
    // blank. Valid ones are shown in the device's time zone.
    const time = dayjs(item.timestamp);
    // The card opens the ad's route with the id that messageCard returned, not with the raw entity
    // id. Ticks belong to the user's own messages, and a message without isViewed, such as one
    // just sent, gets the single tick. Translating sends the original content, without the
    // currency.
    return (
      <View style={[styles.row, mine ? styles.rowMine : styles.rowTheirs]} testID="chat-message">
        <View style={[styles.bubble, mine ? styles.bubbleMine : styles.bubbleTheirs]}>
          {card ? (
            <Pressable style={styles.card} onPress={() => navigation.navigate(card.route, { fid: card.fid })} testID="chat-message-card">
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
            <Pressable style={styles.translate} disabled={busy} onPress={() => void chat.translateMessage(key, item.content)} testID="chat-translate">
              <TranslateIcon width={14} height={14} />
              <Text style={[styles.footerText, mine ? styles.textMine : styles.textTheirs]}>
                {busy ? t('translating') : key in chat.translated ? t('showOriginalText') : t('translate')}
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
  const newestFirst = [...chat.messages].reverse();

  // One of three bars is shown. The flag for a block that can be lifted here is tested first, so
  // it wins when both are set. Both flags must be exactly true, so the input area shows while the
  // partner's record does not have them yet.
  let bottom;
  if (chat.partner.hasBlockedUser === true) {
    bottom = (
      <Pressable style={styles.blockBar} onPress={() => void chat.handleUserUnblock()} testID="chat-unblock-bar">
        <Text style={styles.blockText}>{t('userBlockedClickForUnBlock')}</Text>
      </Pressable>
    );
  } else if (chat.partner.isBlockedByUser === true) {
    // A plain view without a press handler, because this block is not the user's to lift. The
    // message list above stays readable.
    bottom = (
      <View style={styles.blockBar} testID="chat-blocked-bar">
        <Text style={styles.blockText}>
          {t('blockedUserFromCurrentUserInfoText') + t('blockedUserFromCurrentUserInfoText2')}
        </Text>
      </View>
    );
  } else {
    // Both panels stay mounted and open or close through their animated maxHeight. Chips and quick
    // phrases replace the input text and leave sending to the button. The "handled" setting lets a
    // chip receive its tap while the keyboard is up, instead of that tap just dismissing the
    // keyboard. An offer price of 0 still gives chips, since the test is for null. Focusing the
    // input closes the panels and leaves room for the keyboard.
    bottom = (
      <View style={styles.inputArea} testID="chat-input-area">
        <View style={styles.panelButtons}>
          <Pressable style={styles.panelButton} onPress={chat.toggleBidScrollView} testID="chat-offer-toggle">
            <Text style={styles.panelButtonText}>{t('makeOffer')}</Text>
          </Pressable>
          <Pressable style={styles.panelButton} onPress={chat.toggleScrollView} testID="chat-quick-toggle">
            <Text style={styles.panelButtonText}>{t('quickMessages')}</Text>
          </Pressable>
        </View>
        <Animated.View style={[styles.panel, { maxHeight: chat.heights.offer }]} testID="chat-offer-panel">
          <ScrollView contentContainerStyle={styles.chips} keyboardShouldPersistTaps="handled">
            {chat.offerPrice === null ? (
              <Text style={styles.noPrice}>{t('noPriceInformation')}</Text>
            ) : (
              priceChips(chat.offerPrice).map((value, i) => (
                <Pressable key={i} style={styles.chip} onPress={() => chat.setInput(value)} testID="chat-price-chip">
                  <Text style={styles.chipText}>{value}</Text>
                </Pressable>
              ))
            )}
          </ScrollView>
        </Animated.View>
        <Animated.View style={[styles.panel, { maxHeight: chat.heights.quick }]} testID="chat-quick-panel">
          <ScrollView contentContainerStyle={styles.chips} keyboardShouldPersistTaps="handled">
            {QUICK_MESSAGES.map((key) => (
              <Pressable key={key} style={styles.chip} onPress={() => chat.setInput(t(key))} testID={`chat-quick-${key}`}>
                <Text style={styles.chipText}>{t(key)}</Text>
              </Pressable>
            ))}
          </ScrollView>
        </Animated.View>
        <View style={styles.inputRow}>
          <TextInput
            style={styles.input}
            value={chat.input}
            onChangeText={chat.setInput}
            onFocus={chat.closePanels}
            multiline
            maxLength={MAX_MESSAGE_LENGTH}
            testID="chat-input"
          />
          <Pressable style={styles.send} onPress={chat.sendMessage} testID="chat-send" accessibilityRole="button">
            <SendIcon width={28} height={28} />
          </Pressable>
        </View>
      </View>
    );
  }

  // Because the list is inverted, its footer is at the top of the screen, where older messages
  // load, and reaching its end means scrolling back in time. The spinner shows during a load if
  // the user is known or the stored session has not been read yet; once the session is read
  // without a user, it is hidden. The threshold is a fraction of the visible height, and the
  // hook's handler receives the distance and makes the final decision.
  return (
    <View style={styles.screen} testID="chat-screen">
      <View style={styles.header}>
        <Pressable style={styles.back} onPress={() => navigation.goBack()} testID="back-button" hitSlop={8}>
          <ArrowLeftIcon width={22} height={22} />
        </Pressable>
        <Text style={styles.title} numberOfLines={1} testID="chat-title">
          {chat.title}
        </Text>
        <Pressable onPress={() => partnerId !== null && navigation.navigate('ProfileDetail', { fid: chatId })} testID="chat-partner-picture">
          <UserPicture userId={partnerId} token={chat.session.token} size={48} />
        </Pressable>
      </View>
      <FlatList
        style={styles.list}
        data={newestFirst}
        inverted
        keyExtractor={(m, i) => `${messageKey(m)}#${i}`}
        renderItem={renderItem}
        onEndReached={chat.onEndReached}
        onEndReachedThreshold={0.2}
        keyboardDismissMode="interactive"
        ListFooterComponent={
          chat.loading && (chat.myId !== null || !chat.session.read) ? (
            <ActivityIndicator size="large" color={DARK} testID="chat-loading" />
          ) : null
        }
        testID="chat-list"
      />
      {bottom}
    </View>
  );
}

/**
 * The panel's hidden overflow is what makes a maxHeight of 0 conceal its chips. The input grows
 * with its text from 44 to 120 and scrolls beyond that. The card's text may shrink, so that a long
 * title is cut to one line inside the bubble.
 */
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
