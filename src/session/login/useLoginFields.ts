import { useCallback, useState } from 'react';

import { CPF_MASK, documentMaskAfterChange, isValidCPForCNPJ } from '@/core/formats';

const INVALID_DOCUMENT = 'CPF ou CNPJ Inválido!';
const EMPTY_PASSWORD = 'Insira sua senha para fazer login!';

/** The login form's two fields, the document's mask and the texts shown in red under them. */
export function useLoginFields() {
  const [document, setDocument] = useState('');
  const [documentMask, setDocumentMask] = useState(CPF_MASK);
  // Only what the user types: a saved password stays in the secure store until the sign-in reads it.
  const [password, setPassword] = useState('');
  const [documentError, setDocumentError] = useState('');
  const [passwordError, setPasswordError] = useState('');

  const changeDocument = useCallback((text: string) => {
    setDocument(text);
    setDocumentMask((mask) => documentMaskAfterChange(text, mask));
  }, []);

  /** Judges the document afresh, so an error fixed since the last press goes away. */
  const checkDocument = useCallback((): boolean => {
    const isValid = isValidCPForCNPJ(document);
    setDocumentError(isValid ? '' : INVALID_DOCUMENT);
    return isValid;
  }, [document]);

  const checkPassword = useCallback((secret: string): boolean => {
    setPasswordError(secret ? '' : EMPTY_PASSWORD);
    return Boolean(secret);
  }, []);

  const clear = useCallback(() => {
    setPassword('');
    changeDocument('');
  }, [changeDocument]);

  return {
    document,
    documentMask,
    password,
    documentError,
    passwordError,
    changeDocument,
    setPassword,
    checkDocument,
    checkPassword,
    clearPasswordError: () => setPasswordError(''),
    clear,
  };
}
