/** One offer of the list: a product sold for less to those who pay with the group's cards. */
export type Offer = {
  codigoProduto: string | number;
  descricao: string;
  /** The product picture's address. */
  endereco: string;
  /** The regular price, in reais. */
  valorVenda: number;
  /** The price when paying with the group's cards, in reais. */
  valorComDesconto: number;
};

export type OfferCategory = { codigo: number; descricao: string };

export type OfferStore = { codigoLocal: number; nome: string };

/** What an offers read asks for; a criterion left out is not sent, an empty text is sent empty. */
export type OfferCriteria = {
  uf?: string;
  store?: string | number;
  searchTerm?: string;
  classId?: string | number;
  category?: string | number;
};
