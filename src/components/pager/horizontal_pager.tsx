import { useImperativeHandle, useLayoutEffect, useRef, useState, type ReactNode, type Ref } from 'react';
import { ScrollView, View, type LayoutChangeEvent, type NativeScrollEvent, type NativeSyntheticEvent, type StyleProp, type ViewStyle } from 'react-native';

import { physicalLayout, slotOfPage } from '../../lib/direction';
import { KEYBOARD_SCROLL } from '../lists/keyboard_scroll';
import { noteStep } from '../../lib/touches';
import { offsetOfPage, pageAtOffset } from './page_offsets';

/** What the owner of a pager may ask of it. */
export interface HorizontalPagerHandle {
  /** Scrolls to `page` (in reading order). */
  scrollToPage(page: number, animated: boolean): void;
  /** The page the strip stands on now. */
  shownPage(): number;
}

export interface HorizontalPagerProps {
  readonly count: number;
  /** Page `page` in reading order, its own width included. */
  readonly renderPage: (page: number) => ReactNode;
  readonly pageWidth: number;
  /** Right to left: the first page stands at the right end and a swipe to the right moves on. */
  readonly rtl: boolean;
  /** The page shown when the pages are first laid out. */
  readonly initialPage?: number;
  /**
   * Whether each page is a step of its own: the second tap of the double tap that moved on is then
   * dropped (a page of tiles or fields). False for slides read in turn, where a double tap on the
   * owner's NEXT means two slides.
   */
  readonly pagesAreSteps: boolean;
  /** Told each time the page in sight changes, by a swipe or a scroll asked for. */
  readonly onPageChanged: (page: number) => void;
  /** Told once, when the pages are first laid out and the first page placed. */
  readonly onPlaced?: () => void;
  /** Room before the first page and after the last, so that the neighbours of a page show; pages then snap instead of paging. */
  readonly sidePadding?: number;
  readonly onScrollBeginDrag?: () => void;
  readonly style?: StyleProp<ViewStyle>;
  readonly testID?: string;
  readonly ref?: Ref<HorizontalPagerHandle>;
}

/**
 * A horizontal pager that means the same in every language and on every platform: its strip is laid
 * out left to right, with the pages in reverse in a right-to-left language, and each page keeps the
 * reading direction inside.
 */
export function HorizontalPager({
  count,
  renderPage,
  pageWidth,
  rtl,
  initialPage = 0,
  pagesAreSteps,
  onPageChanged,
  onPlaced,
  sidePadding,
  onScrollBeginDrag,
  style,
  testID,
  ref,
}: HorizontalPagerProps) {
  const scroller = useRef<ScrollView>(null);
  const shown = useRef(initialPage);
  const placed = useRef(false);
  const latest = useRef({ pageWidth, count, rtl });
  useLayoutEffect(() => {
    latest.current = { pageWidth, count, rtl };
  });
  // Each page is at least as tall as the strip, so that a page laid out to fill and centre does.
  const [height, setHeight] = useState<number | undefined>(undefined);
  const onLayout = (event: LayoutChangeEvent) => {
    const next = event.nativeEvent.layout.height;
    if (next > 0 && next !== height) setHeight(next);
  };

  const scrollTo = (page: number, animated: boolean) => {
    const { pageWidth: w, count: n, rtl: r } = latest.current;
    if (pagesAreSteps && page !== shown.current) noteStep();
    scroller.current?.scrollTo({ x: offsetOfPage(page, w, n, r), y: 0, animated });
  };
  useImperativeHandle(ref, () => ({ scrollToPage: scrollTo, shownPage: () => shown.current }));

  // The layout the strip's offset was last set for. Until the strip is placed again for a new
  // direction, width or count, an offset means nothing: the page in sight stays the page in sight.
  const layout = `${rtl ? 'rtl' : 'ltr'}|${pageWidth}|${count}`;
  const placedFor = useRef(layout);
  useLayoutEffect(() => {
    if (placedFor.current === layout) return;
    placedFor.current = layout;
    if (shown.current > count - 1) {
      shown.current = Math.max(0, count - 1);
      onPageChanged(shown.current);
    }
    scrollTo(shown.current, false);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [layout]);

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (placedFor.current !== layout) return;
    const page = pageAtOffset(event.nativeEvent.contentOffset.x, pageWidth, count, rtl);
    if (page === shown.current) return;
    shown.current = page;
    if (pagesAreSteps) noteStep();
    onPageChanged(page);
  };

  // Keeps the page in sight in place when the pages are laid out (the first page of a right-to-left
  // pager stands at the right end) or change width.
  const keepPage = () => {
    scrollTo(shown.current, false);
    if (placed.current) return;
    placed.current = true;
    onPlaced?.();
  };

  const slots = Array.from({ length: count }, (_, slot) => slotOfPage(slot, count, rtl));
  return (
    <ScrollView
      ref={scroller}
      {...KEYBOARD_SCROLL}
      horizontal
      pagingEnabled={sidePadding === undefined}
      snapToInterval={sidePadding === undefined ? undefined : pageWidth}
      decelerationRate={sidePadding === undefined ? undefined : 'fast'}
      bounces={false}
      overScrollMode="never"
      showsHorizontalScrollIndicator={false}
      onScroll={onScroll}
      onScrollBeginDrag={onScrollBeginDrag}
      onContentSizeChange={keepPage}
      onLayout={onLayout}
      scrollEventThrottle={16}
      style={[style, physicalLayout]}
      contentContainerStyle={[physicalLayout, sidePadding === undefined ? null : { paddingHorizontal: sidePadding }]}
      testID={testID}
    >
      {slots.map((page) => (
        <View key={page} style={{ width: pageWidth, minHeight: height, direction: rtl ? 'rtl' : 'ltr' }}>
          {renderPage(page)}
        </View>
      ))}
    </ScrollView>
  );
}
