import { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { useIsRightToLeft } from '../../../../components/navigation/navigator_context';
import { HorizontalPager, type HorizontalPagerHandle } from '../../../../components/pager/horizontal_pager';
import { AssetPicture } from '../../../../components/media/pictures';
import { ShimmerContainer } from '../../../../components/small_views/small_views';
import type { Localizations } from '../../../../i18n/localizations';
import { argb } from '../../../../styles/color';
import { openSans } from '../../../../styles/text_styles';
import { toggleState } from '../../../../components/buttons/toggle_state';
import { Pressable } from '../../../../components/buttons/pressable';

const GREY = 0xffa1aaad;
const CYAN = 0xff00effe;
const TILE_MS = 150;
const CAROUSEL_HEIGHT = 200;
/** Each page is this share of the width, so the neighbours of the centre tile show. */
const VIEWPORT_FRACTION = 0.3;
/** The CV-references tile is centred at the start. */
export const FIRST_PAGE = 1;

/** One tile of the carousel and the category it stands for. */
export interface CarouselVerifiedItem {
  readonly picture: string;
  readonly label: string;
  readonly category: string;
}

/** The four tiles, in carousel order. */
export function carouselItems(texts: Localizations): CarouselVerifiedItem[] {
  return [
    { picture: 'assets/svg/job.svg', label: texts.jobText, category: 'job' },
    { picture: 'assets/svg/recommendation_icon.svg', label: texts.verificationLobbyRefereeLabel, category: 'cv_references' },
    { picture: 'assets/svg/salary_document.svg', label: texts.annualSalaryText, category: 'salary' },
    { picture: 'assets/svg/educational_certificate.svg', label: texts.educationText, category: 'education' },
  ];
}

/** The colour `t` of the way from grey to cyan. */
function blend(t: number): number {
  const channel = (shift: number) => {
    const from = (GREY >>> shift) & 0xff;
    const to = (CYAN >>> shift) & 0xff;
    return Math.round(from + (to - from) * t) << shift;
  };
  return (0xff000000 | channel(16) | channel(8) | channel(0)) >>> 0;
}

/** A value that moves to `target` (0 or 1) over `ms`, one step per frame. */
function useTween(target: number, ms: number): number {
  const [value, setValue] = useState(target);
  const current = useRef(target);
  useEffect(() => {
    const from = current.current;
    if (from === target) return undefined;
    const start = Date.now();
    let frame: ReturnType<typeof requestAnimationFrame> | undefined;
    const step = () => {
      const k = Math.min(1, (Date.now() - start) / ms);
      current.current = from + (target - from) * k;
      setValue(current.current);
      if (k < 1) frame = requestAnimationFrame(step);
    };
    frame = requestAnimationFrame(step);
    return () => {
      if (frame !== undefined) cancelAnimationFrame(frame);
    };
  }, [target, ms]);
  return value;
}

interface VerifiedItemProps {
  readonly item: CarouselVerifiedItem;
  readonly index: number;
  readonly currentIndex: number;
  readonly width: number;
  readonly onTap: () => void;
}

/** A tile: grey at 60% size, or cyan at full size while it is the current one. */
export function VerifiedItem({ item, index, currentIndex, width, onTap }: VerifiedItemProps) {
  const selected = index === currentIndex;
  const t = useTween(selected ? 1 : 0, TILE_MS);
  const color = argb(blend(t));
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={item.label}
      {...toggleState(selected)}
      testID={`verified-item-${item.category}`}
      onPress={onTap}
      style={[styles.tile, { width }]}
    >
      <View style={{ transform: [{ scale: 0.6 + 0.4 * t }], alignItems: 'center' }}>
        <AssetPicture path={item.picture} width={100} height={100} tintColor={color} />
        <Text style={[styles.label, { color }]}>{item.label}</Text>
      </View>
    </Pressable>
  );
}

interface CarouselProps {
  readonly items: readonly CarouselVerifiedItem[];
  /** The library is loading: placeholders, and no touch reaches the carousel. */
  readonly loading: boolean;
  /** The tile of the category already chosen; the CV tile when none is. */
  readonly chosenIndex?: number;
  readonly onPageChanged: (index: number) => void;
}

/** How long a tap's slide may take before the tile in sight counts again. */
const SLIDE_MS = 800;

/** The category carousel: snapping pages a third of the width wide, starting on the CV tile. */
export function VerifiedItemCarouselView({ items, loading, chosenIndex, onPageChanged }: CarouselProps) {
  const { width } = useWindowDimensions();
  const rtl = useIsRightToLeft();
  const page = width * VIEWPORT_FRACTION;
  const side = (width - page) / 2;
  const pager = useRef<HorizontalPagerHandle>(null);
  const start = chosenIndex !== undefined && chosenIndex >= 0 && chosenIndex < items.length ? chosenIndex : FIRST_PAGE;
  const [currentIndex, setCurrentIndex] = useState(start);
  const current = useRef(start);
  /** The tile a tap is sliding to: the pages passed on the way do not count. */
  const sliding = useRef<number | undefined>(undefined);
  const slideTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(slideTimer.current), []);

  const changeTo = (index: number) => {
    if (index === current.current || index < 0 || index >= items.length) return;
    current.current = index;
    setCurrentIndex(index);
    onPageChanged(index);
  };

  // A tap's slide ends when it reaches its tile, when a finger takes over or, should it stop short,
  // once its time is up: from then on the tile in sight counts again.
  const endSlide = () => {
    clearTimeout(slideTimer.current);
    sliding.current = undefined;
  };
  // A finger that takes over a slide holds the tile it found in sight.
  const takeOver = () => {
    if (sliding.current === undefined) return;
    endSlide();
    const shown = pager.current?.shownPage();
    if (shown !== undefined) changeTo(shown);
  };

  const onShown = (index: number) => {
    if (sliding.current !== undefined) {
      if (index !== sliding.current) return;
      endSlide();
    }
    changeTo(index);
  };

  const tap = (index: number) => {
    if (index === current.current && sliding.current === undefined) return;
    sliding.current = index;
    clearTimeout(slideTimer.current);
    slideTimer.current = setTimeout(endSlide, SLIDE_MS);
    pager.current?.scrollToPage(index, true);
    changeTo(index);
  };

  if (loading) {
    return (
      <View style={[styles.carousel, styles.placeholders]} pointerEvents="none" testID="verified-item-carousel-loading">
        {[0, 1, 2].map((i) => (
          <ShimmerContainer key={i} width={page * 0.8} height={CAROUSEL_HEIGHT * 0.7} />
        ))}
      </View>
    );
  }
  // After a reload the pages are laid out anew and open on the current tile again.
  return (
    <HorizontalPager
      ref={pager}
      count={items.length}
      pageWidth={page}
      rtl={rtl}
      initialPage={current.current}
      sidePadding={side}
      pagesAreSteps={true}
      onPageChanged={onShown}
      onScrollBeginDrag={takeOver}
      style={styles.carousel}
      testID="verified-item-carousel"
      renderPage={(i) => {
        const item = items[i]!;
        return <VerifiedItem item={item} index={i} currentIndex={currentIndex} width={page} onTap={() => tap(i)} />;
      }}
    />
  );
}

const styles = StyleSheet.create({
  carousel: { height: CAROUSEL_HEIGHT, flexGrow: 0 },
  placeholders: { flexDirection: 'row', justifyContent: 'space-evenly', alignItems: 'center' },
  tile: { height: CAROUSEL_HEIGHT, alignItems: 'center', justifyContent: 'center' },
  label: { ...openSans(600), fontSize: 16, marginTop: 6, textAlign: 'center' },
});
