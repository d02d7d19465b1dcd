/*
 * Renders a centred column with an optional logo, the app version and the service line. The
 * version is read from `deviceFacts` during render, while the logo address and the number start as
 * empty strings and are filled in by the callback of `loadSystemInfo`, so the page can be drawn
 * before any answer.
 */
import { useEffect, useState } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import { useAnswerGuard } from '../../core/hooks';
import { deviceFacts } from '../../native/deviceFacts';
import { loadSystemInfo, type SystemInfo } from '../../services/account/systemInfo';
import { palette } from '../../widgets/theme';

const LOGO_SIZE = 100;

/** "关于": the service's logo, the app's version and the service line, from the stored system information. */
export default function About() {
  const [facts, setFacts] = useState({ logo_path: '', server_phone_no: '' });
  const alive = useAnswerGuard();

  useEffect(() => {
    loadSystemInfo((info?: SystemInfo) => {
      // With no information the empty strings stay: the service line shows its label alone and no
      // logo is drawn.
      if (alive.disposed || !info) return;
      setFacts({ logo_path: info.logo_path ?? '', server_phone_no: info.server_phone_no ?? '' });
    });
  }, [alive]);

  return (
    <View style={styles.page} testID="about">
      {facts.logo_path !== '' ? <Image testID="about-logo" source={{ uri: facts.logo_path }} style={styles.logo} /> : null}
      <Text style={styles.line}>版本：{deviceFacts.appVersion}</Text>
      <Text style={styles.line}>服务热线：{facts.server_phone_no}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', paddingTop: 60, backgroundColor: palette.white },
  logo: { width: LOGO_SIZE, height: LOGO_SIZE, marginBottom: 24 },
  line: { fontSize: 15, color: palette.text, marginTop: 12 },
});
