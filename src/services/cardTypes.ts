/** Credit limits of a card at the time its list was fetched; amounts in reais. */
export type CardLimit = {
  limiteConcedido: number;
  limiteDisponivel: number;
  limiteUtilizado: number;
};

/** The card brands the app knows; `descricaoAfinidade` may still bring another text. */
export type CardBrand = 'VELMORA' | 'QUINTEL' | 'RIBALO';

/**
 * One card of the signed-in user, as the cards endpoint lists it. The chosen card is this same
 * record kept whole, so members the app does not read ride along untouched.
 */
export type Card = {
  /** Compared with the stored account number as text: the endpoint may send either form. */
  numeroConta: number | string;
  numeroCartao: string | number;
  descricaoAfinidade: CardBrand | (string & {});
  nomeEmbossing: string;
  dataPrimeiraAtivacao: string;
  dataValidadeCartao: string;
  bloqueado: boolean;
  titular: boolean;
  cpf: string;
  email?: string | null;
  numeroTelefone?: string | null;
  dataNascimento?: string | null;
  limite: CardLimit;
  /** "yyyy-MM-dd". */
  dataMelhorDiaCompra: string;
  [member: string]: unknown;
};

/** Points balance of the chosen card's account. */
export type CardPoints = {
  saldoPontos: number;
  pontosAcumulados: number;
  saldoBonusPremium: number;
  pontosExp: number;
  dataProxExp: string;
};

/** Points accumulated in one period; `periodo` names the month. */
export type PointsPeriod = {
  acumulado: number;
  periodo: string;
};

export type InvoiceByEmail = 'SIM' | 'NÃO';

export type CardOptions = {
  enviaFaturaEmail: InvoiceByEmail;
};

/** How the gateway took a limit request, in words written for the user. */
export type LimitRequestResult = {
  situacaoRequisicao: string;
};

/** A proof of income as the file picker hands it over. */
export type ProofFile = {
  uri: string;
  /** "file." and the picked file's extension. */
  name: string;
  /** "application/" and that extension. */
  type: string;
};

/**
 * What `getCards` rejects with when the user holds no card: shown like an error record, but
 * it is the gateway's empty answer, not a failed request.
 */
export type NoCardsFailure = {
  status: 'message';
  title: string;
  message: string;
  error: 'no_data';
};
