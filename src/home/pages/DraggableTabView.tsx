import { memo, useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import {
  Animated,
  Pressable,
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
  type GestureResponderEvent,
  type LayoutChangeEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { centringOffset } from '../../widgets/centering';
import { palette } from '../../widgets/theme';
import { useAfterFirstFrame } from './afterFirstFrame';
import { tabAt, type TabSpan } from './rules';

export interface DraggableTabViewProps {
  /** The tab labels, one page each. */
  dataArray?: readonly string[];
  /** Draws tab `index`; `isCurrent` while its page is shown, `isLifted` while it is dragged. */
  tabItem?: (index: number, isCurrent: boolean, isLifted: boolean) => ReactNode;
  /** Builds the page of an index. */
  itemView?: (index: number) => ReactNode;
  initialPage?: number;
  /** Called with the index whenever the page shown changes. */
  activePageIndex?: (index: number) => void;
  /** Tabs 1 to `isDragNum` - 1 can be dragged. */
  isDragNum?: number;
  /** Called with the start index of a drag and the index of the tab it was released over. */
  isDragCallBack?: (from: number, to: number) => void;
  /** The style of every tab (its own view: `tabItem` draws only what is inside). */
  tabStyle?: StyleProp<ViewStyle>;
  testID?: string;
}

export const TAB_HEIGHT = 50;
const LONG_PRESS_MS = 400;
// A big house has dozens of tabs and a phone's strip shows about eight: the others are drawn
// once the first page is on screen, so that the page does not wait for tabs nobody sees yet.
export const FIRST_TABS = 8;

interface Drag {
  from: number;
  startX: number | null;
  granted: boolean;
}

/**
 * Pages under a sideways strip of tabs; a tapped tab is brought to the middle and its page shown.
 * There is no swiping between pages. A page is built when it is first shown and then kept, but
 * every page other than the one shown is collapsed, so the pager is as tall as the page shown.
 * A long press lifts a draggable tab; the strip itself never reorders: the owner reloads.
 */
export function DraggableTabView({
  dataArray = [],
  tabItem = () => null,
  itemView = () => null,
  initialPage = 0,
  activePageIndex = () => {},
  isDragNum = 0,
  isDragCallBack = () => {},
  tabStyle,
  testID = 'draggable-tab-view',
}: DraggableTabViewProps) {
  const { width: contentWidth } = useWindowDimensions();
  const [current, setCurrent] = useState(initialPage);
  const [built, setBuilt] = useState<ReadonlySet<number>>(() => new Set([initialPage]));
  // The tab being dragged, with its place in the strip when it was lifted.
  const [liftedTab, setLifted] = useState<{ index: number; span: TabSpan | undefined } | null>(null);
  const lifted = liftedTab?.index ?? null;
  const strip = useRef<ScrollView>(null);
  // Measurements only steer scrolling and drops; they never redraw.
  const spans = useRef<(TabSpan | undefined)[]>([]);
  const stripWidth = useRef(0);
  const drag = useRef<Drag | null>(null);
  const [offset] = useState(() => new Animated.Value(0));
  const cancelTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const allTabs = useAfterFirstFrame(dataArray.length > FIRST_TABS);
  const shownTabs = allTabs ? dataArray : dataArray.slice(0, Math.max(FIRST_TABS, current + 1));

  useEffect(
    () => () => {
      if (cancelTimer.current) clearTimeout(cancelTimer.current);
    },
    [],
  );

  const select = (index: number) => {
    const x = centringOffset({ tabWidths: spans.current.map((s) => s?.width), index, contentWidth, stripWidth: stripWidth.current });
    strip.current?.scrollTo({ x, y: 0, animated: true });
    setCurrent(index);
    setBuilt((b) => (b.has(index) ? b : new Set([...b, index])));
    if (index !== current) activePageIndex(index);
  };

  const endDrag = () => {
    drag.current = null;
    offset.setValue(0);
    setLifted(null);
  };

  const lift = (index: number, e: GestureResponderEvent) => {
    drag.current = { from: index, startX: e?.nativeEvent?.pageX ?? null, granted: false };
    setLifted({ index, span: spans.current[index] });
  };

  // A long press released without a move: the strip never took the touch over, nothing moved.
  const pressOut = () => {
    if (!drag.current) return;
    if (cancelTimer.current) clearTimeout(cancelTimer.current);
    cancelTimer.current = setTimeout(() => {
      if (drag.current && !drag.current.granted) endDrag();
    }, 0);
  };

  const onGrant = (e: GestureResponderEvent) => {
    const d = drag.current;
    if (!d) return;
    d.granted = true;
    if (d.startX === null) d.startX = e.nativeEvent.pageX;
  };
  const dxOf = (e: GestureResponderEvent) => {
    const d = drag.current;
    return d && d.startX !== null ? e.nativeEvent.pageX - d.startX : 0;
  };
  const onMove = (e: GestureResponderEvent) => offset.setValue(dxOf(e));
  const onRelease = (e: GestureResponderEvent) => {
    const d = drag.current;
    if (!d) return;
    const own = spans.current[d.from];
    const to = own ? tabAt(spans.current, own.x + own.width / 2 + dxOf(e)) : d.from;
    const from = d.from;
    endDrag();
    isDragCallBack(from, to);
  };

  const onTabLayout = (index: number, e: LayoutChangeEvent) => {
    const { x, width } = e.nativeEvent.layout;
    spans.current[index] = { x, width };
  };

  return (
    <View testID={testID}>
      <ScrollView
        ref={strip}
        testID={`${testID}-strip`}
        horizontal
        showsHorizontalScrollIndicator={false}
        scrollEnabled={lifted === null}
        style={styles.strip}
        onContentSizeChange={(w) => {
          stripWidth.current = w;
        }}
      >
        <View
          style={styles.tabs}
          testID={`${testID}-tabs`}
          onMoveShouldSetResponderCapture={() => drag.current !== null}
          onResponderTerminationRequest={() => false}
          onResponderGrant={onGrant}
          onResponderMove={onMove}
          onResponderRelease={onRelease}
          onResponderTerminate={endDrag}
        >
          {shownTabs.map((_label, i) => {
            const draggable = i >= 1 && i < isDragNum;
            const content = tabItem(i, i === current, false);
            // An empty tab takes no room. A lifted tab stays in its place, hidden, so that its
            // press goes on; a copy of it follows the finger.
            const style = content == null ? undefined : tabStyle;
            return (
              <Pressable
                key={i}
                testID={`${testID}-tab-${i}`}
                accessibilityRole="tab"
                accessibilityState={{ selected: i === current }}
                style={lifted === i ? [style, styles.hidden] : style}
                onLayout={(e) => onTabLayout(i, e)}
                onPress={() => select(i)}
                onLongPress={draggable ? (e) => lift(i, e) : undefined}
                delayLongPress={LONG_PRESS_MS}
                onPressOut={pressOut}
              >
                {content}
              </Pressable>
            );
          })}
          {liftedTab !== null ? (
            <Animated.View
              testID={`${testID}-lifted`}
              pointerEvents="none"
              style={[tabStyle, styles.lifted, { left: liftedTab.span?.x ?? 0, width: liftedTab.span?.width, transform: [{ translateX: offset }] }]}
            >
              {tabItem(liftedTab.index, liftedTab.index === current, true)}
            </Animated.View>
          ) : null}
        </View>
      </ScrollView>
      <PageStack count={dataArray.length} current={current} built={built} itemView={itemView} testID={testID} />
    </View>
  );
}

interface PageStackProps {
  count: number;
  current: number;
  built: ReadonlySet<number>;
  itemView: (index: number) => ReactNode;
  testID: string;
}

/** The pages built so far; all but the one shown are collapsed. Dragging a tab never redraws them. */
const PageStack = memo(function PageStack({ count, current, built, itemView, testID }: PageStackProps) {
  const page = useCallback((i: number) => itemView(i), [itemView]);
  const pages: ReactNode[] = [];
  for (let i = 0; i < count; i++) {
    if (!built.has(i)) continue;
    pages.push(
      <View key={i} testID={`${testID}-page-${i}`} style={i === current ? undefined : styles.collapsed}>
        {page(i)}
      </View>,
    );
  }
  return <>{pages}</>;
});

const styles = StyleSheet.create({
  strip: { height: TAB_HEIGHT, flexGrow: 0, backgroundColor: palette.white },
  tabs: { flexDirection: 'row', alignItems: 'center', height: TAB_HEIGHT, paddingHorizontal: 6 },
  hidden: { opacity: 0 },
  lifted: { position: 'absolute', top: 0, height: TAB_HEIGHT, zIndex: 2, elevation: 4, borderRadius: 6, backgroundColor: palette.white, shadowColor: palette.black, shadowOpacity: 0.2, shadowRadius: 4, shadowOffset: { width: 0, height: 2 } },
  collapsed: { display: 'none' },
});
