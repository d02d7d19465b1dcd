/*
 * Shows the rooms with their candidate devices, lets the user pick one and binds the channel from
 * the route parameters to it. State and requests live in useBindChannel; this component passes it
 * two navigation callbacks and spreads what it returns over the tabs, the trial dialog and the add
 * form. The bind button sits in the navigator's header, outside this component's tree, so it
 * reaches the current handler through a ref.
 */
import { useEffect, useLayoutEffect, useRef } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { Picture, type PictureName } from '../../img/find';
import type { ScreenProps } from '../../navigation/routes';
import type { DeviceStatus } from '../../services/device/types';
import { ACCENT, DialogCard, DialogFrame, HeaderButton } from '../../widgets';
import { palette } from '../../widgets/theme';
import { DeviceTile, RoomDevicePage, RoomTabView } from '../widgets';
import { CURTAIN_STATES, isHaveAction, isOpenStatus, isChosen, trialStart, type CurtainState } from './bindRules';
import { AddNameRow } from './AddNameRow';
import { RoomAddForm } from './RoomAddForm';
import { useBindChannel } from './useBindChannel';

/**
 * These are the highlighted pictures. TrialCard appends `_normal` for the other buttons and casts
 * the result, so the type checker will not notice if a name lacks that counterpart.
 */
const CURTAIN_PICTURES: Record<CurtainState, string> = { OPEN: 'home_curtain_open1', STOP: 'home_curtain_stop1', CLOSE: 'home_curtain_close1' };

/**
 * `onSwitch` serves the switch card and `onCurtain` the curtain card; `type` decides which of them
 * is drawn.
 */
interface TrialCardProps {
  type: string;
  status: DeviceStatus | undefined;
  onSwitch: () => void;
  onCurtain: (opt: CurtainState) => void;
  onClose: () => void;
}

/** The trial modal's card: a switch or socket flips on a tap, a curtain has its three buttons. */
function TrialCard({ type, status, onSwitch, onCurtain, onClose }: TrialCardProps) {
  // The fixed 'ONLINE' makes this a question about the type alone: the card needs the kind and the
  // picture, and is not told the channel's real online state.
  const start = trialStart(type, 'ONLINE');
  // Shared by both cards. Inside the pressable switch card the innermost touchable takes the
  // touch, so closing does not also flip the switch.
  const close = (
    <TouchableOpacity testID="trial-close" accessibilityRole="button" style={styles.trialClose} onPress={onClose}>
      <Text style={styles.trialCloseText}>×</Text>
    </TouchableOpacity>
  );
  if (start.kind === 'switch') {
    // The strict comparison makes a missing status, or an `on` that is not the boolean true, show
    // as off.
    const on = status?.on === true;
    return (
      <DialogCard testID="trial-card" style={styles.trialCard} onPress={onSwitch}>
        {close}
        <Picture name={start.picture} size={72} />
        <View style={styles.trialState}>
          <Picture name={on ? 'home_switch_on' : 'home_switch_off'} size={32} />
          <Text style={styles.trialWord}>{on ? '开' : '关'}</Text>
        </View>
      </DialogCard>
    );
  }
  // Any kind other than 'switch' ends up here and gets the curtain buttons. The button equal to
  // `state` is highlighted: OPEN gives home_curtain_open1, while the other two become
  // home_curtain_stop1_normal and home_curtain_close1_normal. If the state equals none of them, no
  // button is highlighted.
  const state = isOpenStatus(type, status);
  return (
    <DialogCard testID="trial-card" style={styles.trialCard}>
      {close}
      <View style={styles.curtainRow}>
        {CURTAIN_STATES.map((opt) => (
          <TouchableOpacity key={opt} testID={`trial-${opt}`} accessibilityRole="button" style={styles.curtainButton} onPress={() => onCurtain(opt)}>
            <Picture name={(state === opt ? CURTAIN_PICTURES[opt] : `${CURTAIN_PICTURES[opt]}_normal`) as PictureName} size={48} />
          </TouchableOpacity>
        ))}
      </View>
    </DialogCard>
  );
}

