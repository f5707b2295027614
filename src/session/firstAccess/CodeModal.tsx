import { useState } from 'react';

import { removePunctuation } from '@/core/formats';
import { updateUserProfile } from '@/services/UserService';

import { SmsCodeDialog, useServicePhone } from '../smsCode';

import { type FirstAccessFormProps } from './FirstAccessFormProps';
import { useReportedCall } from './useReportedCall';

export type CodeModalProps = FirstAccessFormProps;

/** The SMS code of the first access; once the gateway accepts it, the login carries the card role. */
export function CodeModal({ isVisible, document, onClose, onSuccess, onFailure }: CodeModalProps) {
  const [code, setCode] = useState('');
  const { isBusy, run } = useReportedCall({ onSuccess, onFailure });
  // Asked again at every opening.
  const servicePhone = useServicePhone(isVisible);

  const handleConfirm = () => run(() => updateUserProfile({ cpf: removePunctuation(document), codigo: code }));

  return (
    <SmsCodeDialog
      isVisible={isVisible}
      onClose={onClose}
      notice="Um código foi enviado para o seu celular"
      code={code}
      onChangeCode={setCode}
      servicePhone={servicePhone}
      confirmTitle="CONFIRMAR"
      isConfirming={isBusy}
      onConfirm={() => void handleConfirm()}
    />
  );
}
