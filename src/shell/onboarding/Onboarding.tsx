import { useEffect, useRef, useState } from 'react';
import {
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';

import { screenView, ScreenViewName } from '@/core/telemetry';
import { theme } from '@/ui/theme';

import { PresentationSlideView } from './PresentationSlideView';
import { setRegion } from './setRegion';
import { SlideDots } from './SlideDots';
import { PRESENTATION_SLIDES, SLIDE_COUNT, TERMS_INDEX } from './slides';
import { TermsSlideView } from './TermsSlideView';

export type OnboardingProps = {
  /** Colour of the current slide's dot. */
  dotColor: string;
  /** Records the acceptance of the terms and switches to the shell. */
  onComplete: () => Promise<void>;
};

/** Lets tests find the slider and play swipes on it. */
export const SLIDER_TEST_ID = 'onboarding-slider';

// Offsets arrive in fractional units from the scroll views; this close to a page boundary the
// slider is resting on that page rather than passing it.
const PAGE_TOLERANCE = 1;

/**
 * The first-run slides. The terms slide is a one-way door: once there, the slider no longer
 * moves, so the only way on is to accept.
 */
export function Slider({ dotColor, onComplete }: OnboardingProps) {
  const window = useWindowDimensions();
  // The window's width until the first layout; the safe area can make the slider narrower.
  // The height is set as well: the browser wraps each page in a box of its own, in which a
  // page would otherwise be only as tall as its content.
  const [measured, setMeasured] = useState<{ width: number; height: number }>();
  const width = measured?.width ?? window.width;
  const pageSize = { width, height: measured?.height };
  const [current, setCurrent] = useState(0);
  const scroller = useRef<ScrollView>(null);
  const isOnTerms = current === TERMS_INDEX;
  // From the slide before the terms on, the document starts loading, and stays once loaded.
  const [furthest, setFurthest] = useState(0);
  const isDocumentWanted = furthest >= TERMS_INDEX - 1;

  function arriveAt(index: number) {
    setCurrent(index);
    setFurthest((reached) => Math.max(reached, index));
  }

  useEffect(() => {
    void screenView(ScreenViewName.ONBOARDING);
    void setRegion();
  }, []);

  // Swipes end with a momentum event on the phones; the browser's scroll snapping has none and
  // reports only scroll positions, so both settle the current slide the same way.
  function settle({ nativeEvent }: NativeSyntheticEvent<NativeScrollEvent>) {
    if (width <= 0) return;
    const offset = nativeEvent.contentOffset.x;
    const page = Math.round(offset / width);
    if (Math.abs(offset - page * width) > PAGE_TOLERANCE) return;
    arriveAt(Math.min(Math.max(page, 0), TERMS_INDEX));
  }

  // The browser's paging is hard to drag with a mouse, and the dots are the only way on there.
  // The slide counts as reached at once: the scroll that follows confirms it on arrival.
  function goTo(index: number) {
    scroller.current?.scrollTo({ x: index * width, animated: true });
    arriveAt(index);
  }

  function handleLayout({ nativeEvent: { layout } }: LayoutChangeEvent) {
    setMeasured({ width: layout.width, height: layout.height });
  }

  // After a rotation the pages change width under an unchanged offset: bring the current one back.
  function realign(contentWidth: number) {
    scroller.current?.scrollTo({ x: current * (contentWidth / SLIDE_COUNT), animated: false });
  }

  return (
    <View role="main" style={styles.container}>
      <ScrollView
        ref={scroller}
        testID={SLIDER_TEST_ID}
        horizontal
        pagingEnabled
        scrollEnabled={!isOnTerms}
        showsHorizontalScrollIndicator={false}
        scrollEventThrottle={16}
        onScroll={settle}
        onMomentumScrollEnd={settle}
        onContentSizeChange={realign}
        onLayout={handleLayout}
        style={styles.slider}
      >
        {PRESENTATION_SLIDES.map((slide) => (
          // Left behind slides are hidden from screen readers too, which could otherwise
          // scroll back to them.
          <View key={slide.key} style={pageSize} aria-hidden={isOnTerms}>
            <PresentationSlideView slide={slide} />
          </View>
        ))}
        <View style={pageSize}>
          <TermsSlideView onAccept={onComplete} isDocumentWanted={isDocumentWanted} />
        </View>
      </ScrollView>
      <SlideDots count={SLIDE_COUNT} current={current} color={dotColor} onSelect={isOnTerms ? undefined : goTo} />
    </View>
  );
}

/** The name the shell knows the first-run view by. */
export const Onboarding = Slider;

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: theme.colors.background },
  slider: { flex: 1 },
});
