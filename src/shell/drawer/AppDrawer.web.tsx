import type { DrawerContentComponentProps, DrawerNavigationProp } from '@react-navigation/drawer';
import {
  createNavigatorFactory,
  DrawerActions,
  DrawerRouter,
  type DrawerNavigationState,
  type DrawerRouterOptions,
  getFocusedRouteNameFromRoute,
  type ParamListBase,
  useNavigationBuilder,
} from '@react-navigation/native';
import { type CSSProperties, type PointerEvent, useEffect, useRef, useState } from 'react';

import { SCREENS_ROUTE } from '@/net';

import { Screens } from '../navigation';

import { DrawerMenu, useDrawerDuties } from './DrawerContent';
import { isDrawerOpen, isSwipeAllowedOn } from './drawerState';
import { useOfflineFlag } from './useOfflineFlag';

// The phone's drawer moves its panel with the animation and gesture libraries; in the browser a
// CSS transition does the same for a fraction of the first screen's code.
const SLIDE_MS = 250;
const PANEL_WIDTH = 'min(320px, 84vw)';
// A swipe starts at the very edge of the page, so that it does not take over the screen's own
// horizontal lists, and counts once the finger has travelled this far sideways.
const EDGE_PX = 24;
const SWIPE_PX = 48;
// How long the closed menu may wait for the start-up to settle before it is drawn anyway.
const MENU_IDLE_LIMIT_MS = 2000;

type WebDrawerOptions = { swipeEnabled?: boolean };

type WebDrawerProps = Parameters<typeof useNavigationBuilder>[1] & Record<string, unknown>;

function focusables(panel: HTMLElement): HTMLElement[] {
  return [...panel.querySelectorAll<HTMLElement>('a[href], button, input, textarea, select, [tabindex]:not([tabindex="-1"])')];
}

/**
 * Whether the panel draws its menu. A closed menu is drawn once the start-up has settled, off
 * the path to the first screen (drawing it took about a tenth of a returning start), or at once
 * when the drawer opens first.
 */
function useMenuDrawn(isOpen: boolean): boolean {
  const [isDrawn, setDrawn] = useState(false);
  useEffect(() => {
    if (isDrawn) return;
    const draw = () => setDrawn(true);
    // Once opened it stays drawn, as it would have been by then.
    if (isOpen) {
      draw();
      return;
    }
    if (typeof requestIdleCallback === 'function') {
      const pending = requestIdleCallback(draw, { timeout: MENU_IDLE_LIMIT_MS });
      return () => cancelIdleCallback(pending);
    }
    const pending = setTimeout(draw, 0);
    return () => clearTimeout(pending);
  }, [isDrawn, isOpen]);
  return isDrawn || isOpen;
}

