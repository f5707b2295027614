/**
 * The customer-relations picklists the sandbox serves. Subjects are the controller values of the
 * motive field; each motive names, in `validFor`, the subject indexes it may be chosen under.
 */
export type PicklistEntry = { label: string; value: string; validFor?: number[] };

export type Picklist = { controllerValues: Record<string, number>; values: PicklistEntry[] };

export const motivePicklist: Picklist = {
  controllerValues: { Cartão: 0, Fatura: 1, Atendimento: 2 },
  values: [
    { label: 'Segunda via do cartão', value: 'Segunda via do cartão', validFor: [0] },
    { label: 'Cartão bloqueado', value: 'Cartão bloqueado', validFor: [0] },
    { label: 'Compra não reconhecida', value: 'Compra não reconhecida', validFor: [0, 1] },
    { label: 'Segunda via da fatura', value: 'Segunda via da fatura', validFor: [1] },
    { label: 'Pagamento não identificado', value: 'Pagamento não identificado', validFor: [1] },
    { label: 'Elogio', value: 'Elogio', validFor: [2] },
    { label: 'Reclamação', value: 'Reclamação', validFor: [2] },
    // Left without its list on purpose: the customer-relations system sends such entries too.
    { label: 'Outros assuntos', value: 'Outros assuntos' },
  ],
};

export const locationPicklist: Picklist = {
  controllerValues: {},
  values: [
    { label: 'Loja', value: 'Loja', validFor: [] },
    { label: 'Caixa', value: 'Caixa', validFor: [] },
    { label: 'Estacionamento', value: 'Estacionamento', validFor: [] },
    { label: 'Aplicativo', value: 'Aplicativo', validFor: [] },
  ],
};

/** The motives a subject (upper case, as the app sends it) admits. */
export function motivesOfSubject(subject: string): string[] {
  const entry = Object.entries(motivePicklist.controllerValues).find(([name]) => name.toUpperCase() === subject);
  if (!entry) return [];
  const [, index] = entry;
  return motivePicklist.values.filter((motive) => motive.validFor?.includes(index)).map((motive) => motive.label);
}
