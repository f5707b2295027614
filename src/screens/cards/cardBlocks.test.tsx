/*
 * Renders HeaderCard and EmptyList and checks what the customer reads and where a press leads.
 * HeaderCard takes its card from the AuthContext value that withSession builds, so each case only
 * has to hand over card fields. EmptyList is mounted by renderStack inside a real native stack,
 * because its button behaves differently with and without a screen underneath. The module-level
 * `navigate` is replaced by a mock, which tells a plain step back from an explicit opening of the
 * home screen.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { type ReactNode } from 'react';
import { Text } from 'react-native';

import { navigate } from '@/net';
import { AuthContext, type AuthContextValue } from '@/session';

import { EmptyList } from './EmptyList';
import { HeaderCard } from './HeaderCard';

const EMPTY_LIST_DEFAULT_MESSAGE = 'Aproveite as facilidades e compre nos cartões Velmora, Quintel e Ribalo.';

// Jest hoists this above the imports, so the `navigate` imported here is the mock, while the rest
// of the module stays real. The mock is shared by the tests: the one expecting no call comes
// before the one that causes a call, and swapping them would require clearing it in between.
jest.mock('@/net', () => ({ ...jest.requireActual('@/net'), navigate: jest.fn() }));

const Stack = createNativeStackNavigator();

function withSession(children: ReactNode, cardSelected: Record<string, unknown> = {}) {
  // The double cast accepts a session holding just these two user fields; everything else in the
  // context is undefined when the component runs, so a component that reads more needs it added
  // here.
  const session = { user: { name: 'Maria', cardSelected } } as unknown as AuthContextValue;
  return <AuthContext.Provider value={session}>{children}</AuthContext.Provider>;
}

describe('HeaderCard', () => {
  // The card number comes once as text and once as a number. 6062820099998888 lies below
  // Number.MAX_SAFE_INTEGER, so its last digits survive as written.
  it.each([
    [{ descricaoAfinidade: 'QUINTEL', nomeEmbossing: 'MARIA A SOUZA', numeroCartao: '6062820012345678' }, 'QUINTEL CARD', '5678'],
    [{ descricaoAfinidade: 'VELMORA', nomeEmbossing: 'MARIA A SOUZA', numeroCartao: 6062820099998888 }, 'VELMORA CARD', '8888'],
  ])('reads the brand, the embossed name and the last digits, always masked', (card, brand, last) => {
    render(withSession(<HeaderCard />, card));
    expect(screen.getByText(brand)).toBeOnTheScreen();
    expect(screen.getByText('MARIA A SOUZA')).toBeOnTheScreen();
    const number = screen.getByText(/^Cartão final /);
    // `\D+` allows no digit between the label and the last four, so one more digit of the card
    // showing would fail. toMatch also needs a string, so the text must be a single child and not
    // an array of pieces.
    expect(number.props.children).toMatch(new RegExp(`^Cartão final \\D+${last}$`));
    expect(screen.queryByRole('img', { name: 'Logo fidelidade' })).toBeNull();
  });

  it('shows the loyalty logo for the points screens', () => {
    render(withSession(<HeaderCard isLoyalty />, { descricaoAfinidade: 'RIBALO', numeroCartao: '1234' }));
    expect(screen.getByRole('img', { name: 'Logo fidelidade' })).toBeOnTheScreen();
  });
});

describe('EmptyList', () => {
  /** The empty list as the top screen, with or without a screen under it. */
  function renderStack(hasScreenBehind: boolean) {
    const First = () => <Text>Primeira</Text>;
    const Second = () => <EmptyList title="Você ainda não tem faturas." />;
    // An initial state with index 1 puts Second on top of First, which gives the button somewhere
    // to return to. With undefined, initialRouteName applies and Second is the only route.
    return render(
      <NavigationContainer initialState={hasScreenBehind ? { routes: [{ name: 'First' }, { name: 'Second' }], index: 1 } : undefined}>
        <Stack.Navigator initialRouteName="Second">
          <Stack.Screen name="First" component={First} />
          <Stack.Screen name="Second" component={Second} />
        </Stack.Navigator>
      </NavigationContainer>,
    );
  }

  it('goes back one screen when it can, with the default message', async () => {
    renderStack(true);
    expect(await screen.findByText(EMPTY_LIST_DEFAULT_MESSAGE)).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'VOLTAR' }));
    expect(await screen.findByText('Primeira')).toBeOnTheScreen();
    expect(navigate).not.toHaveBeenCalled();
  });

  it('opens home when there is nowhere to go back to', async () => {
    renderStack(false);
    fireEvent.press(await screen.findByRole('button', { name: 'VOLTAR' }));
    expect(navigate).toHaveBeenCalledWith('Home');
  });
});
