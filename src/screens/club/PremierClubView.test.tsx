/*
 * Checks the two text helpers on their own, then renders the partner screen with a mocked route
 * and looks at its headings, addresses and website. A test puts its partner into the shared
 * routeParams object before rendering, as the mocked useRoute reads it from there.
 */
import { fireEvent, renderAsync, screen } from '@testing-library/react-native';

import { openLink } from '@/platform/links';
import { type ClubBenefit } from '@/services/ClubService';

import { advantagesText, groupByAddress } from './clubTexts';
import { PremierClubView } from './PremierClubView';

// A press only records the address here, and the count is cleared before each test so that "not
// called" holds for that test alone.
jest.mock('@/platform/links', () => ({ openLink: jest.fn(async () => {}) }));
const routeParams: { club?: ClubBenefit } = {};
jest.mock('@react-navigation/native', () => ({ ...jest.requireActual('@react-navigation/native'), useRoute: () => ({ params: routeParams }) }));

const address = (cidade: string, endereco: string) => ({ cidade, endereco, telefone: `tel ${endereco}` });

/**
 * Porto Alegre stands on both sides of Canoas, so grouping has something to join. The overrides
 * come last, so an explicit undefined url replaces the default one.
 */
function partner(overrides: Partial<ClubBenefit> = {}): ClubBenefit {
  return {
    id: 301,
    nome: 'Rede Ótima Farma',
    subtitulo: 'Descontos',
    logoTipo: 'https://cdn.example.com/logo.png',
    descricao: '<ul><li>Até <b>25%</b> em dermocosméticos</li><li>Pressão grátis</li></ul>',
    url: 'https://www.exemplo.com.br/otima-farma',
    enderecos: [address('Porto Alegre', 'Av. Central'), address('Canoas', 'Rua das Palmeiras'), address('Porto Alegre', 'Rua da Praia')],
    ...overrides,
  };
}

beforeEach(() => jest.mocked(openLink).mockClear());

describe('club texts', () => {
  it('removes only the four list tags from the advantages, nothing in their place', () => {
    expect(advantagesText('<ul><li>Um</li><li>Dois</li></ul>')).toBe('UmDois');
    // Tags match in lower case only: "<li>" and "</li>" go, while "<UL>" and the bold tags stay in
    // the text.
    expect(advantagesText('<UL><li>Até <b>25%</b></li></UL>')).toBe('<UL>Até <b>25%</b></UL>');
  });

  it('groups addresses by city in the order each city first occurs', () => {
    const groups = groupByAddress(partner().enderecos);
    expect(groups.map((group) => [group.city, group.addresses.map((entry) => entry.endereco)])).toEqual([
      ['Porto Alegre', ['Av. Central', 'Rua da Praia']],
      ['Canoas', ['Rua das Palmeiras']],
    ]);
  });
});

describe('PremierClubView', () => {
  it('shows the partner with its grouped addresses, and opens its website', async () => {
    routeParams.club = partner();
    await renderAsync(<PremierClubView />);

    expect(screen.getByLabelText('Logo do Rede Ótima Farma')).toBeTruthy();
    expect(screen.getByText('Até <b>25%</b> em dermocosméticosPressão grátis')).toBeTruthy();
    // One label for each address, three in all, although they fall into two cities.
    expect(screen.getAllByText('Endereço')).toHaveLength(3);
    expect(screen.getAllByRole('heading').map((heading) => heading.props.children)).toEqual(['Rede Ótima Farma', 'Vantagens', 'Porto Alegre', 'Canoas']);
    fireEvent.press(screen.getByRole('link'));
    expect(openLink).toHaveBeenCalledWith('https://www.exemplo.com.br/otima-farma');
  });

  it.each([['javascript:alert(document.cookie)'], ['data:text/html,x'], ['file:///etc/hosts']])('shows a website %p as text that opens nothing', async (url) => {
    routeParams.club = partner({ url });
    await renderAsync(<PremierClubView />);

    expect(screen.getByText(url)).toBeTruthy();
    expect(screen.queryByRole('link')).toBeNull();
    fireEvent.press(screen.getByText(url));
    expect(openLink).not.toHaveBeenCalled();
  });

  it('shows no website line without a url', async () => {
    routeParams.club = partner({ url: undefined });
    await renderAsync(<PremierClubView />);

    expect(screen.queryByRole('link')).toBeNull();
  });
});