/** Binds one host channel to an unbound house device of a room, after an optional trial. */
export default function BindChannel({ navigation, route }: ScreenProps<'BindDevice2'>) {
  const params = route.params;
  // `popTo` returns to the BindDevice screen already in the stack and drops this one, instead of
  // pushing a second copy.
  const screen = useBindChannel(params, {
    backToBindDevice: () => navigation.popTo('BindDevice'),
    openPanel: (name, panelParams) => navigation.navigate(name, panelParams),
  });

  // The header reads the newest handler, so it binds the choice made last.
  const bind = useRef(screen.bind);
  // There is no dependency list, so the ref is refreshed after each render.
  useEffect(() => {
    bind.current = screen.bind;
  });
  // The header is set once per `navigation` object, before the screen is painted. Its closure
  // therefore has to read `bind.current` at press time; passing `screen.bind` directly would
  // freeze the first render's handler, made before any choice.
  useLayoutEffect(() => {
    navigation.setOptions({ headerRight: () => <HeaderButton title="绑定" onPress={() => bind.current()} /> });
  }, [navigation]);

  // The tab index is the position in `rooms`, and the tab titles, page groups, choice and add form
  // depend on that same order. The choice is checked with its index as well as its device.
  const { rooms, choice } = screen;
  return (
    <View style={styles.fill}>
      <Text testID="bind-heading" style={styles.heading}>
        {`${params.product_type_name}（${params.mac}）`}
      </Text>
      {isHaveAction(params.type) ? (
        <View style={styles.trialBar}>
          <TouchableOpacity accessibilityRole="button" style={styles.trialButton} onPress={screen.makeAction}>
            <Text style={styles.trialButtonText}>测试设备</Text>
          </TouchableOpacity>
        </View>
      ) : null}
      <RoomTabView
        dataArray={rooms.map((r) => r.room_name)}
        rooms={rooms}
        tabHeight={47}
        renderItemView={(_title, index) => (
          <RoomDevicePage
            groups={rooms[index]?.datas}
            hideEmptyGroups
            renderDevice={(device) => (
              <DeviceTile
                icon={device.device_icon_url}
                name={device.device_name}
                state
                isSelected={isChosen(choice, device, index)}
                onPress={() => screen.choose(device, index)}
              />
            )}
            footer={<AddNameRow onPress={() => screen.openAdd(index)} />}
          />
        )}
      />
      <DialogFrame dialog={{ isOpen: screen.trialOpen, close: screen.closeTrial }} backdropTestID="trial-backdrop">
        <TrialCard type={params.type} status={screen.status} onSwitch={screen.toggleSwitch} onCurtain={screen.moveCurtain} onClose={screen.closeTrial} />
      </DialogFrame>
      <RoomAddForm rooms={rooms} {...screen.addForm} />
    </View>
  );
}

/**
 * The trial card's top padding of 36 equals the close button's offset of 4 plus its height of 32,
 * so the absolutely placed button does not overlap the content.
 */
const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: palette.background },
  heading: { paddingHorizontal: 15, paddingVertical: 14, fontSize: 15, color: palette.text, backgroundColor: palette.white },
  trialBar: { alignItems: 'center', paddingBottom: 12, backgroundColor: palette.white, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: palette.border },
  trialButton: { height: 32, paddingHorizontal: 24, borderRadius: 16, borderWidth: 1, borderColor: ACCENT, justifyContent: 'center' },
  trialButtonText: { fontSize: 14, color: ACCENT },
  trialCard: { width: 260, paddingTop: 36, paddingBottom: 24, alignItems: 'center' },
  trialClose: { position: 'absolute', top: 4, right: 8, width: 32, height: 32, alignItems: 'center', justifyContent: 'center' },
  trialCloseText: { fontSize: 22, color: palette.textMuted },
  trialState: { marginTop: 16, flexDirection: 'row', alignItems: 'center' },
  trialWord: { marginLeft: 8, fontSize: 16, color: palette.text },
  curtainRow: { flexDirection: 'row', justifyContent: 'space-around', alignSelf: 'stretch', paddingHorizontal: 10 },
  curtainButton: { padding: 8 },
});
