// Every route of the screen stack and the parameters it is opened with. It sits in core because
// the navigation service (net) and the retry queue name routes too, and they may not import
// the shell; the shell's stack registers exactly these names.

/** A code as the gateway writes it: a number on some endpoints, a text on others. */
type WireCode = string | number;

/** What the invoice list hands to the purchases of one of its invoices. */
export type TransactionsParams = {
  /** The invoice code, `codigoFatura`. */
  id?: WireCode;
  /** The invoice total. */
  value?: number;
  /** Passed along by the invoice list; not shown here. */
  points?: number;
  /** The invoice due date, as the server wrote it. */
  dueDate?: string;
  /** The status label, already translated from the code. */
  situation?: string;
};

/** Which purchase's fiscal document to ask the gateway for. */
export type TransactionDocumentParams = {
  id?: WireCode;
  numeroCartao?: WireCode;
  numeroContrato?: WireCode;
};

export type InvoicePDFParams = {
  id: WireCode;
};

/** A password-reset channel offered on the recovery screen. */
export type ResetChannel = { tipo: string };

export type ForgotPasswordParams = { cpf?: string; options?: ResetChannel[] };

/** A deep link's own values, as the texts it carried. */
export type LinkedRouteParams = { link?: string; id?: string };

/**
 * The parameters of a screen whose callers hand it records of the screen's own types (an offer
 * filter, a partner, a question): the screen's file types them, since the net layer that reads
 * this table may not import screens. A link's text parameters fit too.
 */
type ScreenParams = LinkedRouteParams & Record<string, unknown>;

export type RouteParams = {
  Authentication: undefined;
  Home: undefined;
  /** `nextRoute`: where choosing a card leads instead of a stack holding only the home screen. */
  SelectionCard: { nextRoute?: RouteName; nextParams?: object } | undefined;
  Profile: undefined;
  Payment: undefined;
  Offers: ScreenParams | undefined;
  Recipes: ScreenParams | undefined;
  FindStore: LinkedRouteParams | undefined;
  ProductNotFound: LinkedRouteParams | undefined;
  NoConnection: undefined;
  LoadingScreen: undefined;
  Help: undefined;
  TermsOfUse: undefined;
  Invoices: LinkedRouteParams | undefined;
  ResumeCard: LinkedRouteParams | undefined;
  Services: LinkedRouteParams | undefined;
  PremierClub: ScreenParams | undefined;
  PremiumLoyalty: LinkedRouteParams | undefined;
  InvoicePDF: InvoicePDFParams;
  Transactions: TransactionsParams | undefined;
  FiltersPremierClub: undefined;
  PremierClubView: ScreenParams | undefined;
  TransactionDocument: TransactionDocumentParams | undefined;
  CustomWebView: { url?: string; title?: string } | undefined;
  Installment: undefined;
  Recipe: ScreenParams | undefined;
  FilterRecipes: undefined;
  SendMessage: undefined;
  FilterOffers: undefined;
  SelectedFaq: ScreenParams | undefined;
  SelectedFaqCategory: ScreenParams | undefined;
  PDF: { link?: string } | undefined;
  Login: undefined;
  ForgotPassword: ForgotPasswordParams | undefined;
  RequestIncreaseLimit: undefined;
  Transparency: undefined;
  Contract: undefined;
  LoyaltyTerms: undefined;
};

export type RouteName = keyof RouteParams;
