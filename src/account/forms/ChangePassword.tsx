/*
 * Collects three masked texts in one form object and checks them before anything is sent. On save,
 * a message from `passwordProblem` is shown as a toast and ends the attempt; otherwise the old and
 * new passwords go to the service inside a guarded run. Success leaves the screen, while a failed
 * request keeps it open with the texts in place.
 */
import { useState } from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';

import { useAnswerGuard, useSubmitGuard } from '../../core/hooks';
import { settings } from '../../core/settings';
import { showToast } from '../../native/toast';
import type { ScreenProps } from '../../navigation/routes';
import { palette } from '../../widgets/theme';
import { useSaveButton } from '../headerControls';
import { PASSWORD_MAX_LENGTH, passwordProblem, type PasswordForm } from '../rules';
import { UserService } from '../userService';

/**
 * Each pair ties a key of the form to its placeholder. The key also serves as the row's React key
 * and as the end of its testID, and this order is the order on screen.
 */
const FIELDS: readonly [keyof PasswordForm, string][] = [
  ['oldPassword', '输入原密码'],
  ['newPassword', '输入新密码'],
  ['repeated', '再次输入新密码'],
];

const EMPTY: PasswordForm = { oldPassword: '', newPassword: '', repeated: '' };

/** "修改密码": the old password and the new one twice. The texts live only in this screen's state. */
export default function ChangePassword({ navigation }: ScreenProps<'ChangePassword'>) {
  const [form, setForm] = useState<PasswordForm>(EMPTY);
  const saving = useSubmitGuard();
  const alive = useAnswerGuard();

  useSaveButton(() => {
    // The repetition serves this check alone; the request below carries just the old and the new
    // password.
    const problem = passwordProblem(form);
    if (problem) {
      showToast(problem);
      return;
    }
    saving.run((done) =>
      UserService.setPassword(
        form.oldPassword,
        form.newPassword,
        () => {
          // An answer may arrive after the user has left, and then there is no screen to go back
          // from.
          if (!alive.disposed) navigation.goBack();
        },
        done,
      ),
    );
  });

  // Each edit copies the latest form and replaces one key, so quick changes to two fields do not
  // undo each other and `EMPTY` is never altered.
  return (
    <View testID="change-password-screen" style={styles.fill}>
      {FIELDS.map(([field, placeholder]) => (
        <View key={field} style={styles.row}>
          <TextInput
            testID={`password-${field}`}
            style={styles.input}
            value={form[field]}
            onChangeText={(text) => setForm((f) => ({ ...f, [field]: text }))}
            placeholder={placeholder}
            placeholderTextColor={palette.hint}
            secureTextEntry
            maxLength={PASSWORD_MAX_LENGTH}
            autoCapitalize="none"
            autoCorrect={false}
          />
        </View>
      ))}
      <Text style={styles.hint}>提示：账户初始密码为{settings.initialPassword}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: palette.background, paddingTop: 10 },
  row: {
    height: 50,
    justifyContent: 'center',
    paddingHorizontal: 15,
    backgroundColor: palette.white,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: palette.divider,
  },
  input: { fontSize: 15, color: palette.text, paddingVertical: 0 },
  hint: { fontSize: 13, color: palette.textMuted, paddingHorizontal: 15, paddingTop: 12 },
});
