/*
 * Checks the pager in two layers: first the plain arithmetic between pages and scroll offsets,
 * then the rendered component under each platform name, covering both reading directions. The test
 * renderer does no layout or scrolling, so the tests fire the size, layout and scroll events
 * themselves and spy on `scrollTo` to see which offset the pager asks for. Pages are numbered in
 * reading order and slots from the left, so with `n` pages right to left, page `p` stands in slot
 * `n - 1 - p`.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { Platform, ScrollView, StyleSheet, Text } from 'react-native';

import { HorizontalPager, type HorizontalPagerHandle } from './horizontal_pager';
import { offsetOfPage, pageAtOffset } from './page_offsets';

const W = 375;

describe('pager offsets', () => {
  it.each([
    // offset, rtl, page: left to right the first page is at the left end, right to left at the right end
    [0, false, 0],
    [W, false, 1],
    [3 * W, false, 3],
    [0, true, 3],
    [W, true, 2],
    [3 * W, true, 0],
    // halfway rounds to the nearer slot; past the ends stays on the end page
    [1.4 * W, false, 1],
    [1.6 * W, true, 1],
    [-W, true, 3],
    [-W, false, 0],
    [9 * W, true, 0],
  ])('offset %p, right to left %p: page %p', (offset, rtl, page) => {
    // For 1.6 widths right to left, the offset rounds to slot 2, and slot 2 of four holds page 1.
    // An offset of minus one width rounds to -1, is clamped to slot 0 and gives page 3.
    expect(pageAtOffset(offset, W, 4, rtl)).toBe(page);
  });

  it.each([false, true])('every page is found again at its own offset (right to left %p)', (rtl) => {
    for (let page = 0; page < 4; page++) expect(pageAtOffset(offsetOfPage(page, W, 4, rtl), W, 4, rtl)).toBe(page);
  });

  it('a pager not yet laid out stands on its first page', () => {
    expect(pageAtOffset(120, 0, 4, true)).toBe(0);
    // Rounding and clamping would both pass NaN through, so the finite check has to answer before
    // them.
    expect(pageAtOffset(Number.NaN, W, 4, false)).toBe(0);
  });
});

describe.each(['ios', 'android', 'web'] as const)('the pager on %s', (os) => {
  // Read while the tests are collected, before any `beforeAll` runs, so each platform's block
  // restores the same value.
  const original = Platform.OS;
  beforeAll(() => {
    Platform.OS = os;
  });
  afterAll(() => {
    Platform.OS = original;
  });

  // The pager reads only `contentOffset.x` from a scroll, so the fixed three-page content size
  // also serves the four-page test below.
  const scrolledTo = (x: number) => ({ nativeEvent: { contentOffset: { x, y: 0 }, contentSize: { width: 3 * W, height: 100 }, layoutMeasurement: { width: W, height: 100 } } });

  it.each([false, true])('lays its strip out left to right and maps each swipe to the page in sight (right to left %p)', (rtl) => {
    const changed = jest.fn();
    const pager = createRef<HorizontalPagerHandle>();
    render(<HorizontalPager ref={pager} count={3} pagesAreSteps={false} pageWidth={W} rtl={rtl} onPageChanged={changed} testID="pager" renderPage={(p) => <Text>{`page ${p}`}</Text>} />);
    const strip = screen.getByTestId('pager');
    // The offsets mean the same on every platform: neither the strip nor its content inherits the language's direction.
    expect(StyleSheet.flatten(strip.props.style)).toMatchObject({ direction: 'ltr' });
    expect(StyleSheet.flatten(strip.props.contentContainerStyle)).toMatchObject({ direction: 'ltr' });
    const order = screen.getAllByText(/^page \d$/).map((t) => t.props.children as string);
    expect(order).toEqual(rtl ? ['page 2', 'page 1', 'page 0'] : ['page 0', 'page 1', 'page 2']);

    // A swipe forward is leftwards in English (the offset grows) and rightwards in Arabic (it shrinks).
    const forward = rtl ? [W, 0] : [W, 2 * W];
    for (const x of forward) fireEvent.scroll(strip, scrolledTo(x));
    // Three points further still round to the same slot, so the page equals the one shown and no
    // third call is made.
    fireEvent.scroll(strip, scrolledTo(forward[1]! + 3));
    expect(changed.mock.calls).toEqual([[1], [2]]);
    expect(pager.current?.shownPage()).toBe(2);
  });

  it.each([
    [false, 0, 0],
    [true, 0, 2 * W],
    [true, 2, 0],
  ])('places the first page once laid out and scrolls to a page asked for (right to left %p, page %p at %p)', (rtl, page, x) => {
    const spy = jest.spyOn(ScrollView.prototype, 'scrollTo').mockImplementation(() => undefined);
    const placed = jest.fn();
    const pager = createRef<HorizontalPagerHandle>();
    render(<HorizontalPager ref={pager} count={3} pagesAreSteps={false} pageWidth={W} rtl={rtl} initialPage={page} onPageChanged={jest.fn()} onPlaced={placed} testID="pager" renderPage={(p) => <Text>{`page ${p}`}</Text>} />);
    const strip = screen.getByTestId('pager');
    fireEvent(strip, 'contentSizeChange', 3 * W, 100);
    // The second size change scrolls to the page again, but `onPlaced` has already been told and
    // stays at one call.
    fireEvent(strip, 'contentSizeChange', 3 * W, 100);
    expect(spy).toHaveBeenLastCalledWith({ x, y: 0, animated: false });
    expect(placed).toHaveBeenCalledTimes(1);
    // Page 1 is the middle of three pages, so its offset is one width in both directions.
    act(() => pager.current?.scrollToPage(1, true));
    expect(spy).toHaveBeenLastCalledWith({ x: W, y: 0, animated: true });
    spy.mockRestore();
  });

  it('keeps the page in sight, and its dot, across a change of direction, of width and of the page count', () => {
    const spy = jest.spyOn(ScrollView.prototype, 'scrollTo').mockImplementation(() => undefined);
    const changed = jest.fn();
    const pages = (p: number) => <Text>{`page ${p}`}</Text>;
    const pager = (rtl: boolean, width: number, count = 4) => (
      <HorizontalPager pagesAreSteps={false} count={count} pageWidth={width} rtl={rtl} onPageChanged={changed} testID="pager" renderPage={pages} />
    );
    const { rerender } = render(pager(false, W));
    const strip = screen.getByTestId('pager');
    fireEvent(strip, 'contentSizeChange', 4 * W, 100);
    fireEvent.scroll(strip, scrolledTo(W));
    expect(changed.mock.calls).toEqual([[1]]);
    // The language turns to Arabic: page 1 now stands in slot 2 from the left, and is scrolled to.
    rerender(pager(true, W));
    expect(spy).toHaveBeenLastCalledWith({ x: 2 * W, y: 0, animated: false });
    fireEvent.scroll(strip, scrolledTo(2 * W));
    // The window widens: the same slot at the new width.
    rerender(pager(true, 430));
    expect(spy).toHaveBeenLastCalledWith({ x: 2 * 430, y: 0, animated: false });
    fireEvent.scroll(strip, scrolledTo(2 * 430));
    // 860 / 430 is slot 2, which is still page 1, so neither the turn nor the widening is reported
    // as a page change.
    expect(changed.mock.calls).toEqual([[1]]);
    // Fewer pages than the one in sight: the last page is shown and told.
    fireEvent.scroll(strip, scrolledTo(0));
    expect(changed).toHaveBeenLastCalledWith(3);
    // Page 3 no longer exists among two, so the pager falls back to page 1, reports it and scrolls
    // there: right to left that is slot 0, hence offset 0.
    rerender(pager(true, 430, 2));
    expect(changed).toHaveBeenLastCalledWith(1);
    expect(spy).toHaveBeenLastCalledWith({ x: 0, y: 0, animated: false });
    spy.mockRestore();
  });

  it('gives each page the strip\'s height and the page width, so a page that fills and centres does', () => {
    render(<HorizontalPager pagesAreSteps={false} count={2} pageWidth={W} rtl={false} onPageChanged={jest.fn()} testID="pager" renderPage={(p) => <Text testID={`page-${p}`}>{`page ${p}`}</Text>} />);
    // No height is known before this event, so the pages have no minimum height until the strip
    // reports one above zero.
    fireEvent(screen.getByTestId('pager'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: W, height: 640 } } });
    const wrapper = screen.getByTestId('page-1').parent?.parent;
    expect(StyleSheet.flatten(wrapper?.props.style)).toMatchObject({ width: W, minHeight: 640 });
  });
});