function WebDrawerNavigator({ id, initialRouteName, children, screenListeners, screenOptions }: WebDrawerProps) {
  const { state, descriptors, navigation, NavigationContent } = useNavigationBuilder<
    DrawerNavigationState<ParamListBase>,
    DrawerRouterOptions,
    Record<string, () => void>,
    WebDrawerOptions,
    Record<string, never>
  >(DrawerRouter, { id, initialRouteName, children, screenListeners, screenOptions, defaultStatus: 'closed' });

  const isOpen = isDrawerOpen(state);
  useDrawerDuties();
  const isOffline = useOfflineFlag();
  const isMenuDrawn = useMenuDrawn(isOpen);
  const route = state.routes[state.index];
  const swipeEnabled = descriptors[route.key].options.swipeEnabled !== false;
  const panelRef = useRef<HTMLDivElement>(null);
  const openerRef = useRef<HTMLElement | null>(null);
  const swipeRef = useRef<{ x: number; y: number } | null>(null);

  const close = () => navigation.dispatch(DrawerActions.closeDrawer());
  const open = () => navigation.dispatch(DrawerActions.openDrawer());

  // Focus goes into the panel when it opens and back to what opened it when it closes, so a
  // keyboard or screen-reader user is never left behind the backdrop.
  useEffect(() => {
    const panel = panelRef.current;
    if (!panel) return;
    if (isOpen) {
      openerRef.current = document.activeElement instanceof HTMLElement ? document.activeElement : null;
      (focusables(panel)[0] ?? panel).focus({ preventScroll: true });
      return;
    }
    if (panel.contains(document.activeElement)) openerRef.current?.focus({ preventScroll: true });
    openerRef.current = null;
  }, [isOpen]);

  useEffect(() => {
    if (!isOpen) return;
    const onKeyDown = (event: KeyboardEvent) => {
      // A sheet or dialog opened from the menu (the login sheet) lies over the drawer and takes
      // the Escape for itself: closing both would leave the focus in the closed panel.
      const isDialogOver = [...document.querySelectorAll('[aria-modal="true"]')].some((dialog) => dialog !== panelRef.current);
      if (event.key === 'Escape' && !isDialogOver) {
        event.preventDefault();
        navigation.dispatch(DrawerActions.closeDrawer());
      }
    };
    document.addEventListener('keydown', onKeyDown);
    return () => document.removeEventListener('keydown', onKeyDown);
  }, [isOpen, navigation]);

  const onPointerDown = (event: PointerEvent) => {
    const startsAtEdge = event.clientX <= EDGE_PX;
    swipeRef.current = swipeEnabled && (isOpen || startsAtEdge) ? { x: event.clientX, y: event.clientY } : null;
  };
  const onPointerMove = (event: PointerEvent) => {
    const start = swipeRef.current;
    if (!start) return;
    const dx = event.clientX - start.x;
    if (Math.abs(event.clientY - start.y) > Math.abs(dx)) return;
    if (!isOpen && dx > SWIPE_PX) {
      swipeRef.current = null;
      open();
    } else if (isOpen && dx < -SWIPE_PX) {
      swipeRef.current = null;
      close();
    }
  };
  const endSwipe = () => {
    swipeRef.current = null;
  };

  const contentProps = {
    state,
    descriptors,
    navigation: navigation as unknown as DrawerNavigationProp<ParamListBase>,
  } as unknown as DrawerContentComponentProps;

  return (
    <NavigationContent>
      <div
        style={styles.root}
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={endSwipe}
        onPointerCancel={endSwipe}
      >
        {/* The screen stack is the page's main content; the menu beside it is a dialog of its own. */}
        <div role="main" style={styles.screen} inert={isOpen}>
          {state.routes.map((item, index) => (
            <div key={item.key} style={index === state.index ? styles.screen : styles.hiddenScreen}>
              {descriptors[item.key].render()}
            </div>
          ))}
        </div>
        <div
          aria-hidden
          data-testid="drawer-backdrop"
          onClick={close}
          style={{ ...styles.backdrop, ...(isOpen ? styles.backdropShown : styles.backdropHidden) }}
        />
        <div
          ref={panelRef}
          role="dialog"
          aria-modal="true"
          aria-label="Menu"
          tabIndex={-1}
          inert={!isOpen}
          style={{ ...styles.panel, ...(isOpen ? styles.panelShown : styles.panelHidden) }}
        >
          {isMenuDrawn ? <DrawerMenu {...contentProps} isOffline={isOffline} /> : null}
        </div>
      </div>
    </NavigationContent>
  );
}

const createWebDrawerNavigator = createNavigatorFactory(WebDrawerNavigator);
const Drawer = createWebDrawerNavigator();

function screensOptions({ route }: { route: Parameters<typeof getFocusedRouteNameFromRoute>[0] }): WebDrawerOptions {
  return { swipeEnabled: isSwipeAllowedOn(getFocusedRouteNameFromRoute(route)) };
}

/** The shell in the browser: a drawer of our own whose only route holds the screen stack. */
export function AppDrawer() {
  return (
    <Drawer.Navigator>
      <Drawer.Screen name={SCREENS_ROUTE} component={Screens} options={screensOptions} />
    </Drawer.Navigator>
  );
}

const styles = {
  root: { position: 'relative', display: 'flex', flex: 1, overflow: 'hidden', touchAction: 'pan-y' },
  screen: { display: 'flex', flex: 1, flexDirection: 'column', minHeight: 0 },
  hiddenScreen: { display: 'none' },
  backdrop: {
    position: 'absolute',
    inset: 0,
    backgroundColor: 'rgba(0, 0, 0, 0.5)',
    transition: `opacity ${SLIDE_MS}ms ease-out, visibility 0ms linear ${SLIDE_MS}ms`,
  },
  backdropShown: { opacity: 1, visibility: 'visible', transition: `opacity ${SLIDE_MS}ms ease-out` },
  backdropHidden: { opacity: 0, visibility: 'hidden', pointerEvents: 'none' },
  panel: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    left: 0,
    width: PANEL_WIDTH,
    display: 'flex',
    flexDirection: 'column',
    backgroundColor: '#ffffff',
    boxShadow: '2px 0 8px rgba(0, 0, 0, 0.2)',
    outline: 'none',
  },
  // Hidden once it has slid out: a closed menu is neither seen, reached by Tab nor read aloud.
  panelShown: { transform: 'translateX(0)', visibility: 'visible', transition: `transform ${SLIDE_MS}ms ease-out` },
  panelHidden: {
    transform: 'translateX(-105%)',
    visibility: 'hidden',
    transition: `transform ${SLIDE_MS}ms ease-in, visibility 0ms linear ${SLIDE_MS}ms`,
  },
} satisfies Record<string, CSSProperties>;
