/*
 * Shows one tab and one page per title, pairing `dataArray` with `rooms` by index.
 * `CenteringTabView` is given the titles and calls back for each tab and each page; the page is
 * then drawn from the room's entry and the caller's own rows. A room's entry decides between the
 * loading view, the rows alone, and the rows followed by an empty notice. The rows themselves come
 * from `renderItemView`, so the entry's devices are not drawn here.
 */
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { deviceInfo } from '../../core/deviceInfo';
import { ACCENT, CenteringTabView, LoadingView } from '../../widgets';
import { palette } from '../../widgets/theme';
import { isRoomEmpty, type RoomPageLike } from './roomContent';

export interface RoomTabViewProps {
  /** The tab titles, one page each. */
  dataArray?: readonly string[];
  /**
   * Height handed to the tab view for its strip of tabs; 67 when left out.
   */
  tabHeight?: number;
  /** One entry per title, in the same order. */
  rooms?: readonly (RoomPageLike | null | undefined)[];
  /**
   * Called before the page looks at `isLoading`, so it also runs for a loading room or one without
   * an entry and must cope with data that has not come.
   */
  renderItemView?: (title: string, index: number) => ReactNode;
  /**
   * Index into `dataArray` of the tab to start on.
   */
  initialPage?: number;
}

function RoomTab({ title, isCurrent }: { title: string; isCurrent: boolean }) {
  return (
    <View style={[styles.pill, isCurrent ? styles.pillCurrent : styles.pillOther]}>
      <Text style={isCurrent ? styles.pillTextCurrent : styles.pillTextOther} numberOfLines={1}>
        {title}
      </Text>
    </View>
  );
}

/**
 * Loading wins over content: a room with `isLoading` true shows no rows, even if its groups
 * already hold devices.
 */
function RoomPage({ room, children, index }: { room: RoomPageLike | null | undefined; children: ReactNode; index: number }) {
  // An entry without the flag, or no entry at all, counts as loaded and goes on to the empty
  // check.
  if (room?.isLoading === true) return <LoadingView />;
  return (
    <ScrollView testID={`room-page-${index}`} bounces={false} showsVerticalScrollIndicator={false} showsHorizontalScrollIndicator={false}>
      {children}
      {/* After the screen's own rows, so an add row drawn below the cards stays in sight. */}
      {isRoomEmpty(room) ? (
        <View testID={`room-page-empty-${index}`} style={styles.empty}>
          <Text style={styles.emptyText}>暂无数据</Text>
        </View>
      ) : null}
    </ScrollView>
  );
}

/** A house's rooms as tabs over pages; a page without an entry in `rooms` counts as an empty room. */
export function RoomTabView({ dataArray = [], tabHeight = 67, rooms = [], renderItemView = () => null, initialPage = 0 }: RoomTabViewProps) {
  return (
    <CenteringTabView<string>
      testID="room-tab-view"
      dataArray={dataArray}
      tabHeight={tabHeight}
      initialPage={initialPage}
      contentWidth={deviceInfo.deviceWidth}
      tabItem={(title, _index, isCurrent) => <RoomTab title={title} isCurrent={isCurrent} />}
      itemView={(title, index) => (
        <RoomPage room={rooms[index]} index={index}>
          {renderItemView(title, index)}
        </RoomPage>
      )}
    />
  );
}

/**
 * The pill's radius of 15 is half its height of 30, which makes its ends fully round; change the
 * two together.
 */
const styles = StyleSheet.create({
  pill: { height: 30, marginHorizontal: 6, paddingHorizontal: 16, borderRadius: 15, justifyContent: 'center' },
  pillCurrent: { backgroundColor: ACCENT },
  pillOther: { backgroundColor: palette.white },
  pillTextCurrent: { fontSize: 14, color: palette.white },
  pillTextOther: { fontSize: 14, color: palette.text },
  empty: { height: 200, alignItems: 'center', justifyContent: 'center' },
  emptyText: { fontSize: 14, color: palette.textMuted },
});
