/*
 * Draws the switchable devices in the common frame, branching on whether the device is live and on
 * its family. Live curtains and locks have layouts of their own, anything not live gets the bare
 * frame, and the rest share the switch layout. The card changes no state itself: taps go out
 * through the callbacks, and a new `item` brings the result.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { HomePicture, prepareSwitchMark, SwitchMark } from '../../img/home';
import type { HouseDevice } from '../../services/device/types';
import { BatteryMark, CardButton, CardFrame, cardStyles, OnOffText } from './CardFrame';
import { curtainState, DOOYA, isLive, powerText, switchFamily } from './rules';

export type CurtainOpt = 'OPEN' | 'STOP' | 'CLOSE';

export interface SwitchDeviceCardProps {
  item: HouseDevice;
  /** The app drives the host over the LAN (no power statistics then). */
  isLocal?: boolean;
  onPress?: () => void;
  /**
   * Called by the three buttons of a live curtain.
   */
  switchSetCurtain?: (opt: CurtainOpt) => void;
  /**
   * Called by the settings button of a live dimmer.
   */
  switchSetLight?: () => void;
  switchSetPower?: () => void;
  /**
   * Called only from a live curtain whose real type is `DOOYA`.
   */
  switchDooYa?: () => void;
}

/**
 * These are the lit pictures; a button that isn't current adds `_normal`, as in
 * `home_curtain_open1_normal`.
 */
const CURTAIN_BUTTONS: { opt: CurtainOpt; picture: string }[] = [
  { opt: 'OPEN', picture: 'home_curtain_open1' },
  { opt: 'STOP', picture: 'home_curtain_stop1' },
  { opt: 'CLOSE', picture: 'home_curtain_close1' },
];

/**
 * Shared by the preparation and the drawing, so the mark is prepared at the size the cards use.
 */
const SWITCH_SIZE = 32;

/** Makes what the first cards draw ahead of them. */
export const prepareSwitchCards = () => prepareSwitchMark(SWITCH_SIZE);

/** Lights, dimmers, sockets, locks and curtains. */
function SwitchDeviceCardView({ item, isLocal, onPress, switchSetCurtain, switchSetLight, switchSetPower, switchDooYa }: SwitchDeviceCardProps) {
  const live = isLive(item);
  const family = switchFamily(item.device_real_type);
  const on = item.status?.on === true;

  // The null `topRight` matters: the frame falls back to its corner label only for undefined, so
  // null keeps that corner empty beside the buttons.
  if (family === 'curtain' && live) {
    // A state that matches no button leaves all three unlit.
    const current = curtainState(item);
    return (
      <CardFrame
        item={item}
        onPress={onPress}
        hidePicture
        top={
          <View style={styles.curtainButtons}>
            {CURTAIN_BUTTONS.map(({ opt, picture }) => (
              <CardButton
                key={opt}
                testID={`curtain-${opt}`}
                picture={current === opt ? picture : `${picture}_normal`}
                onPress={() => switchSetCurtain?.(opt)}
                size={28}
              />
            ))}
          </View>
        }
        topRight={null}
      >
        <View style={[cardStyles.lowerRow, styles.end]}>
          {item.device_real_type === DOOYA ? (
            <CardButton testID="dooya-set" picture="home_light_set" onPress={switchDooYa} />
          ) : (
            <HomePicture name="home_curtain_small" size={18} />
          )}
        </View>
      </CardFrame>
    );
  }

  if (family === 'lock' && live) {
    return (
      <CardFrame item={item} onPress={onPress}>
        <View style={[cardStyles.lowerRow, styles.end]}>
          <BatteryMark value={powerText(item.status?.power)} />
        </View>
      </CardFrame>
    );
  }

  // Past this line the device is live and is neither a lock nor a curtain.
  if (!live || family === 'lock' || family === 'curtain') return <CardFrame item={item} onPress={onPress} />;

  return (
    <CardFrame item={item} onPress={onPress} topRight={<SwitchMark on={on} size={SWITCH_SIZE} />} lowerStyle={cardStyles.lowerRow}>
      <OnOffText on={on} />
      {family === 'dimmer' ? <CardButton testID="dimmer-set" picture="home_light_set" onPress={switchSetLight} /> : null}
      {family === 'socket' && !isLocal ? <CardButton testID="socket-power" picture="home_power_on" onPress={switchSetPower} /> : null}
    </CardFrame>
  );
}

/**
 * The memo helps only while the handlers keep their identity, which `forKey` in the card actions
 * provides by caching them per device.
 */
export const SwitchDeviceCard = memo(SwitchDeviceCardView);

const styles = StyleSheet.create({
  curtainButtons: { flexDirection: 'row', flex: 1, justifyContent: 'space-around' },
  end: { justifyContent: 'flex-end' },
});
