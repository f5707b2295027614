import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { removePunctuation } from '@/core/formats';
import { getHomePhones } from '@/services/HomeService';
import { updateUserProfile } from '@/services/UserService';
import { Button, colors, Input, Modal, Text } from '@/ui';

import { type FirstAccessFormProps } from './FirstAccessFormProps';

export type CodeModalProps = FirstAccessFormProps;

/** The SMS code of the first access; once the gateway accepts it, the login carries the card role. */
export function CodeModal({ isVisible, document, onClose, onSuccess, onFailure }: CodeModalProps) {
  const [code, setCode] = useState('');
  const [servicePhone, setServicePhone] = useState('');
  const [isBusy, setIsBusy] = useState(false);

  // Asked again at every opening; a phone that cannot be read is quoted as nothing.
  useEffect(() => {
    if (!isVisible) return;
    let isCurrent = true;
    getHomePhones()
      .then((sac) => {
        if (isCurrent) setServicePhone(sac?.subtitle ?? '');
      })
      .catch(() => {
        if (isCurrent) setServicePhone('');
      });
    return () => {
      isCurrent = false;
    };
  }, [isVisible]);

  const handleConfirm = async () => {
    setIsBusy(true);
    try {
      await updateUserProfile({ cpf: removePunctuation(document), codigo: code });
      setIsBusy(false);
      onSuccess();
    } catch (failure) {
      setIsBusy(false);
      onFailure(failure);
    }
  };

  return (
    <Modal isVisible={isVisible} onClose={() => onClose()}>
      <View style={styles.body}>
        <Text role="heading" style={styles.title}>
          Cliente Preferencial
        </Text>
        <Text style={styles.text}>Um código foi enviado para o seu celular</Text>
        <Input aria-label="Código" value={code} onChangeText={setCode} autoCorrect={false} style={styles.code} />
        <Text style={styles.text}>
          {`Para atualizar o seu cadastro, entre em contato com o nosso SAC ${servicePhone}, ou procure o setor de crediário ou caixa central de uma das lojas Velmora, Quintel ou Ribalo`}
        </Text>
        <Button title="CONFIRMAR" isDisabled={code.length === 0} isBusy={isBusy} onPress={handleConfirm} />
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  // Keeps the heading clear of the close cross in the card's corner.
  body: { paddingTop: 16, gap: 16 },
  title: { fontSize: 18, fontWeight: '700', color: colors.green, textAlign: 'center' },
  text: { fontSize: 14, color: colors.text, textAlign: 'center' },
  code: { textAlign: 'center', fontSize: 18, letterSpacing: 4 },
});
