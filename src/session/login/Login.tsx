import { ScrollView, StyleSheet, View } from 'react-native';

import { documentMaskForChange } from '@/core/formats';
import { CodeModal, UpdateUserModal } from '@/session/firstAccess';
import { ModalInfo, useAuth } from '@/session';
import { Button } from '@/ui/Button';
import { colors } from '@/ui/colors';
import { Loader } from '@/ui/Loader';
import { NewInput } from '@/ui/NewInput';
import { OpacityAction } from '@/ui/OpacityAction';
import { Text } from '@/ui/Text';

import { LoginQuestion } from './LoginQuestion';
import { SavedLoginData } from './SavedLoginData';
import { EXPIRED_PASSWORD_TITLE } from './signInFailure';
import { useLoginForm } from './useLoginForm';

export type LoginProps = {
  /**
   * How the form is left once the user is signed in. Left out, the login sheet closes; the
   * route passes its own, since flipping the sheet from there would open it over the next screen.
   */
  onSignedIn?(): void;
};

// What the password field shows while a saved login is in use. The saved password itself is
// never put on screen, where the field's show control would reveal it to whoever holds the phone.
const SAVED_PASSWORD_FACE = '••••••••';

/** The login form: CPF or CNPJ and password, or biometrics once that is switched on. */
export function Login({ onSignedIn }: LoginProps) {
  const { handleOpenLogin } = useAuth();
  const form = useLoginForm({ onSignedIn: onSignedIn ?? handleOpenLogin });
  // A saved login without a kept password (a browser without the PRF key) has its password typed.
  const isPasswordKept = form.isUsingSavedLogin && form.hasKeptPassword;

  return (
    <ScrollView contentContainerStyle={styles.page} keyboardShouldPersistTaps="handled">
      <View>
        <Text role="heading" style={styles.welcome}>
          Seja bem vindo(a)!
        </Text>
        <Text style={styles.subtitle}>Acesse sua conta:</Text>
      </View>

      {form.isUsingSavedLogin ? (
        <SavedLoginData onSwitch={form.removeSavedLogin} />
      ) : (
        <NewInput
          label="Informe o CPF/CNPJ para continuar"
          value={form.document}
          onChangeText={form.changeDocument}
          mask={documentMaskForChange(form.documentMask)}
          keyboardType="numeric"
          autoComplete="username"
          error={form.documentError}
        />
      )}

      <NewInput
        label="Senha"
        value={isPasswordKept ? SAVED_PASSWORD_FACE : form.password}
        onChangeText={form.setPassword}
        isPassword
        isEditable={!isPasswordKept}
        autoCapitalize="none"
        autoCorrect={false}
        autoComplete="current-password"
        // Enter in the password (the keyboard's "go") signs in, as "ENTRAR" does; not a second time.
        returnKeyType="go"
        onSubmitEditing={form.isBusy ? undefined : () => void form.handleMainAction()}
        error={form.passwordError}
      />

      <Button title={form.isBiometric ? 'ENTRAR COM BIOMETRIA' : 'ENTRAR'} isBusy={form.isBusy} onPress={form.handleMainAction} />

      <View style={styles.recovery}>
        <OpacityAction text="Esqueci minha senha" onPress={form.forgotPass} style={styles.forgot} />
        {form.isRecoveryBusy ? <Loader /> : null}
      </View>
      <OpacityAction text="Criar conta" onPress={form.handleOpenRegister} />

      <UpdateUserModal
        isVisible={form.isUpdateUserVisible}
        document={form.document}
        onClose={form.closeUpdateUser}
        onSuccess={form.handleUpdateUserSuccess}
        onFailure={form.handleUpdateUserFailure}
      />
      <CodeModal
        isVisible={form.isCodeVisible}
        document={form.document}
        onClose={form.closeCode}
        onSuccess={form.handleCodeSuccess}
        onFailure={form.handleCodeFailure}
      />
      <LoginQuestion
        isVisible={form.isSaveQuestionVisible}
        picture="lock-outline"
        question="Deseja salvar seus dados de login para facilitar o próximo acesso?"
        onYes={form.handleEnableSaveData}
        onNo={form.handleDeclineSaveData}
      />
      <LoginQuestion
        isVisible={form.isBiometricQuestionVisible}
        picture="fingerprint"
        question="Deseja habilitar login biométrico automático?"
        onYes={form.handleEnableBiometric}
        onNo={form.handleDeclineBiometric}
      />
      {/* Last, so that it shows over the data confirmation that a login without roles also opens. */}
      <ModalInfo isVisible={form.isInfoVisible} title={form.info.title} message={form.info.message} onClose={form.closeInfo}>
        {form.info.title === EXPIRED_PASSWORD_TITLE ? <Button title="RECUPERAR ACESSO" onPress={form.recoverAccess} /> : null}
      </ModalInfo>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { padding: 20, gap: 16 },
  welcome: { fontSize: 22, fontWeight: '700', color: colors.green },
  subtitle: { fontSize: 16, color: colors.text },
  recovery: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 8 },
  forgot: { color: colors.red },
});
