/*
 * Shows the scenes of the current house as cards, split into two segments, and lets them be run or
 * opened. `useSceneTab` owns the scenes, the chosen segment and the load state, and supplies the
 * actions; `scenesOf` filters the loaded scenes on each render. Switching segments therefore only
 * changes which part of the loaded scenes is passed to the list. Header and segments stay in place
 * while the area below changes between loading, error and list.
 */
import { FlatList, ImageBackground, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { useStatusBarHeight } from '../../core/hooks';
import { ScenePicture } from '../../img/scene';
import { LoadingView } from '../../widgets/LoadingView';
import { NetworkErrorView } from '../../widgets/NetworkErrorView';
import { palette, scrim } from '../../widgets/theme';
import type { SceneRecord } from './sceneRecord';
import { runs, SCENE_SEGMENTS, scenesOf, timerLabel } from './sceneTab';
import { useSceneTab } from './useSceneTab';

const HEADER_HEIGHT = 44;

/**
 * Two touchables, one inside the other: the card opens the scene, the button in its foot runs it.
 * The callbacks come from the list with the scene already bound, so the card does not know the
 * hook.
 */
function SceneCard({ scene, onOpen, onRun }: { scene: SceneRecord; onOpen: () => void; onRun: () => void }) {
  // Decides label, colours and press handler of the button together. A scene not in effect gets an
  // empty handler, so a tap on it ends at the button with nothing sent, and full opacity on press,
  // so it does not look as if it reacted.
  const inEffect = runs(scene);
  return (
    <TouchableOpacity testID={`scene-card-${scene.scene_s_id}`} activeOpacity={0.85} style={styles.card} onPress={onOpen}>
      <ImageBackground source={scene.scene_icon ? { uri: scene.scene_icon } : undefined} style={styles.picture} imageStyle={styles.pictureImage}>
        <Text style={styles.name} numberOfLines={1}>
          {scene.scene_name}
        </Text>
        <View style={styles.foot}>
          <View style={styles.timer}>
            <ScenePicture name="scene_clock" size={14} />
            <Text testID="scene-card-timer" style={styles.timerText}>
              {timerLabel(scene)}
            </Text>
          </View>
          {/* Its own touchable, so that a tap on it never opens the editor. */}
          <TouchableOpacity
            testID={`scene-run-${scene.scene_s_id}`}
            accessibilityRole="button"
            activeOpacity={inEffect ? 0.7 : 1}
            style={[styles.run, !inEffect && styles.notInEffect]}
            onPress={inEffect ? onRun : () => {}}
          >
            <Text style={[styles.runText, !inEffect && styles.notInEffectText]}>{inEffect ? '执行' : '未生效'}</Text>
          </TouchableOpacity>
        </View>
      </ImageBackground>
    </TouchableOpacity>
  );
}

/** The scene tab: the current house's scenes as picture cards, public templates and the house's own. */
export default function SceneTab() {
  // Added to the header's height and padding, so its colour reaches behind the status bar while
  // the title stays below it. With a bar of 24 the header is 68 high, and the add icon, placed
  // absolutely, fills the lower 44.
  const top = useStatusBarHeight();
  const tab = useSceneTab();
  // The segment is an index into `SCENE_SEGMENTS`: 0 holds the public templates, 1 the house's own
  // scenes.
  const shown = scenesOf(tab.scenes, tab.segment);

  let body;
  // Loading is asked first, so a retry shows progress even if the earlier failure were still
  // recorded. An empty segment is not a failure; the list then shows its own text.
  if (tab.loading) body = <LoadingView />;
  else if (tab.failed) body = <NetworkErrorView onPress={tab.reload} />;
  else
    body = (
      <FlatList
        testID="scene-list"
        style={styles.fill}
        contentContainerStyle={styles.list}
        data={shown}
        keyExtractor={(s) => String(s.scene_s_id)}
        ListEmptyComponent={<Text style={styles.empty}>暂无数据</Text>}
        renderItem={({ item }) => <SceneCard scene={item} onOpen={() => tab.open(item)} onRun={() => tab.run(item)} />}
      />
    );

  // The add icon is left out for anyone but the master. Cards and their run buttons have no such
  // condition.
  return (
    <View testID="tab-scene" style={styles.fill}>
      <View style={[styles.header, { paddingTop: top, height: HEADER_HEIGHT + top }]}>
        <Text style={styles.title}>情景模式</Text>
        {tab.isMaster ? (
          <TouchableOpacity testID="scene-tab-add" accessibilityRole="button" style={[styles.add, { top }]} onPress={tab.add}>
            <ScenePicture name="scene_add" size={22} />
          </TouchableOpacity>
        ) : null}
      </View>
      <View style={styles.segments} accessibilityRole="tablist">
        {SCENE_SEGMENTS.map((label, i) => {
          // The index is compared here and handed to `setSegment` on a tap, so the order of the
          // labels is what gives them their meaning. The first segment is rounded on the left and
          // any other on the right, which suits exactly two.
          const chosen = tab.segment === i;
          return (
            <TouchableOpacity
              key={label}
              testID={`scene-segment-${i}`}
              accessibilityRole="tab"
              accessibilityState={{ selected: chosen }}
              style={[styles.segment, i === 0 ? styles.segmentFirst : styles.segmentLast, chosen && styles.segmentChosen]}
              onPress={() => tab.setSegment(i)}
            >
              <Text style={[styles.segmentText, chosen && styles.segmentTextChosen]}>{label}</Text>
            </TouchableOpacity>
          );
        })}
      </View>
      {body}
    </View>
  );
}

/**
 * `segmentLast` drops its left border, as the first segment's right border already draws the line
 * between them. The grey behind a picture is what remains visible when a scene has no
 * `scene_icon`. `timerText` keeps a minimum width, so the clock's pill holds its shape when the
 * label is empty.
 */
const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: palette.background },
  header: { backgroundColor: palette.accent, alignItems: 'center', justifyContent: 'center' },
  title: { fontSize: 17, color: palette.white, fontWeight: '600' },
  add: { position: 'absolute', right: 8, height: HEADER_HEIGHT, paddingHorizontal: 8, justifyContent: 'center' },
  segments: { flexDirection: 'row', alignSelf: 'center', marginVertical: 12 },
  segment: { width: 120, height: 30, alignItems: 'center', justifyContent: 'center', borderWidth: 1, borderColor: palette.accent, backgroundColor: palette.white },
  segmentFirst: { borderTopLeftRadius: 6, borderBottomLeftRadius: 6 },
  segmentLast: { borderTopRightRadius: 6, borderBottomRightRadius: 6, borderLeftWidth: 0 },
  segmentChosen: { backgroundColor: palette.accent },
  segmentText: { fontSize: 14, color: palette.accent },
  segmentTextChosen: { color: palette.white },
  list: { paddingHorizontal: 12, paddingBottom: 16 },
  empty: { marginTop: 40, textAlign: 'center', fontSize: 14, color: palette.textMuted },
  card: { marginBottom: 12 },
  picture: { width: '100%', aspectRatio: 67 / 20, padding: 12, justifyContent: 'space-between', backgroundColor: palette.disabled, borderRadius: 6 },
  pictureImage: { borderRadius: 6 },
  name: { fontSize: 17, color: palette.white, fontWeight: '600' },
  foot: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  timer: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 6, paddingVertical: 2, borderRadius: 10, backgroundColor: scrim(0.25) },
  timerText: { fontSize: 12, color: palette.white, marginLeft: 4, minWidth: 8 },
  run: { paddingHorizontal: 14, paddingVertical: 4, borderRadius: 12, backgroundColor: palette.accent },
  notInEffect: { backgroundColor: palette.disabled },
  runText: { fontSize: 13, color: palette.white },
  notInEffectText: { color: palette.textSecondary },
});
