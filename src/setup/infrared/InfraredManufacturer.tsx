/*
 * Lets the user choose one candidate library from the route parameters, try any of them on a
 * remote screen in test mode, and carry the choice into a new form. The choice is local state, and
 * select mirrors whether there is one into the route parameter `again`, which decides if the
 * header button shows. That button calls the newest next through a ref, since next depends on the
 * current choice.
 */
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { FlatList, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { CheckPicture } from '../../img/home';
import type { ScreenProps } from '../../navigation/routes';
import { HeaderButton } from '../../widgets/HeaderButton';
import { ACCENT, palette } from '../../widgets/theme';

export const MANUFACTURER_TEXTS = { test: '测试', next: '下一步' } as const;

/**
 * The candidate libraries of a match: one may be chosen, each may be tried on the remote screen
 * in test mode, and "下一步" confirms the chosen one on a new remote form.
 */
export default function InfraredManufacturer({ route, navigation }: ScreenProps<'InfraredManufacturer'>) {
  const p = route.params;
  // Without libraries in the parameters the list is empty, so nothing can be chosen and the header
  // button does not appear.
  const codelibs = p.codelibs ?? [];
  // -1 stands for no choice. It matches no row, and looking it up in codelibs gives undefined,
  // which next checks for.
  const [selected, setSelected] = useState(-1);

  // A new mount starts with no choice, so a true `again` carried in by the parameters has to be
  // cleared, or the button would show with nothing to confirm.
  useEffect(() => {
    navigation.setParams({ again: false });
  }, [navigation]);

  // The state and the route parameter must change together, so row presses and tests both come
  // through here. Index 0 is a real choice: select(0) turns `again` on, while select(-1), from
  // pressing the chosen row once more, turns it off.
  const select = (index: number) => {
    setSelected(index);
    navigation.setParams({ again: index >= 0 });
  };

  // Trying a library also chooses it, so "下一步" afterwards confirms the one last tried unless
  // another row is pressed. The air conditioner's screen takes the device nested under `item`,
  // with the id as device_id; the other types share a screen with flat parameters.
  const test = (index: number) => {
    select(index);
    const codeLib = codelibs[index];
    if (p.remote_control_type_id === 'AC') {
      navigation.navigate('InfraredACDevice', {
        item: {
          device_real_type: p.device_real_type,
          remote_control_type_id: p.remote_control_type_id,
          device_s_id: p.device_s_id,
          device_id: p.id,
          device_name: p.device_name,
        },
        codeLib,
        isTest: true,
      });
      return;
    }
    navigation.navigate('InfraredTVDevice', {
      id: p.id,
      device_s_id: p.device_s_id,
      device_real_type: p.device_real_type,
      isTest: true,
      codeLib,
      remote_control_type_id: p.remote_control_type_id,
    });
  };

  const next = () => {
    const chosen = codelibs[selected];
    // Nothing is opened while the choice is -1.
    if (!chosen) return;
    // A new confirmation form, although the remote's form lies further down the stack.
    navigation.push('InfraredInfo', {
      id: p.id,
      mac: p.mac,
      type: p.device_real_type,
      remote_control_type_id: p.remote_control_type_id,
      code_lib_type: p.code_lib_type,
      room_s_id: p.room_s_id,
      product_type_id: p.product_type_id,
      device_product_id: p.device_product_id,
      device_icon_url: p.device_icon_url,
      device_s_id: p.device_s_id,
      device_name: p.device_name,
      isEquip: p.isEquip,
      isCloud: true,
      cloudName: chosen.name,
      selectedCloud: chosen,
    });
  };
  // The header effect does not run again when the choice moves from one row to another, because
  // `again` stays true. Without the ref the button would confirm the row chosen first.
  const latestNext = useRef(next);
  useEffect(() => {
    latestNext.current = next;
  });

  const again = p.again === true;
  useLayoutEffect(() => {
    navigation.setOptions({
      headerRight: again ? () => <HeaderButton title={MANUFACTURER_TEXTS.next} onPress={() => latestNext.current()} /> : () => null,
    });
  }, [navigation, again]);

  return (
    <FlatList
      style={styles.screen}
      data={codelibs}
      keyExtractor={(lib, i) => `${i}-${String(lib.id)}`}
      renderItem={({ item: lib, index }) => (
        <TouchableOpacity
          testID={`codelib-${index}`}
          accessibilityState={{ selected: index === selected }}
          style={styles.row}
          onPress={() => select(index === selected ? -1 : index)}
        >
          <View style={styles.check}>{index === selected ? <CheckPicture /> : null}</View>
          <Text numberOfLines={1} style={styles.name}>
            {lib.name}
          </Text>
          <TouchableOpacity testID={`codelib-test-${index}`} accessibilityRole="button" style={styles.test} onPress={() => test(index)}>
            <Text style={styles.testText}>{MANUFACTURER_TEXTS.test}</Text>
          </TouchableOpacity>
        </TouchableOpacity>
      )}
    />
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.background },
  row: {
    height: 52,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 15,
    backgroundColor: palette.white,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: palette.divider,
  },
  check: { width: 28 },
  name: { flex: 1, fontSize: 14, color: palette.text },
  test: { height: 26, paddingHorizontal: 12, borderRadius: 13, borderWidth: 1, borderColor: ACCENT, justifyContent: 'center' },
  testText: { fontSize: 12, color: ACCENT },
});
