/** The home screen's content: actions, banners and the customer-service record. */

type HomeAction = {
  title: string;
  image: string;
  /**
   * Decides which of the next two members is filled: a route action has an empty url, and a url
   * action an empty route. Neither is ever left out.
   */
  actionType: 'route' | 'url';
  route: string;
  url: string;
  notLoggedIn: boolean;
};

type HomeBanner = {
  image: string;
  // "novidade" is a type this app does not know: its banner is shown and does nothing.
  actionType: 'route' | 'url' | 'novidade';
  /**
   * Empty for url banners; a "novidade" banner has both route and url empty.
   */
  route: string;
  url: string;
  title: string;
  /**
   * Runs from 1 to 5 in step with the array, so a banner added or moved needs both its place and
   * its number changed.
   */
  order: number;
};

export type HomeContent = {
  buttons: HomeAction[];
  carousel: HomeBanner[];
  sac: { title: string; subtitle: string; timeTitle: string; serviceHours: string };
};

/** Picture and page addresses point at the host that was asked, whatever its port. */
export function homeContent(origin: string): HomeContent {
  // The name is appended to the origin as it stands, so the origin must not end in a slash.
  // Picture names given here must exist under files/home.
  const file = (name: string) => `${origin}/files/home/${name}`;
  // Leaving out the last argument gives notLoggedIn false; of the entries built with this helper,
  // only PremierClub passes true.
  const route = (title: string, image: string, routeName: string, notLoggedIn = false): HomeAction => ({
    title,
    image: file(image),
    actionType: 'route',
    route: routeName,
    url: '',
    notLoggedIn,
  });
  // Shared by the last button and the third banner, so both open the same page. It sits directly
  // under files rather than files/home, which is why it does not go through file().
  const cardApplication = `${origin}/files/peca-seu-cartao.html`;

  return {
    buttons: [
      route('Faturas', 'acao-faturas.png', 'Invoices'),
      route('Pagamento digital', 'acao-pagamento.png', 'Payment'),
      route('Resumo do cartão', 'acao-resumo.png', 'ResumeCard'),
      route('Ofertas da semana', 'acao-ofertas.png', 'Offers'),
      route('Receitas', 'acao-receitas.png', 'Recipes'),
      route('Encontre uma loja', 'acao-lojas.png', 'FindStore'),
      route('Dúvidas frequentes', 'acao-ajuda.png', 'Help'),
      route('Clube de vantagens', 'acao-clube.png', 'PremierClub', true),
      {
        title: 'Peça seu cartão',
        image: file('acao-cartao.png'),
        actionType: 'url',
        route: '',
        url: cardApplication,
        notLoggedIn: true,
      },
    ],
    carousel: [
      { image: file('banner-fatura.png'), actionType: 'route', route: 'Invoices', url: '', title: '', order: 1 },
      { image: file('banner-ofertas.png'), actionType: 'route', route: 'Offers', url: '', title: '', order: 2 },
      {
        image: file('banner-cartao.png'),
        actionType: 'url',
        route: '',
        url: cardApplication,
        title: 'Peça seu cartão',
        order: 3,
      },
      { image: file('banner-resumo.png'), actionType: 'route', route: 'ResumeCard', url: '', title: '', order: 4 },
      { image: file('banner-novidade.png'), actionType: 'novidade', route: '', url: '', title: 'Novidade', order: 5 },
    ],
    sac: {
      title: 'Central de Atendimento',
      subtitle: '0800 000 1234',
      timeTitle: 'Horário de atendimento',
      serviceHours: 'Segunda a sábado, das 8h às 20h',
    },
  };
}
