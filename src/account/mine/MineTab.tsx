/*
 * Draws the signed-in user's name and avatar, two cards of entry rows and the sign-out button.
 * Name and master flag are read through useUserInfo, while the avatar is local state that starts
 * from the login record and is then replaced by SET_MINE payloads. A row press goes through open,
 * which asks hostRefusal first where the entry needs a host, and ends in a toast or a navigation.
 * Signing out is handed over as a TOKEN_LOGOUT event once the alert is confirmed.
 */
import { useNavigation } from '@react-navigation/native';
import { useReducer, useState } from 'react';
import { ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { deviceInfo } from '../../core/deviceInfo';
import { appEvents, EVENTS } from '../../core/events';
import { useAppEvent, useStatusBarHeight, useUserInfo } from '../../core/hooks';
import { settings } from '../../core/settings';
import { app } from '../../core/userInfo';
import { AccountPicture, MineBackground } from '../../img/mine';
import { showAlert } from '../../native/alert';
import { showToast } from '../../native/toast';
import { palette } from '../../widgets/theme';
import { Avatar } from '../Avatar';
import { hostRefusal } from '../hostGate';
import { firstCardEntries, SECOND_CARD, SIGN_OUT_TITLE, signOutMessage, type MineEntry } from './entries';

/**
 * The height without the status bar, which is added both to the header and to its picture: a bar
 * of 24 makes both 174. The two sums have to stay equal or the picture no longer fills the header.
 */
const BACKGROUND_HEIGHT = 150;

/**
 * `last` drops the dividing line under a card's bottom row. The test id is built from the route,
 * so a route used in two rows would give two rows the same id.
 */
function EntryRow({ entry, last, onPress }: { entry: MineEntry; last: boolean; onPress: () => void }) {
  return (
    <TouchableOpacity
      testID={`mine-entry-${entry.route}`}
      accessibilityRole="button"
      activeOpacity={0.7}
      style={[styles.entry, !last && styles.entryLine]}
      onPress={onPress}
    >
      <AccountPicture name={entry.icon} size={22} />
      <Text style={styles.entryTitle}>{entry.title}</Text>
      <AccountPicture name="mine_right" size={16} />
    </TouchableOpacity>
  );
}

/** The mine tab: the signed-in user and the account's entries. */
export default function MineTab() {
  const navigation = useNavigation();
  const top = useStatusBarHeight();
  const userName = useUserInfo((u) => u.user_name);
  // The master's rows follow the house the home tab selects.
  const isMaster = useUserInfo((u) => u.is_master);
  // The initialiser runs at mount only. A later change of app.userInfo.logo by itself does not
  // reach this state; it takes a SET_MINE event.
  const [logo, setLogo] = useState(() => app.userInfo.logo);
  useAppEvent(EVENTS.SET_MINE, (payload) => setLogo(payload.logo));
  // A house chosen on the home tab rebuilds the cards, also where userInfo told nothing new.
  const [build, rebuild] = useReducer((n: number) => n + 1, 0);
  // The reducer ignores its action, so whatever the event carries just raises the count by one.
  // The count is the first card's key, and a new key makes React mount the card's rows afresh.
  useAppEvent(EVENTS.LOADINGSCENELIST, rebuild);

  // The host's state is read at the press, not at the last render, so a host that has gone offline
  // in between is judged by its present state. A refusal of null means the way is free.
  const open = (entry: MineEntry) => {
    const refusal = entry.needsHost ? hostRefusal(app.userInfo) : null;
    if (refusal !== null) showToast(refusal);
    else navigation.navigate(entry.route);
  };
  // "取消" has no handler, so it closes the alert without any event.
  const signOut = () =>
    showAlert(SIGN_OUT_TITLE, signOutMessage(settings.servicePhone), [
      { text: '取消', style: 'cancel' },
      { text: '确认', onPress: () => appEvents.emit(EVENTS.TOKEN_LOGOUT) },
    ]);

  // Anything but the integer 1, undefined included, leaves out the master's row: three rows
  // instead of four. `last` is worked out from this filtered list, so the bottom row has no line
  // in either case.
  const entries = firstCardEntries(isMaster);
  return (
    <ScrollView testID="tab-mine" style={styles.fill} bounces={false}>
      <View style={[styles.header, { height: BACKGROUND_HEIGHT + top }]}>
        <View style={StyleSheet.absoluteFill}>
          <MineBackground width={deviceInfo.deviceWidth} height={BACKGROUND_HEIGHT + top} />
        </View>
        <View style={[styles.user, { marginTop: top }]}>
          <Text testID="mine-user-name" style={styles.userName} numberOfLines={1}>
            {userName ?? ''}
          </Text>
          <Avatar testID="mine-avatar" logo={logo} size={64} />
        </View>
      </View>
      <View style={styles.card} key={build}>
        {entries.map((entry, i) => (
          <EntryRow key={entry.route} entry={entry} last={i === entries.length - 1} onPress={() => open(entry)} />
        ))}
      </View>
      <View style={[styles.card, styles.secondCard]}>
        {SECOND_CARD.map((entry, i) => (
          <EntryRow key={entry.route} entry={entry} last={i === SECOND_CARD.length - 1} onPress={() => open(entry)} />
        ))}
      </View>
      <TouchableOpacity testID="mine-sign-out" accessibilityRole="button" activeOpacity={0.8} style={styles.signOut} onPress={signOut}>
        <Text style={styles.signOutText}>注销退出登录</Text>
      </TouchableOpacity>
    </ScrollView>
  );
}

/**
 * The card's negative top margin pulls the first card 20 over the header. secondCard sets 12
 * instead and has to follow card in the style array, because the later entry wins.
 */
const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: palette.background },
  header: { justifyContent: 'center' },
  user: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 24 },
  userName: { flex: 1, fontSize: 20, color: palette.white, marginRight: 16 },
  card: { marginHorizontal: 12, marginTop: -20, borderRadius: 8, backgroundColor: palette.white, paddingHorizontal: 15 },
  secondCard: { marginTop: 12 },
  entry: { height: 52, flexDirection: 'row', alignItems: 'center' },
  entryLine: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: palette.divider },
  entryTitle: { flex: 1, marginLeft: 12, fontSize: 15, color: palette.text },
  signOut: { height: 48, marginHorizontal: 12, marginTop: 30, marginBottom: 30, borderRadius: 8, alignItems: 'center', justifyContent: 'center', backgroundColor: palette.white },
  signOutText: { fontSize: 16, color: palette.danger },
});
