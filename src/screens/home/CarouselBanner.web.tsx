import { type CSSProperties, type FocusEvent, type PointerEvent, useEffect, useRef, useState } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { type HomeBanner } from '@/services/HomeService';
import { colors } from '@/ui/colors';
import { Touchable } from '@/ui/Touchable';
import { Image } from '@/ui/Image';

import { type CarouselBannerProps } from './CarouselBanner';

export const BANNER_HEIGHT = 210;
const AUTOPLAY_INTERVAL_MS = 3000;
const SLIDE_DURATION_MS = 2000;
// A sideways drag this long turns the banners; a shorter one is a tap or a vertical scroll.
const SWIPE_PX = 40;

function bannerKey(banner: HomeBanner, index: number): string {
  return `${banner._id ?? banner.image}-${index}`;
}

/**
 * The home's banners in the browser: the same pages, turns and dots as on the phones, slid by a
 * CSS transition instead of the animation and gesture libraries, which would otherwise come with
 * the home's code.
 */
export function CarouselBanner({ banners, onPress }: CarouselBannerProps) {
  const { width } = useWindowDimensions();
  const [page, setPage] = useState(0);
  const [turns, setTurns] = useState(0);
  const dragStart = useRef<number | undefined>(undefined);
  const isPointerPressing = useRef(false);
  // The banners hold still while a keyboard's focus is on one or a mouse is over them: turned
  // away, a focused banner would become inert and drop the focus to the page, and the one
  // being read or pointed at would slide out from under the user.
  const [isFocusInside, setIsFocusInside] = useState(false);
  const [isPointerOver, setIsPointerOver] = useState(false);
  const count = banners.length;
  const current = count === 0 ? 0 : page % count;
  const isHeld = isFocusInside || isPointerOver;

  // Every turn, by the timer or by a swipe, starts the wait for the next one afresh.
  useEffect(() => {
    if (count < 2 || isHeld) return;
    const timer = setTimeout(() => setPage((shown) => (shown + 1) % count), AUTOPLAY_INTERVAL_MS);
    return () => clearTimeout(timer);
  }, [count, current, turns, isHeld]);

  if (count === 0) return <View style={styles.empty} />;

  const turnBy = (step: number) => {
    setPage((shown) => (shown + step + count) % count);
    setTurns((made) => made + 1);
  };
  const onPointerDown = (event: PointerEvent) => {
    dragStart.current = event.clientX;
    isPointerPressing.current = true;
  };
  // A banner clicked or tapped takes the focus too, and keeps it when the user comes back from
  // what it opened: only a keyboard's focus holds the banners.
  const onFocus = () => {
    if (!isPointerPressing.current) setIsFocusInside(true);
  };
  const onBlur = (event: FocusEvent<HTMLDivElement>) => {
    if (!(event.relatedTarget instanceof Node && event.currentTarget.contains(event.relatedTarget))) setIsFocusInside(false);
  };
  // A finger's touch is a tap or a swipe, not a pause: only a mouse holds the banners.
  const onPointerEnter = (event: PointerEvent) => setIsPointerOver(event.pointerType === 'mouse');
  const onPointerUp = (event: PointerEvent) => {
    isPointerPressing.current = false;
    const start = dragStart.current;
    dragStart.current = undefined;
    if (start === undefined || count < 2) return;
    const dx = event.clientX - start;
    if (Math.abs(dx) >= SWIPE_PX) turnBy(dx < 0 ? 1 : -1);
  };

  const track: CSSProperties = {
    display: 'flex',
    width: width * count,
    height: BANNER_HEIGHT,
    transform: `translateX(${-current * width}px)`,
    transition: `transform ${SLIDE_DURATION_MS}ms ease-in-out`,
  };

  return (
    <View>
      <div
        style={{ width, height: BANNER_HEIGHT, overflow: 'hidden', touchAction: 'pan-y' }}
        onPointerDown={onPointerDown}
        onPointerUp={onPointerUp}
        onPointerCancel={() => (isPointerPressing.current = false)}
        onPointerEnter={onPointerEnter}
        onPointerLeave={() => setIsPointerOver(false)}
        onFocus={onFocus}
        onBlur={onBlur}
      >
        <div style={track}>
          {banners.map((banner, index) => (
            <div key={bannerKey(banner, index)} style={{ width, height: BANNER_HEIGHT }} inert={index !== current}>
              <Touchable onPress={() => onPress(banner)} aria-label={`Banner ${index + 1} de ${count}`} style={{ width, height: BANNER_HEIGHT }}>
                <Image source={{ uri: banner.image }} contentFit="cover" style={styles.picture} />
              </Touchable>
            </div>
          ))}
        </div>
      </div>
      <View style={styles.dots}>
        {banners.map((banner, index) => (
          <View key={bannerKey(banner, index)} testID={index === current ? 'banner-dot-current' : undefined} style={[styles.dot, index === current && styles.activeDot]} />
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  empty: { height: BANNER_HEIGHT },
  picture: { width: '100%', height: BANNER_HEIGHT },
  dots: { flexDirection: 'row', gap: 6, marginTop: 8, justifyContent: 'center' },
  dot: { width: 8, height: 8, borderRadius: 4, backgroundColor: colors.border },
  activeDot: { backgroundColor: colors.green },
});
