/*
 * Lists the pictures a scene can have and marks the chosen one. `useSceneBackground` loads the
 * list, keeps the choice and does the saving; this component picks between error, loading and list
 * and reports taps through `choose`. Saving is triggered from the navigation header, which lies
 * outside this tree and reaches the hook's current `save` through a ref.
 */
import { useEffect, useLayoutEffect, useRef } from 'react';
import { FlatList, ImageBackground, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { ScenePicture } from '../../img/scene';
import type { ScreenProps } from '../../navigation/routes';
import { HeaderButton } from '../../widgets/HeaderButton';
import { LoadingView } from '../../widgets/LoadingView';
import { NetworkErrorView } from '../../widgets/NetworkErrorView';
import { palette, scrim } from '../../widgets/theme';
import { useSceneBackground } from './useSceneBackground';

/** The scene pictures to choose from, one under another; "保存" hands the choice to the editor. */
export default function SceneBackground({ navigation, route }: ScreenProps<'SceneBackground'>) {
  const screen = useSceneBackground(route.params);
  // The header button is installed once, while `save` may differ from render to render. Without
  // the ref the button would go on calling the first render's `save`, which knows nothing of later
  // taps.
  const save = useRef(screen.save);
  // Has no dependency list on purpose: it runs after each render, so the ref holds the latest
  // `save`.
  useEffect(() => {
    save.current = screen.save;
  });
  // A layout effect runs before the screen is painted, so the button is there from the start.
  useLayoutEffect(() => {
    navigation.setOptions({ headerRight: () => <HeaderButton onPress={() => save.current()} /> });
  }, [navigation]);

  // Failure is checked first, because a failed load may leave no icons either and would then look
  // like endless loading. The hooks above must stay ahead of these early returns.
  if (screen.failed) return <NetworkErrorView onPress={screen.reload} />;
  if (!screen.icons) return <LoadingView />;
  return (
    <FlatList
      testID="scene-background"
      style={styles.screen}
      contentContainerStyle={styles.list}
      data={screen.icons}
      keyExtractor={(icon, i) => `${i}-${icon.scene_icon}`}
      renderItem={({ item }) => {
        // Compared by address, not by object, since the current picture can arrive through the
        // route as a different record from the one in the list.
        const chosen = item.scene_icon === screen.choice?.scene_icon;
        return (
          <TouchableOpacity testID={`scene-icon-${item.img_name ?? ''}`} accessibilityRole="button" accessibilityState={{ selected: chosen }} activeOpacity={0.85} onPress={() => screen.choose(item)}>
            <ImageBackground source={{ uri: item.scene_icon }} style={styles.picture} imageStyle={styles.pictureImage}>
              <View style={styles.caption}>
                <Text style={styles.captionText}>{item.img_name ?? ''}</Text>
              </View>
              {chosen ? (
                <View style={styles.mark}>
                  <ScenePicture name="scene_image_selected" size={24} />
                </View>
              ) : null}
            </ImageBackground>
          </TouchableOpacity>
        );
      }}
    />
  );
}

/**
 * The ratio of 67 to 20 gives a picture 335 wide a height of 100, so rows have their size before
 * the image arrives.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.background },
  list: { padding: 12 },
  picture: { width: '100%', aspectRatio: 67 / 20, marginBottom: 12, justifyContent: 'space-between', borderRadius: 6, backgroundColor: palette.fill },
  pictureImage: { borderRadius: 6 },
  caption: { alignSelf: 'flex-start', margin: 8, paddingHorizontal: 8, paddingVertical: 2, borderRadius: 4, backgroundColor: scrim(0.3) },
  captionText: { fontSize: 13, color: palette.white },
  mark: { alignSelf: 'flex-end', margin: 8 },
});
