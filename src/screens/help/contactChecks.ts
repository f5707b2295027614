/** The contact form's fields as shown, masks' punctuation included. */
export type ContactFields = {
  name: string;
  document: string;
  /** The chosen subject's id, undefined while none is chosen. */
  subjectId: number | undefined;
  /** The chosen motive's label, empty while none is chosen. */
  motive: string;
  message: string;
};

export type ContactErrors = { name: string; document: string; subject: string; motive: string; message: string };

export const NO_CONTACT_ERRORS: ContactErrors = Object.freeze({ name: '', document: '', subject: '', motive: '', message: '' });

/** Every field is checked at each press, so all problems show at once and fixed ones go away. */
export function checkContactFields(fields: ContactFields): ContactErrors {
  return {
    name: fields.name === '' ? 'Insira seu nome' : '',
    document: fields.document === '' ? 'Insira seu CPF' : '',
    subject: fields.subjectId === undefined ? 'Selecione um assunto' : '',
    motive: fields.motive === '' ? 'Selecione um motivo' : '',
    message: fields.message === '' ? 'Insira uma mensagem' : '',
  };
}

export function hasContactErrors(errors: ContactErrors): boolean {
  return Object.values(errors).some((error) => error !== '');
}
