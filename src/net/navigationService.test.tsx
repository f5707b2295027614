/*
 * Exercises the navigation helpers on a real drawer that holds a stack, the nesting `navigate`
 * relies on. Both tests share the module's one `navigationRef`, so the test of the unready state
 * has to come before the one that renders a container.
 */
import { createDrawerNavigator } from '@react-navigation/drawer';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { closeDrawer, navigate, navigationRef } from './navigationService';

const Drawer = createDrawerNavigator();
const Stack = createNativeStackNavigator();

const page = (name: string) =>
  function Page() {
    return <Text>{name}</Text>;
  };

function Screens() {
  return (
    <Stack.Navigator>
      <Stack.Screen name="Home" component={page('Home')} />
      <Stack.Screen name="Invoices" component={page('Invoices')} />
      <Stack.Screen name="NoConnection" component={page('NoConnection')} />
    </Stack.Navigator>
  );
}

/**
 * Reads the stack nested in the drawer's first route. It needs a rendered container whose inner
 * stack has mounted, as the nested state is missing before that.
 */
function stackRoutes(): { name: string; key: string }[] {
  const drawer = navigationRef.getRootState()!;
  const stack = drawer.routes[0].state as { routes: { name: string; key: string }[] };
  return stack.routes.map(({ name, key }) => ({ name, key }));
}

describe('navigation service', () => {
  it('writes a diagnostic line and does nothing before the navigation root is ready', () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    navigate('Invoices');
    closeDrawer();
    expect(log).toHaveBeenCalledWith('NavigationRef não está pronto para navegar.');
    expect(log).toHaveBeenCalledWith('NavigationRef não está pronto para fechar o drawer.');
    log.mockRestore();
  });

  it('reaches a stack route from the root and goes back to one already in the stack', async () => {
    render(
      <NavigationContainer ref={navigationRef}>
        <Drawer.Navigator screenOptions={{ headerShown: false }}>
          <Drawer.Screen name="Screens" component={Screens} />
        </Drawer.Navigator>
      </NavigationContainer>,
    );
    // Waiting for the first screen ensures the ref is ready; until then `navigate` would only log
    // and return.
    await screen.findByText('Home');

    act(() => navigate('Invoices', { link: '1' }));
    await screen.findByText('Invoices');
    // Home is at index 0, so Invoices is at 1. Its key is taken before another screen covers it,
    // to compare after going back.
    const invoicesKey = stackRoutes()[1].key;
    act(() => navigate('NoConnection'));
    expect(stackRoutes().map((route) => route.name)).toEqual(['Home', 'Invoices', 'NoConnection']);

    // With no params given, `navigate` asks for `merge`, which is what keeps the earlier `link`.
    act(() => navigate('Invoices'));

    // The same key proves that the waiting screen itself came back and NoConnection was popped; a
    // fresh copy would have a key of its own.
    expect(stackRoutes()).toEqual([expect.objectContaining({ name: 'Home' }), { name: 'Invoices', key: invoicesKey }]);
    expect(navigationRef.getCurrentRoute()?.params).toEqual({ link: '1' });
  });
});
