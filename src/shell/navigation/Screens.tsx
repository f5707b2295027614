/*
 * Mounts each entry of STACK_ROUTES in one native stack, with the component screenFor returns and
 * the title its header starts with. The drawer route's parameters go to the link handling, and the
 * listeners from useForeignScreenGuard are put on the navigator, so they cover all the screens in
 * it.
 */
import type { DrawerScreenProps } from '@react-navigation/drawer';
import { type ParamListBase } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { useOfflinePaymentCodePreload } from '../connectivity/useOfflinePaymentCodePreload';

import { type DeepLinkParams } from './deepLinkTargets';
import { screenFor } from './routeScreens';
import { STACK_ROUTES } from './stackRoutes';
import { stackScreenOptions } from './stackScreenOptions';
import { useDeepLinkHandling } from './useDeepLinkHandling';
import { useForeignScreenGuard } from './useForeignScreenGuard';

const Stack = createNativeStackNavigator();

export type ScreensProps = DrawerScreenProps<ParamListBase>;

/** The one stack of screens, inside the drawer's route "Screens"; it also follows the app's links. */
export function Screens({ route }: ScreensProps) {
  // The cast checks nothing at run time, and the parameters are undefined when the drawer route
  // was opened without any.
  useDeepLinkHandling(route.params as DeepLinkParams | undefined);
  useOfflinePaymentCodePreload();
  const screenListeners = useForeignScreenGuard();
  return (
    <Stack.Navigator initialRouteName={STACK_ROUTES[0].name} screenOptions={stackScreenOptions} screenListeners={screenListeners}>
      {STACK_ROUTES.map(({ name, title }) => (
        <Stack.Screen key={name} name={name} component={screenFor(name)} options={{ title }} />
      ))}
    </Stack.Navigator>
  );
}
