/*
 * Wraps an icon in a menu trigger and renders one option for each item given. Choosing an option
 * goes through one shared function, which closes the menu through a ref and then runs that item's
 * action. The menu container and its rows share one fixed width, so they have to change together.
 */
import { useRef } from 'react';
import { Image, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';
import { Menu, MenuOption, MenuOptions, MenuTrigger, renderers } from 'react-native-popup-menu';

import { palette } from './theme';

export interface PopoverMenuEntry {
  /**
   * With no image, an empty box of the same size is drawn, which keeps the titles aligned across
   * rows.
   */
  source?: ImageSourcePropType;
  title?: string;
  onPress?: () => void;
}

export interface PopoverMenuProps {
  /** The trigger icon. */
  source?: ImageSourcePropType;
  items?: readonly PopoverMenuEntry[];
  testID?: string;
}

/**
 * Of these 141, a row spends 28 on side padding, 16 on the icon and 10 on the gap, leaving 87 for
 * a title before it is cut to one line.
 */
const MENU_WIDTH = 141;

/** One icon-and-title row of a popover menu. */
export function PopoverMenuItem({ source, title = '' }: Omit<PopoverMenuEntry, 'onPress'>) {
  return (
    <View style={styles.row}>
      {source ? <Image source={source} style={styles.rowIcon} /> : <View style={styles.rowIcon} />}
      <Text style={styles.rowTitle} numberOfLines={1}>
        {title}
      </Text>
    </View>
  );
}

/**
 * A header icon that opens a small menu below itself. Needs the popup-menu provider that the
 * root component places around the navigator.
 */
export function PopoverMenu({ source, items = [], testID }: PopoverMenuProps) {
  // Gives the option handler access to the menu's close method; it is null until the menu has
  // mounted, hence the optional call.
  const menu = useRef<Menu>(null);
  const choose = (item: PopoverMenuEntry) => {
    // Close first, so that a row which opens another screen leaves no menu behind.
    void menu.current?.close();
    // The close is not awaited, so the action starts while the menu may still be on its way out.
    item.onPress?.();
    // Returning false tells the menu library not to close the menu by itself after the selection,
    // as that has already been asked for above.
    return false;
  };
  return (
    <Menu ref={menu} renderer={renderers.Popover} rendererProps={{ placement: 'bottom', preferredPlacement: 'bottom' }}>
      <MenuTrigger testID={testID} customStyles={{ triggerTouchable: { underlayColor: 'transparent' }, triggerWrapper: styles.trigger }}>
        {source ? <Image source={source} style={styles.triggerIcon} /> : <View style={styles.triggerIcon} />}
      </MenuTrigger>
      <MenuOptions customStyles={{ optionsContainer: styles.menu, optionsWrapper: styles.menuList }}>
        <View testID="popover-menu-rows">
          {items.map((item, i) => (
            <MenuOption key={i} onSelect={() => choose(item)} customStyles={{ optionWrapper: styles.option }}>
              <PopoverMenuItem source={item.source} title={item.title} />
            </MenuOption>
          ))}
        </View>
      </MenuOptions>
    </Menu>
  );
}

const styles = StyleSheet.create({
  trigger: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  triggerIcon: { width: 18, height: 18, borderRadius: 9 },
  menu: { width: MENU_WIDTH, borderRadius: 6, backgroundColor: palette.white, padding: 0 },
  menuList: { borderRadius: 6, overflow: 'hidden', backgroundColor: palette.white },
  option: { padding: 0 },
  row: { width: MENU_WIDTH, height: 39, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 14 },
  rowIcon: { width: 16, height: 16 },
  rowTitle: { marginLeft: 10, fontSize: 14, color: palette.text, flexShrink: 1 },
});
