/*
 * Checks the browser carousel in a DOM page under fake timers: its own turning, the holds for
 * focus and mouse, swipes, and which banner can be reached. The page has no layout and runs no
 * animation, so the tests read the track's inline translateX, which is where a slide will end, not
 * how far it has come. That offset only means something with the fixed window width that is set
 * before the tests.
 */
import { act } from 'react';

import { type HomeBanner } from '@/services/HomeService';

import { CarouselBanner } from './CarouselBanner.web';

import { domRootPerTest } from '../../../test/domRoot';

const WIDTH = 390;
const BANNERS: HomeBanner[] = [1, 2, 3].map((order) => ({ _id: `b${order}`, image: `https://exemplo.com/banner-${order}.png`, actionType: 'url', order }));

const dom = domRootPerTest();

beforeAll(() => {
  // The test page has no layout: give it a phone's width, as the browser would report.
  Object.defineProperty(document.documentElement, 'clientWidth', { value: WIDTH, configurable: true });
  Object.defineProperty(window, 'innerWidth', { value: WIDTH, configurable: true });
  // The dimensions hook works from a stored size; the resize event has it read the new width
  // before the first render.
  window.dispatchEvent(new Event('resize'));
});

beforeEach(() => {
  // Fake timers have to be in place before the render, because the carousel starts its first wait
  // in an effect.
  jest.useFakeTimers();
});

afterEach(() => {
  jest.useRealTimers();
});

function show(onPress: (banner: HomeBanner) => void = jest.fn()) {
  act(() => dom.root.render(<CarouselBanner banners={BANNERS} onPress={onPress} />));
}

/** Which banner the track shows, read from how far it has slid. */
function shownBanner(): number {
  const track = dom.host.querySelector<HTMLElement>('[style*="translateX"]')!;
  // A track at translateX(-390px) gives 390 / 390 + 1, so banner 2. The style must be inline for
  // the pattern to find it.
  const offset = Number(/translateX\((-?\d+(?:\.\d+)?)px\)/.exec(track.style.transform)?.[1]);
  return Math.round(-offset / WIDTH) + 1;
}

/**
 * Negative dx is a drag to the left. Both events go to the clipping area around the track, whose
 * handlers compare the two clientX values.
 */
function swipe(dx: number) {
  const area = dom.host.querySelector<HTMLElement>('[style*="translateX"]')!.parentElement!;
  act(() => {
    area.dispatchEvent(new MouseEvent('pointerdown', { bubbles: true, clientX: 200 }));
    area.dispatchEvent(new MouseEvent('pointerup', { bubbles: true, clientX: 200 + dx }));
  });
}

describe('the banner carousel in the browser', () => {
  it('holds still while a banner has a keyboard\'s focus or a mouse is over it, and turns again after', () => {
    show();
    const banner = dom.host.querySelector<HTMLElement>('[aria-label="Banner 1 de 3"]')!;
    const area = dom.host.querySelector<HTMLElement>('[style*="translateX"]')!.parentElement!;

    act(() => banner.focus());
    // Three full waits pass, so a timer left running would show here.
    act(() => jest.advanceTimersByTime(9000));
    expect(shownBanner()).toBe(1);
    expect(document.activeElement).toBe(banner);

    act(() => banner.blur());
    act(() => jest.advanceTimersByTime(3000));
    expect(shownBanner()).toBe(2);

    // A banner clicked takes the focus as well, and keeps it: that is no hold.
    const second = dom.host.querySelector<HTMLElement>('[aria-label="Banner 2 de 3"]')!;
    // The order is the browser's own: press, focus, release. The focus arrives while the pointer
    // is down, which is how the carousel tells it from a keyboard's; equal clientX values keep it
    // from being a swipe.
    act(() => {
      second.dispatchEvent(new MouseEvent('pointerdown', { bubbles: true, clientX: 200 }));
      second.focus();
      second.dispatchEvent(new MouseEvent('pointerup', { bubbles: true, clientX: 200 }));
    });
    expect(document.activeElement).toBe(second);
    act(() => jest.advanceTimersByTime(3000));
    expect(shownBanner()).toBe(3);
    act(() => second.blur());

    // React hears a pointer's entering and leaving from its over and out events.
    const pointer = (type: string, relatedTarget: EventTarget) => {
      const event = new MouseEvent(type, { bubbles: true, relatedTarget });
      // A MouseEvent has no pointerType, and the carousel holds for the value 'mouse' alone.
      Object.defineProperty(event, 'pointerType', { value: 'mouse' });
      return event;
    };
    act(() => area.dispatchEvent(pointer('pointerover', document.body)));
    act(() => jest.advanceTimersByTime(9000));
    expect(shownBanner()).toBe(3);
    act(() => area.dispatchEvent(pointer('pointerout', document.body)));
    act(() => jest.advanceTimersByTime(3000));
    expect(shownBanner()).toBe(1);
  });

  it('turns by itself every 3 s and wraps from the last banner to the first', () => {
    show();
    expect(shownBanner()).toBe(1);

    act(() => jest.advanceTimersByTime(2999));
    expect(shownBanner()).toBe(1);
    act(() => jest.advanceTimersByTime(1));
    expect(shownBanner()).toBe(2);
    // Two steps rather than one of 6000: the next wait is set by an effect, which runs when act
    // ends.
    act(() => jest.advanceTimersByTime(3000));
    act(() => jest.advanceTimersByTime(3000));
    expect(shownBanner()).toBe(1);
  });

  it('turns with a sideways swipe either way, and a short drag does not turn it', () => {
    show();

    swipe(-80);
    expect(shownBanner()).toBe(2);
    swipe(20);
    expect(shownBanner()).toBe(2);
    // From banner 2, one swipe right gives 1 and the next wraps back to 3.
    swipe(80);
    swipe(80);
    expect(shownBanner()).toBe(3);
    // A swipe starts the wait for the next turn afresh.
    act(() => jest.advanceTimersByTime(2999));
    expect(shownBanner()).toBe(3);
  });

  it('hands the tapped banner over, and lets only the banner shown be reached', () => {
    const onPress = jest.fn();
    show(onPress);

    act(() => dom.host.querySelector<HTMLElement>('[aria-label="Banner 1 de 3"]')!.click());
    expect(onPress).toHaveBeenCalledWith(BANNERS[0]);
    // True stands for a page with no inert element around it.
    const pages = [...dom.host.querySelectorAll('[aria-label^="Banner "]')].map((banner) => banner.closest('[inert]') === null);
    expect(pages).toEqual([true, false, false]);
  });
});
