import { createDrawerNavigator, type DrawerNavigationOptions } from '@react-navigation/drawer';
import { getFocusedRouteNameFromRoute, type ParamListBase, type RouteProp } from '@react-navigation/native';

import { SCREENS_ROUTE } from '@/net';

import { Screens } from '../navigation';

import { DrawerContent } from './DrawerContent';

const Drawer = createDrawerNavigator();

// A swipe must not lead out of the card choice or the session decision by the side door.
const WITHOUT_DRAWER_SWIPE = new Set(['SelectionCard', 'Authentication']);

function screensOptions({ route }: { route: RouteProp<ParamListBase> }): DrawerNavigationOptions {
  // Before the stack reports a route of its own it is on its first screen, counted as home.
  const current = getFocusedRouteNameFromRoute(route) ?? 'Home';
  return { swipeEnabled: !WITHOUT_DRAWER_SWIPE.has(current) };
}

/** The shell: a drawer whose only route holds the screen stack. */
export function AppDrawer() {
  return (
    <Drawer.Navigator screenOptions={{ headerShown: false }} drawerContent={(props) => <DrawerContent {...props} />}>
      <Drawer.Screen name={SCREENS_ROUTE} component={Screens} options={screensOptions} />
    </Drawer.Navigator>
  );
}
