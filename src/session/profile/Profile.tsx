import { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { AnalyticsEvent, type AnalyticsEventName, logEvent, ScreenViewName } from '@/core/telemetry';
import { failureDiagnostic } from '@/core/telemetry/failureDiagnostic';
import { useScreenView } from '@/core/useScreenView';
import { errorRecordOf } from '@/net';
import { dialPhone } from '@/platform/dialer';
import { useHomePhones } from '@/services/queries/useHomePhones';
import { updateUserData } from '@/services/UserService';
import { isSignedIn, updateSessionUser, useAuth, useGuardedSignOut } from '@/session';
import { Button } from '@/ui/Button';
import { colors } from '@/ui/colors';
import { NewInput } from '@/ui/NewInput';
import { Switch } from '@/ui/Switch';
import { Text } from '@/ui/Text';
import { useToast } from '@/ui/toast/useToast';
import { Touchable } from '@/ui/Touchable';

import { BIOMETRIC_UNAVAILABLE_MESSAGE } from '../biometricUnavailableMessage';

import { DeleteAccountModal } from './DeleteAccountModal';
import { formatLoginDocument } from './loginDocument';
import { SacPhoneLine } from './SacPhoneLine';
import { useBiometricLogin } from './useBiometricLogin';

const NAME_REQUIRED = 'Por favor insira o seu nome';

type EditRecord = { name: string; email: string };

// An analytics hiccup must never stand between the user and what they pressed.
async function sendEvent(name: AnalyticsEventName): Promise<void> {
  try {
    await logEvent(name);
  } catch (failure) {
    console.log('Erro ao enviar evento de analytics:', name, failureDiagnostic(failure));
  }
}

// The e-mail and document fields are shown, never edited.
function ignoreChange() {}

/** The signed-in user's login data, the name change, biometric login and the way out. */
export function Profile() {
  const { user, setUser, handleErrorModal } = useAuth();
  const { show } = useToast();
  // Copied once: a session user restored behind the screen must not overwrite what is typed.
  const [edit, setEdit] = useState<EditRecord>(() => ({ name: user.name ?? '', email: user.email ?? '' }));
  const [nameError, setNameError] = useState('');
  const [isSaving, setIsSaving] = useState(false);
  const [isDeletionVisible, setIsDeletionVisible] = useState(false);
  const phones = useHomePhones();
  const sacPhone = phones.data?.subtitle ?? '';
  const biometricLogin = useBiometricLogin(user.preferred_username ?? '');
  const latestUser = useRef(user);
  const { signOut } = useGuardedSignOut();

  useEffect(() => {
    latestUser.current = user;
  });

  useScreenView(ScreenViewName.PROFILE);

  useEffect(() => {
    if (phones.error) console.log('Erro ao carregar o telefone do SAC:', failureDiagnostic(phones.error));
  }, [phones.error]);

  const hasChanges = edit.name !== (user.name ?? '') || edit.email !== (user.email ?? '');

  const handleChangeName = (name: string) => {
    setEdit((current) => ({ ...current, name }));
    // The message was about the text that is no longer there.
    setNameError('');
  };

  const handleToggleBiometric = (isTurningOn: boolean) => {
    if (!isTurningOn) return;
    void biometricLogin.turnOn().then((outcome) => {
      if (outcome === 'cannotKeepPassword') show(BIOMETRIC_UNAVAILABLE_MESSAGE);
    });
  };

  const handleSaveUser = async () => {
    const { name, email } = edit;
    // A blank name would leave a session user without `name`, which every screen reads as
    // signed off, and the next start would drop the session.
    if (name.trim() === '') {
      setNameError(NAME_REQUIRED);
      return;
    }
    setIsSaving(true);
    try {
      await updateUserData({ nome: name, email });
    } catch (failure) {
      handleErrorModal(errorRecordOf(failure));
      setIsSaving(false);
      return;
    }
    show('Dados atualizados!');
    // Read at answer time: the session may have ended while the request was out, and a saved
    // name must not bring a signed-off user back.
    const current = latestUser.current;
    if (isSignedIn(current)) {
      try {
        await updateSessionUser({ ...current, name, email }, setUser);
      } catch (failure) {
        console.log('Erro ao gravar o usuário:', failureDiagnostic(failure));
      }
    }
    setIsSaving(false);
  };

  const handleCallSac = async () => {
    await sendEvent(AnalyticsEvent.PROFILE_SAC);
    await dialPhone(sacPhone);
  };

  // A second press while the logout request is out would send a second logout.
  const handleSignOut = () => signOut(() => sendEvent(AnalyticsEvent.PROFILE_LOGOUT));

  const handleRemoveAccount = async () => {
    await sendEvent(AnalyticsEvent.REMOVE_ACCOUNT);
    setIsDeletionVisible(true);
  };

  return (
    <ScrollView style={styles.screen} contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
      <Text style={styles.greeting}>{`Olá, ${user.name ?? ''}`}</Text>
      <Text style={styles.text}>
        Para atualizar seus dados, clique na informação que deseja editar e após salve as alterações.
      </Text>
      <Text style={styles.note}>*Esses dados são de uso exclusivo para login no site e no APP do seu cartão.</Text>
      <NewInput label="Nome Completo" value={edit.name} onChangeText={handleChangeName} error={nameError} autoCapitalize="words" />
      <NewInput label="E-mail" value={edit.email} onChangeText={ignoreChange} isEditable={false} />
      <NewInput label="CPF" value={formatLoginDocument(user.preferred_username)} onChangeText={ignoreChange} isEditable={false} />
      {biometricLogin.isOffered ? (
        <Switch
          text="Habilitar acesso biométrico"
          isOn={biometricLogin.isOn}
          isDisabled={biometricLogin.isOn}
          onToggle={handleToggleBiometric}
        />
      ) : null}
      {hasChanges ? <Button title="SALVAR" fontWeight="700" isBusy={isSaving} onPress={handleSaveUser} /> : null}
      <Text style={styles.text}>Para atualizar seus dados cadastrais, entre em contato com o SAC</Text>
      <SacPhoneLine phone={sacPhone} onPress={handleCallSac} />
      <Button title="ENCERRAR SESSÃO" variant="secondary" onPress={handleSignOut} />
      <Touchable aria-label="Excluir minha conta" onPress={handleRemoveAccount} style={styles.removeLink}>
        <Text style={styles.removeText}>Excluir minha conta</Text>
      </Touchable>
      <DeleteAccountModal
        isVisible={isDeletionVisible}
        phone={sacPhone}
        onCall={handleCallSac}
        onClose={() => setIsDeletionVisible(false)}
      />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  content: { padding: 16, gap: 16 },
  greeting: { fontSize: 20, fontWeight: '700', color: colors.green, textAlign: 'center' },
  text: { fontSize: 14, color: colors.text },
  note: { fontSize: 12, color: colors.green },
  removeLink: { alignSelf: 'center', paddingVertical: 8 },
  removeText: { fontSize: 16, fontWeight: '700', color: colors.red },
});
