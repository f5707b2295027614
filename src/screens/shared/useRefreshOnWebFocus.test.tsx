/*
 * Drives a two-screen stack through a navigation ref and counts the hook's calls to a shared mock.
 * Covering Invoices with Detail and going back stands for losing and regaining the focus, so no
 * button is needed on either screen.
 */
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

// The browser side, run here on its own: its rule does not depend on the platform.
import { useRefreshOnWebFocus } from './useRefreshOnWebFocus.web';

const refresh = jest.fn();
const Stack = createNativeStackNavigator();
const navigation = createNavigationContainerRef<{ Invoices: undefined; Detail: undefined }>();

function Invoices() {
  useRefreshOnWebFocus(refresh);
  return <Text>Faturas</Text>;
}

const Detail = () => <Text>Detalhe</Text>;

it('refreshes each time the list regains the focus, not on its first showing', async () => {
  render(
    <NavigationContainer ref={navigation}>
      <Stack.Navigator>
        <Stack.Screen name="Invoices" component={Invoices} />
        <Stack.Screen name="Detail" component={Detail} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  await screen.findByText('Faturas');
  expect(refresh).not.toHaveBeenCalled();

  // The mock is not cleared between rounds, so its total equals the round: 1, then 2. Invoices
  // stays mounted beneath Detail, which keeps the hook's first-focus flag set.
  for (const round of [1, 2]) {
    act(() => navigation.navigate('Detail'));
    act(() => navigation.goBack());
    expect(refresh).toHaveBeenCalledTimes(round);
  }
});
