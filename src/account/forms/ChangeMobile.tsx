/*
 * Edits one number in local state and sends it when the header's save button is pressed. The
 * screen does not check the number itself but passes it to `UserService.setMobile` as typed.
 * `saving` keeps a second press from sending again during a save, and `done` goes to the service
 * to end that run. On success the opener's callback gets the number first, then the screen goes
 * back.
 */
import { useState } from 'react';
import { StyleSheet, Text, TextInput, TouchableOpacity, View } from 'react-native';

import { useAnswerGuard, useSubmitGuard } from '../../core/hooks';
import { AccountPicture } from '../../img/mine';
import type { ScreenProps } from '../../navigation/routes';
import { palette } from '../../widgets/theme';
import { useSaveButton } from '../headerControls';
import { MOBILE_MAX_LENGTH } from '../rules';
import { UserService } from '../userService';

const CLEAR_SIZE = 18;

/** "设置手机": the account's mobile number, saved from the header. */
export default function ChangeMobile({ navigation, route }: ScreenProps<'ChangeMobile'>) {
  // The params may be absent, and then the field starts empty. `useState` reads this value at the
  // first render only, so later params would not replace what was typed.
  const [mobile, setMobile] = useState(route.params?.mobile ?? '');
  const saving = useSubmitGuard();
  const alive = useAnswerGuard();

  useSaveButton(() => {
    // The number of this press: the callback hands back exactly what was sent, whatever is typed
    // while the answer is on its way.
    const sent = mobile;
    saving.run((done) =>
      UserService.setMobile(
        sent,
        () => {
          // The server holds the number: the profile shows it even when this screen has gone.
          route.params?.callback?.(sent);
          // Only the navigation depends on the screen still being there.
          if (!alive.disposed) navigation.goBack();
        },
        done,
      ),
    );
  });

  // With an empty field, a blank view as large as the clear button takes its place, so the input
  // keeps its width.
  return (
    <View testID="change-mobile-screen" style={styles.fill}>
      <View style={styles.row}>
        <Text style={styles.title}>手机</Text>
        <TextInput
          testID="mobile-input"
          style={styles.input}
          value={mobile}
          onChangeText={setMobile}
          keyboardType="number-pad"
          maxLength={MOBILE_MAX_LENGTH}
        />
        {mobile !== '' ? (
          <TouchableOpacity testID="mobile-clear" accessibilityRole="button" style={styles.clear} onPress={() => setMobile('')}>
            <AccountPicture name="mine_delmobile" size={CLEAR_SIZE} />
          </TouchableOpacity>
        ) : (
          <View style={styles.clear} />
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: palette.background, paddingTop: 10 },
  row: { height: 54, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 15, backgroundColor: palette.white },
  title: { fontSize: 15, color: palette.text },
  input: { flex: 1, fontSize: 15, color: palette.text, textAlign: 'right', marginLeft: 15, paddingVertical: 0 },
  clear: { width: CLEAR_SIZE, height: CLEAR_SIZE, marginLeft: 10 },
});
