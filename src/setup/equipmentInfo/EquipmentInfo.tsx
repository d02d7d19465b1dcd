/*
 * Draws the device form as a dialog card and leaves its state and checks to useEquipmentForm.
 * Lists come in through the props and the hook's reducer state, while taps, typed text and row
 * positions go back through the hook's functions. Choices are kept as indexes, not records, so a
 * row's text, the tapped entry and the values given to onOkPress all rely on the same list order.
 * The three choice rows share one drop-down: state.dropDown names the row it serves, and the hook
 * works out its top from that row's measured place.
 */
import { Image, Pressable, ScrollView, StyleSheet, Text, TouchableOpacity, View, type LayoutChangeEvent } from 'react-native';

import { deviceInfo } from '../../core/deviceInfo';
import { DeleteIcon, DownArrow } from '../../img/find';
import { NameRow } from '../../widgets/DropDownRow';
import { DialogActions, DialogCard, DialogFrame, DialogMessage } from '../../widgets/dialog';
import { palette } from '../../widgets/theme';
import { choiceText, type DropRow } from './rules';
import { useEquipmentForm, type EquipmentInfoProps } from './useEquipmentForm';

export { CLEAR_ROOM, newDeviceOpening, type EquipmentCommand, type EquipmentInfoControl, type EquipmentInfoProps, type EquipmentOpening } from './useEquipmentForm';

/**
 * With entries 40 high, about five show at once and the rest scroll. The height is fixed, so a
 * list of two entries still takes up 200.
 */
const DROP_DOWN_HEIGHT = 200;
/**
 * Divides the card's inner width into cells; the grid wraps by width alone, so this count holds
 * only while the cell sum in EquipmentInfo matches the margins in the styles.
 */
const ICONS_PER_ROW = 4;

interface ChoiceRowProps {
  /**
   * Goes only into the test ids here; the callbacks already know their row.
   */
  row: DropRow;
  label: string;
  value: string;
  /**
   * Changes the text colour only. The row still takes presses, and pressRow in the hook decides
   * through canOpen whether a list opens.
   */
  greyed: boolean;
  onPress: () => void;
  /**
   * The reported y is relative to the row's parent, so the row and the drop-down have to share a
   * parent for the list to land below its row.
   */
  onLayout: (e: LayoutChangeEvent) => void;
}

/**
 * Holds no state: the value arrives as finished text from choiceText, which covers both "nothing
 * chosen" and an index its list lacks.
 */
function ChoiceRow({ row, label, value, greyed, onPress, onLayout }: ChoiceRowProps) {
  return (
    <TouchableOpacity testID={`equipment-row-${row}`} activeOpacity={0.7} style={styles.row} onPress={onPress} onLayout={onLayout}>
      <Text style={styles.label}>{label}</Text>
      <View style={styles.valueBox}>
        <Text testID={`equipment-value-${row}`} numberOfLines={1} style={[styles.value, { color: greyed ? palette.textMuted : palette.text }]}>
          {value}
        </Text>
        <DownArrow style={styles.arrow} />
      </View>
    </TouchableOpacity>
  );
}

/**
 * The modal form of a house device: room, product type, product, name and icon. It sends
 * nothing; the holding screen fills its product and icon lists and gets the indexes back.
 */
