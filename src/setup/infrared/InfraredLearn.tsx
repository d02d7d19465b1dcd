/*
 * Draws the learning of one key: a hint while the result is awaited, then a different hint with a
 * key to try the learned code. The component keeps no learning state of its own; what
 * useInfraredLearn returns decides between the two views and supplies the test and save actions.
 * The header button depends on the route parameter `save` instead, and reaches the current save
 * function through a ref.
 */
import { useEffect, useLayoutEffect, useRef } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { LearnPicture, TvKeyPicture } from '../../img/tv';
import type { ScreenProps } from '../../navigation/routes';
import { HeaderButton } from '../../widgets/HeaderButton';
import { ACCENT, palette } from '../../widgets/theme';
import { useInfraredLearn } from './useInfraredLearn';

/**
 * Each line also serves as its React key, so the lines must differ from one another.
 */
export const LEARN_HINT = ['听到“滴”声后，', '请拿起遥控器，对准红外遥控器设备，', '并按下遥控器的按键'] as const;
export const TEST_HINT = '请点击下方按钮，测试学习是否成功';

/** Learning one key of a remote: the hint while learning, then a test key and "保存". */
export default function InfraredLearn({ route, navigation }: ScreenProps<'InfraredLearn'>) {
  const learn = useInfraredLearn(route.params);
  // The header button is built when showSave changes, not on each render. It calls through this
  // ref, because a directly captured function could belong to an older render.
  const save = useRef(learn.save);
  // Has no dependency list, so the ref is brought up to date after every render.
  useEffect(() => {
    save.current = learn.save;
  });

  const showSave = route.params.save === true;
  // A layout effect sets the header before the screen is painted. The empty headerRight is needed
  // to take the button away when `save` is no longer true.
  useLayoutEffect(() => {
    navigation.setOptions({ headerRight: showSave ? () => <HeaderButton onPress={() => save.current()} /> : () => null });
  }, [navigation, showSave]);

  return (
    <View style={styles.screen}>
      <View style={styles.picture}>
        <LearnPicture />
      </View>
      <View testID="learn-hint" style={styles.hint}>
        {learn.learned ? (
          <Text style={styles.hintText}>{TEST_HINT}</Text>
        ) : (
          LEARN_HINT.map((line) => (
            <Text key={line} style={styles.hintText}>
              {line}
            </Text>
          ))
        )}
      </View>
      {learn.learned ? (
        <TouchableOpacity testID="learn-test-key" accessibilityRole="button" style={styles.testKey} onPress={learn.test}>
          {learn.picture ? (
            <TvKeyPicture picture={learn.picture} size={64} />
          ) : (
            <View style={styles.pill}>
              <Text style={styles.pillText}>{learn.label}</Text>
            </View>
          )}
        </TouchableOpacity>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.background, alignItems: 'center' },
  picture: { marginTop: 40 },
  hint: { marginTop: 24, marginHorizontal: 30, padding: 16, borderRadius: 8, backgroundColor: palette.white, alignSelf: 'stretch' },
  hintText: { fontSize: 14, lineHeight: 22, color: palette.text, textAlign: 'center' },
  testKey: { marginTop: 36 },
  pill: { minWidth: 120, height: 40, paddingHorizontal: 20, borderRadius: 20, backgroundColor: ACCENT, alignItems: 'center', justifyContent: 'center' },
  pillText: { fontSize: 14, color: palette.white },
});
