/** The routes of the document screens and the parameters they read. */
export type DocumentParamList = {
  TermsOfUse: undefined;
  Transparency: undefined;
  Contract: undefined;
  LoyaltyTerms: undefined;
  PDF: { link?: string } | undefined;
  CustomWebView: { url?: string; title?: string } | undefined;
};

/** The route titles, as the screen stack registers them. */
export const DOCUMENT_ROUTE_TITLES = Object.freeze({
  TermsOfUse: 'Termos de uso',
  Transparency: 'Transparência',
  Contract: 'Contrato de Adesão',
  LoyaltyTerms: 'Programa de Fidelidade',
  PDF: 'PDF',
  CustomWebView: 'CustomWebView',
} as const satisfies Record<keyof DocumentParamList, string>);