export function EquipmentInfo(props: EquipmentInfoProps) {
  // The hook sets its own defaults for rooms, datas_product_type, isRoom and isEditSelectedType,
  // so change both places together. If isRoom defaulted to false only here, the room row would
  // look grey yet still open its list.
  const { rooms = [], datas_product_type = [], isRoom = true, isEditSelectedType = true, hasDelete = true, isDismiss = false, delDevice } = props;
  const form = useEquipmentForm(props);
  const { state } = form;
  const cardWidth = deviceInfo.deviceWidth - 40;
  // The 30 is the icon section's 15 margin on both sides. On a screen 375 wide the card is 335 and
  // a cell (335 - 30) / 4 = 76.25; the icon itself is drawn 8 narrower, 68.25, because iconCell
  // adds a margin of 4 left and right. Four cells then fill the 305 exactly, and any extra width
  // would push the fourth to the next line.
  const iconCell = (cardWidth - 30) / ICONS_PER_ROW;

  // Keep each array in the order of its source list, unfiltered, because the position of a tapped
  // entry is stored as the choice. Tapping the second entry while "type" is open calls
  // pickEntry(1), which selects type 1, empties the products and icons, and reports 1 to
  // isSelectedTypeEnd.
  const entries: Record<DropRow, string[]> = {
    room: rooms.map((r) => r.room_name),
    type: datas_product_type.map((t) => t.product_type_name),
    product: state.nameList.map((p) => p.device_product_name),
  };

  // The drop-down comes after the rows, icons and buttons so that it is drawn over them, and stays
  // absolutely placed so that opening it moves nothing. Its top falls back to 0 until the row has
  // reported its layout.
  return (
    <DialogFrame dialog={form.dialog} backdropTestID="equipment-info-backdrop" dismissible={isDismiss}>
      <DialogCard testID="equipment-info-card" width={cardWidth} style={styles.card}>
        <ChoiceRow
          row="room"
          label="所属房间"
          value={choiceText(rooms, state.isSelectedRoom, (r) => r.room_name)}
          greyed={!isRoom}
          onPress={() => form.pressRow('room')}
          onLayout={(e) => form.onRowLayout('room', e)}
        />
        <ChoiceRow
          row="type"
          label="产品分类"
          value={choiceText(datas_product_type, state.isSelectedType, (t) => t.product_type_name)}
          greyed={state.isSelectedType < 0 || !isEditSelectedType}
          onPress={() => form.pressRow('type')}
          onLayout={(e) => form.onRowLayout('type', e)}
        />
        <ChoiceRow
          row="product"
          label="产品名称"
          value={choiceText(state.nameList, state.isSelectedName, (p) => p.device_product_name)}
          greyed={state.isSelectedName < 0 || !isEditSelectedType}
          onPress={() => form.pressRow('product')}
          onLayout={(e) => form.onRowLayout('product', e)}
        />
        <NameRow testID="equipment-name" value={state.nameValue} onChangeText={form.setName} placeholder="输入设备名称" />
        <View style={styles.iconSection}>
          <Text style={styles.label}>设备图标</Text>
          <View testID="equipment-icon-grid" style={styles.iconGrid}>
            {state.iconList.map((icon, i) => {
              // With NONE (-1) no cell matches, so the grid starts without a mark.
              const chosen = i === state.isSelectedIcon;
              // The index in the key keeps two icons with the same URL apart. An icon without a
              // URL is drawn as an empty cell that can still be picked, which keeps the later
              // indexes in step with iconList.
              return (
                <Pressable
                  key={`${i}-${icon.device_icon_url}`}
                  testID={`equipment-icon-${i}`}
                  accessibilityState={{ selected: chosen }}
                  style={[styles.iconCell, { width: iconCell - 8 }, chosen ? styles.iconChosen : styles.iconOther]}
                  onPress={() => form.pickIcon(i)}
                >
                  {icon.device_icon_url ? <Image source={{ uri: icon.device_icon_url }} style={styles.icon} resizeMode="contain" /> : null}
                </Pressable>
              );
            })}
          </View>
        </View>
        {hasDelete ? (
          <TouchableOpacity testID="equipment-delete" style={styles.deleteLink} onPress={() => delDevice?.()}>
            <DeleteIcon />
            <Text style={styles.deleteText}>删除该设备</Text>
          </TouchableOpacity>
        ) : null}
        <DialogActions onCancel={form.dialog.close} onConfirm={form.confirm} style={styles.buttons} />
        {state.dropDown ? (
          <View testID="equipment-drop-down" style={[styles.dropDown, { top: form.dropDownTop ?? 0 }]}>
            <ScrollView nestedScrollEnabled keyboardShouldPersistTaps="handled">
              {entries[state.dropDown].map((text, i) => (
                <TouchableOpacity key={i} testID={`equipment-drop-down-entry-${i}`} style={styles.entry} onPress={() => form.pickEntry(i)}>
                  <Text numberOfLines={1} style={styles.entryText}>
                    {text}
                  </Text>
                </TouchableOpacity>
              ))}
            </ScrollView>
          </View>
        ) : null}
        <DialogMessage message={form.toast} />
      </DialogCard>
    </DialogFrame>
  );
}

/**
 * The drop-down's left of 95 is the row's margin of 15 plus the label's 80, which lines the list
 * up with the value box; change the three together. Both icon states carry a border of 1, so
 * choosing an icon does not shift its picture.
 */
const styles = StyleSheet.create({
  // The open list may reach past the card's foot.
  card: { paddingTop: 6, overflow: 'visible' },
  row: {
    height: 48,
    marginHorizontal: 15,
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: palette.divider,
  },
  label: { width: 80, fontSize: 14, color: palette.text },
  valueBox: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end' },
  value: { flexShrink: 1, fontSize: 14, textAlign: 'right' },
  arrow: { marginLeft: 6 },
  iconSection: { marginHorizontal: 15, paddingTop: 14 },
  iconGrid: { flexDirection: 'row', flexWrap: 'wrap', marginTop: 8 },
  iconCell: { height: 56, margin: 4, borderRadius: 6, alignItems: 'center', justifyContent: 'center' },
  iconOther: { backgroundColor: palette.fill, borderWidth: 1, borderColor: palette.fill },
  iconChosen: { backgroundColor: palette.white, borderWidth: 1, borderColor: palette.unbound },
  icon: { width: 36, height: 36 },
  deleteLink: { flexDirection: 'row', alignItems: 'center', alignSelf: 'flex-start', marginLeft: 15, marginTop: 12, paddingVertical: 4 },
  deleteText: { marginLeft: 4, fontSize: 13, color: palette.danger },
  buttons: { height: 46, marginTop: 14 },
  dropDown: {
    position: 'absolute',
    left: 95,
    right: 15,
    height: DROP_DOWN_HEIGHT,
    backgroundColor: palette.white,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: palette.border,
    borderRadius: 4,
    elevation: 4,
    shadowColor: palette.black,
    shadowOpacity: 0.15,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
  },
  entry: { height: 40, paddingHorizontal: 12, justifyContent: 'center' },
  entryText: { fontSize: 14, color: palette.text },
});
