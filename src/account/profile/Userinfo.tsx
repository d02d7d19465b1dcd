/*
 * Shows the account's profile as tappable rows and starts the change that belongs to each.
 * `useUserinfo` supplies the profile and the change functions; a press either opens a dialog
 * through its control, with the value to start from, or navigates to `ChangeMobile`. The choice
 * comes back through a `view` function, which patches the profile once the server took it, and the
 * rows redraw from that copy. A change that fails therefore leaves the old value on screen.
 */
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { AccountPicture } from '../../img/mine';
import type { ScreenProps } from '../../navigation/routes';
import { ActionSheet, LoadingView, NetworkErrorView, useDialogControl, type ActionSheetContent } from '../../widgets';
import { palette } from '../../widgets/theme';
import { Avatar } from '../Avatar';
import { DatePickerModal } from './DatePickerModal';
import { imagePickerSheet } from './imagePicker';
import { SexPickerModal, type Sex } from './SexPickerModal';
import { birthdayLabel, sexLabel, useUserinfo } from './useUserinfo';

interface RowProps {
  testID: string;
  title: string;
  onPress: () => void;
  children: ReactNode;
}

/**
 * `children` is the current value, drawn to the left of the arrow; the whole row takes the press,
 * not just the arrow.
 */
function Row({ testID, title, onPress, children }: RowProps) {
  return (
    <TouchableOpacity testID={testID} accessibilityRole="button" activeOpacity={0.7} style={styles.row} onPress={onPress}>
      <Text style={styles.title}>{title}</Text>
      <View style={styles.value}>
        {children}
        <AccountPicture name="mine_right" size={16} />
      </View>
    </TouchableOpacity>
  );
}

/** "我的资料": avatar, sex, birthday and mobile number, each changed from its row. */
export default function Userinfo({ navigation }: ScreenProps<'Userinfo'>) {
  const view = useUserinfo();
  const picker = useDialogControl<ActionSheetContent>();
  // `undefined` is a valid value to open with: `birthdayDate()` gives it for a stored "0" or text
  // that is no calendar day.
  const datePicker = useDialogControl<Date | undefined>();
  const sexPicker = useDialogControl<Sex>();
  const { profile } = view;

  let content: ReactNode;
  // Loading is tested first because the profile is still undefined during the first request; with
  // the tests swapped, the screen would start on the error view. Testing `!profile` here also lets
  // the rows below read its fields without a check.
  if (view.loading) content = <LoadingView />;
  else if (view.error || !profile) content = <NetworkErrorView onPress={view.reload} />;
  else {
    content = (
      <ScrollView style={styles.fill} contentContainerStyle={styles.list}>
        <Row testID="userinfo-logo" title="头像" onPress={() => picker.open(imagePickerSheet(view.changeLogo))}>
          <Avatar testID="userinfo-avatar" logo={profile.logo} size={50} />
        </Row>
        <Row testID="userinfo-sex" title="性别" onPress={() => sexPicker.open(profile.sex)}>
          <Text style={styles.valueText}>{sexLabel(profile.sex)}</Text>
        </Row>
        <Row testID="userinfo-birthday" title="出生日期" onPress={() => datePicker.open(view.birthdayDate())}>
          <Text style={styles.valueText}>{birthdayLabel(profile.birthday)}</Text>
        </Row>
        <Row
          testID="userinfo-mobile"
          title="手机"
          onPress={() => navigation.navigate('ChangeMobile', { mobile: profile.mobile, callback: view.mobileChanged })}
        >
          <Text style={styles.valueText}>{profile.mobile ?? ''}</Text>
        </Row>
      </ScrollView>
    );
  }

  // The dialogs stand beside `content`, so they stay mounted while it switches between the loading
  // view, the error view and the rows.
  return (
    <View testID="userinfo-screen" style={styles.fill}>
      {content}
      <ActionSheet control={picker} testID="image-picker" />
      <DatePickerModal control={datePicker} onPress={view.changeBirthday} />
      <SexPickerModal control={sexPicker} onPress={view.changeSex} />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: palette.background },
  list: { paddingTop: 10 },
  row: {
    minHeight: 54,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 15,
    paddingVertical: 8,
    backgroundColor: palette.white,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: palette.divider,
  },
  title: { fontSize: 15, color: palette.text },
  value: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  valueText: { fontSize: 14, color: palette.textMuted },
});
