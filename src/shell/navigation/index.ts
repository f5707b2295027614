export { DEEP_LINK_TARGETS, type DeepLinkParams, routeForTarget, SIGNED_IN_TARGET_ROUTES } from './deepLinkTargets';
export { DEEP_LINK_PATH, linking, pathFromState } from './linking';
export { APP_SCHEME_PREFIX } from './appScheme';
export { NavigationRoot, type NavigationRootProps, publishCurrentRoute } from './NavigationRoot';
export { preloadStartScreens } from './routeScreens';
export { Screens, type ScreensProps } from './Screens';
export { initialTitleOf, STACK_ROUTES, type StackRouteName } from './stackRoutes';
export { DEEP_LINK_DELAY_MS, useDeepLinkHandling } from './useDeepLinkHandling';
