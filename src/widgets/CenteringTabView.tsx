/*
 * Keeps a strip of tabs and a sideways pager on the same page. A pressed tab scrolls the pager and
 * changes the page at once, while a swipe is turned into a page index when scrolling ends; both
 * then go through `changeTo`, which redraws the tabs, centres the strip and reports the index.
 * Layout callbacks store the tab and strip widths in refs, and centring works from whatever has
 * been measured by then.
 */
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import {
  Dimensions,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { centringOffset } from './centering';

/**
 * A tab may ignore both callbacks, since the `Pressable` around it already handles presses and
 * measures it.
 */
export type TabItemRenderer<T> = (
  entry: T,
  index: number,
  isCurrent: boolean,
  /** Turns to this tab's page (or to the page given). */
  goToPage: (page?: number) => void,
  /** Lets the tab report its layout; the wrapper measures it as well. */
  onLayout: (e: LayoutChangeEvent) => void,
) => ReactNode;

export interface CenteringTabViewProps<T> {
  dataArray?: readonly T[];
  tabItem?: TabItemRenderer<T>;
  itemView?: (entry: T, index: number) => ReactNode;
  /**
   * Width of the strip, and the assumed page width until the pager has been measured.
   */
  contentWidth?: number;
  tabHeight?: number;
  /**
   * Sets the current page on mount only; a later change does not select another tab.
   */
  initialPage?: number;
  /**
   * Called on every tab press, even on the current tab, but after a swipe only when the page
   * changed. The initial page is not reported.
   */
  activePageIndex?: (index: number) => void;
  testID?: string;
}

// Browsers report no end of a swipe, so the page is settled once scrolling has been quiet a while.
const SETTLE_MS = 150;

/**
 * Pages under a sideways-scrolling tab strip; the chosen tab is brought to the middle of the
 * strip. Every page is created at once and kept.
 */
export function CenteringTabView<T>({
  dataArray = [],
  tabItem = () => <View />,
  itemView = () => <View />,
  contentWidth = Dimensions.get('window').width,
  tabHeight = 30,
  initialPage = 0,
  activePageIndex = () => {},
  testID = 'centering-tab-view',
}: CenteringTabViewProps<T>) {
  const [current, setCurrent] = useState(initialPage);
  const [pageWidth, setPageWidth] = useState(contentWidth);
  const strip = useRef<ScrollView>(null);
  const pager = useRef<ScrollView>(null);
  // Measurements only steer scrolling; they never redraw.
  const tabWidths = useRef<(number | undefined)[]>([]);
  const stripWidth = useRef(0);
  // The current page again, beside the state, so that a settle timer started in an earlier render
  // still compares with the present page.
  const currentRef = useRef(initialPage);
  const placedInitialPage = useRef(false);
  const settleTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  // A settle still pending on unmount would otherwise report a page for a view that is gone.
  useEffect(
    () => () => {
      if (settleTimer.current) clearTimeout(settleTimer.current);
    },
    [],
  );

  const centre = useCallback(
    (t: number) => {
      const x = centringOffset({
        tabWidths: tabWidths.current,
        index: t,
        contentWidth,
        stripWidth: stripWidth.current,
      });
      strip.current?.scrollTo({ x, y: 0, animated: true });
      // Issued after `scrollTo`, so for the last tab the strip's end is the final target.
      if (t === dataArray.length - 1) strip.current?.scrollToEnd({ animated: true });
      activePageIndex(t);
    },
    [activePageIndex, contentWidth, dataArray.length],
  );

  const changeTo = (page: number) => {
    currentRef.current = page;
    setCurrent(page);
    centre(page);
  };

  // The page is recorded before the animated scroll ends, so when it comes to rest there `settle`
  // finds no change and the index is not reported twice.
  const pressTab = (page: number) => {
    pager.current?.scrollTo({ x: page * pageWidth, y: 0, animated: true });
    changeTo(page);
  };

  const settle = (x: number) => {
    // A zero width would divide by zero, and an empty list would clamp the page to -1.
    if (pageWidth <= 0 || dataArray.length === 0) return;
    // Rounds to the nearest page and clamps overscroll: with a width of 375, 1510 gives page 4 and
    // -40 gives page 0.
    const page = Math.min(dataArray.length - 1, Math.max(0, Math.round(x / pageWidth)));
    if (page !== currentRef.current) changeTo(page);
  };

  const onMomentumScrollEnd = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (settleTimer.current) clearTimeout(settleTimer.current);
    settle(e.nativeEvent.contentOffset.x);
  };

  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (Platform.OS !== 'web') return;
    const x = e.nativeEvent.contentOffset.x;
    if (settleTimer.current) clearTimeout(settleTimer.current);
    // Each scroll event restarts the wait, so events at 0, 16 and 32 ms settle once, at 182 ms,
    // with the last offset.
    settleTimer.current = setTimeout(() => settle(x), SETTLE_MS);
  };

  const onPagerLayout = (e: LayoutChangeEvent) => {
    const width = e.nativeEvent.layout.width;
    if (width > 0 && width !== pageWidth) setPageWidth(width);
    // The starting offset was worked out from the assumed width: page 2 at 300 is 600, but at a
    // measured 375 it is 750. This corrects it once, without animation, using `width` because the
    // new `pageWidth` is not visible until the next render.
    if (!placedInitialPage.current && width > 0) {
      placedInitialPage.current = true;
      pager.current?.scrollTo({ x: currentRef.current * width, y: 0, animated: false });
    }
  };

  // The wrapper and the tab itself may both report for one index; the last report stays.
  const recordWidth = (index: number, e: LayoutChangeEvent) => {
    tabWidths.current[index] = e.nativeEvent.layout.width;
  };

  return (
    <View testID={testID} style={styles.fill}>
      <View style={{ height: tabHeight }}>
        <ScrollView
          testID={`${testID}-strip`}
          ref={strip}
          horizontal
          showsHorizontalScrollIndicator={false}
          style={{ width: contentWidth, height: tabHeight }}
          contentContainerStyle={styles.strip}
          onContentSizeChange={(w) => {
            // This is the width of all tabs together, not of the visible window.
            stripWidth.current = w;
          }}
        >
          {/* The callbacks handed to tabItem touch refs only when a tab is pressed or laid out. */}
          {/* eslint-disable-next-line react-hooks/refs */}
          {dataArray.map((entry, i) => (
            <Pressable key={i} testID={`${testID}-tab-${i}`} onPress={() => pressTab(i)} onLayout={(e) => recordWidth(i, e)}>
              {tabItem(entry, i, i === current, (page = i) => pressTab(page), (e) => recordWidth(i, e))}
            </Pressable>
          ))}
        </ScrollView>
      </View>
      <ScrollView
        testID={`${testID}-pager`}
        ref={pager}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        style={styles.fill}
        contentOffset={{ x: initialPage * pageWidth, y: 0 }}
        scrollEventThrottle={16}
        onScroll={onScroll}
        onMomentumScrollEnd={onMomentumScrollEnd}
        onLayout={onPagerLayout}
      >
        {dataArray.map((entry, i) => (
          <View key={i} style={{ width: pageWidth }}>
            {itemView(entry, i)}
          </View>
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  strip: { flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-start', flexGrow: 0 },
});
