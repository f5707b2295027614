import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { DATE_MASK, maskedDateToIso, PHONE_MASK, phoneAreaCode, phoneNumber, removePunctuation } from '@/core/formats';
import { validateUserFirstAccess } from '@/services/UserService';
import { Button } from '@/ui/Button';
import { colors } from '@/ui/colors';
import { Modal } from '@/ui/Modal';
import { NewInput } from '@/ui/NewInput';
import { PhoneInput } from '@/ui/PhoneInput';
import { Text } from '@/ui/Text';

import { type FirstAccessFormProps } from './FirstAccessFormProps';
import { useReportedCall } from './useReportedCall';

export type UpdateUserModalProps = FirstAccessFormProps;

const INVALID_DATE = 'Preencha uma data válida!';
const INVALID_PHONE = 'Preencha um telefone válido!';

/**
 * The data confirmation of a login without the card role: birth date and phone, checked by the
 * gateway against the card's records, which then sends the SMS code.
 */
export function UpdateUserModal({ isVisible, document, onClose, onSuccess, onFailure }: UpdateUserModalProps) {
  const [birthDate, setBirthDate] = useState('');
  const [phone, setPhone] = useState('');
  const [birthDateError, setBirthDateError] = useState('');
  const [phoneError, setPhoneError] = useState('');
  const { isBusy, run } = useReportedCall({ onSuccess, onFailure });

  const handleConfirm = async () => {
    // Every press judges the fields afresh: an error left under a field the user has since
    // corrected would point at the wrong problem.
    const dateProblem = birthDate.length < DATE_MASK.length ? INVALID_DATE : '';
    const phoneProblem = phone.length < PHONE_MASK.length ? INVALID_PHONE : '';
    setBirthDateError(dateProblem);
    setPhoneError(phoneProblem);
    if (dateProblem || phoneProblem) return;

    await run(() =>
      validateUserFirstAccess({
        cpf: removePunctuation(document),
        dddTelefone: phoneAreaCode(phone),
        numeroTelefone: phoneNumber(phone),
        dataNascimento: maskedDateToIso(birthDate),
      }),
    );
  };

  return (
    <Modal isVisible={isVisible} onClose={() => onClose()} label="Insira seus dados">
      <View style={styles.body}>
        <View>
          <Text role="heading" style={styles.title}>
            Insira seus dados
          </Text>
          <Text style={styles.title}>para continuar</Text>
        </View>
        <NewInput
          label="Data de Nascimento"
          value={birthDate}
          onChangeText={setBirthDate}
          mask={DATE_MASK}
          keyboardType="numeric"
          error={birthDateError}
        />
        <PhoneInput value={phone} onChangeText={setPhone} error={phoneError} />
        <Button title="CONFIRMAR" isBusy={isBusy} onPress={handleConfirm} />
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  // Keeps the heading clear of the close cross in the card's corner.
  body: { paddingTop: 16, gap: 16 },
  title: { fontSize: 18, fontWeight: '700', color: colors.green, textAlign: 'center' },
});
