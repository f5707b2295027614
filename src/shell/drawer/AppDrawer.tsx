import { createDrawerNavigator, type DrawerNavigationOptions } from '@react-navigation/drawer';
import { getFocusedRouteNameFromRoute, type ParamListBase, type RouteProp } from '@react-navigation/native';

import { SCREENS_ROUTE } from '@/net';

import { Screens } from '../navigation';

import { DrawerContent } from './DrawerContent';
import { isSwipeAllowedOn } from './drawerState';

const Drawer = createDrawerNavigator();

function screensOptions({ route }: { route: RouteProp<ParamListBase> }): DrawerNavigationOptions {
  return { swipeEnabled: isSwipeAllowedOn(getFocusedRouteNameFromRoute(route)) };
}

/** The shell: a drawer whose only route holds the screen stack. */
export function AppDrawer() {
  return (
    <Drawer.Navigator
      // The overlay is what a screen reader offers to close the menu by; its own name is English.
      screenOptions={{ headerShown: false, overlayAccessibilityLabel: 'Fechar menu' }}
      drawerContent={(props) => <DrawerContent {...props} />}
    >
      <Drawer.Screen name={SCREENS_ROUTE} component={Screens} options={screensOptions} />
    </Drawer.Navigator>
  );
}
