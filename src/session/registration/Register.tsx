import { useEffect, useRef, useState } from 'react';
import { KeyboardAvoidingView, ScrollView, StyleSheet } from 'react-native';

import { CPF_MASK, DATE_MASK, documentMaskAfterChange, documentMaskForChange, PHONE_MASK, replaceCpf } from '@/core/formats';
import { screenView, ScreenViewName } from '@/core/telemetry';
import { useCountdown } from '@/core/useCountdown';
import { signUp } from '@/services/AuthService';
import { type IdentityCheckBody } from '@/services/authTypes';
import { validateUser } from '@/services/UserService';
import { adoptUser, ModalInfo, passwordSignIn, useAuth } from '@/session';
import { Button } from '@/ui/Button';
import { colors } from '@/ui/colors';
import { Loader } from '@/ui/Loader';
import { NewInput } from '@/ui/NewInput';
import { Text } from '@/ui/Text';

import { SmsCodeDialog, useServicePhone } from '../smsCode';

import { meetsEveryPasswordRule } from './passwordRules';
import { PasswordRuleList } from './PasswordRuleList';
import {
  checkRegistrationFields,
  type FieldErrors,
  hasFieldErrors,
  identityCheckOf,
  NO_FIELD_ERRORS,
  type RegistrationFields,
} from './registrationChecks';
import {
  CHECK_FAILED,
  FALLBACK_TITLE,
  type Information,
  informationOf,
  isPartialErrorRecord,
  SIGN_IN_FAILED,
  signUpFailureMessage,
} from './registrationFailures';

// The wait after each code sent before another may be asked for.
const RESEND_WAIT_SECONDS = 60;

const EMPTY_FIELDS: RegistrationFields = { name: '', email: '', birthDate: '', phone: '', document: '' };

/**
 * The registration form of the registration sheet: the data check sends a code by SMS, the
 * code creates the login, and the new user is signed in at once.
 */
export function Register() {
  const { setUser, setOnLogin, handleOpenRegister } = useAuth();
  const [fields, setFields] = useState<RegistrationFields>(EMPTY_FIELDS);
  const [password, setPassword] = useState('');
  const [errors, setErrors] = useState<FieldErrors>(NO_FIELD_ERRORS);
  const [documentMask, setDocumentMask] = useState(CPF_MASK);
  const [code, setCode] = useState('');
  const [isChecking, setIsChecking] = useState(false);
  const [isSending, setIsSending] = useState(false);
  const [isResending, setIsResending] = useState(false);
  const [isCodeDialogShown, setIsCodeDialogShown] = useState(false);
  const [information, setInformation] = useState<Information>({ title: '', message: '' });
  const [isInformationShown, setIsInformationShown] = useState(false);
  const servicePhone = useServicePhone(true);
  // Started again by each code sent, so a resend always gets its full minute.
  const resendWait = useCountdown(RESEND_WAIT_SECONDS);
  // The data check that sent the code in the dialog: a resend asks for the same one again.
  const sentCheck = useRef<IdentityCheckBody | undefined>(undefined);
  // The document whose login this form has already created, so that a sign-in that failed
  // afterwards is tried again instead of creating the login a second time, which the server
  // refuses.
  const createdDocument = useRef<string | undefined>(undefined);
  // The form lives only while its sheet is shown.
  const isMounted = useRef(true);

  useEffect(() => {
    isMounted.current = true;
    void screenView(ScreenViewName.SIGNUP).catch(() => {});
    return () => {
      isMounted.current = false;
    };
  }, []);

  const setField = (name: keyof RegistrationFields) => (text: string) => setFields((current) => ({ ...current, [name]: text }));

  const handleChangeDocument = (text: string) => {
    setField('document')(text);
    setDocumentMask((mask) => documentMaskAfterChange(text, mask));
  };

  const showInformation = (shown: Information) => {
    setInformation(shown);
    setIsInformationShown(true);
  };

  const validate = async () => {
    const fieldErrors = checkRegistrationFields(fields);
    setErrors(fieldErrors);
    if (hasFieldErrors(fieldErrors)) return;
    const check = identityCheckOf(fields);
    setIsChecking(true);
    try {
      await validateUser(check);
      sentCheck.current = check;
      setIsCodeDialogShown(true);
      resendWait.start();
    } catch (failure) {
      showInformation(informationOf(failure, CHECK_FAILED));
    } finally {
      setIsChecking(false);
    }
  };

  const handleNext = () => {
    // The rules under the field already say in red what is missing.
    if (!meetsEveryPasswordRule(password)) return;
    void validate();
  };

  const handleResend = async () => {
    if (!sentCheck.current) return;
    setIsResending(true);
    try {
      await validateUser(sentCheck.current);
      resendWait.start();
    } catch (failure) {
      showInformation(informationOf(failure, CHECK_FAILED));
    } finally {
      setIsResending(false);
    }
  };

  const sendCode = async () => {
    const document = replaceCpf(fields.document);
    setIsSending(true);
    try {
      if (createdDocument.current !== document) {
        const result = await signUp({ cpf: document, nome: fields.name, email: fields.email, senha: password, codigo: code });
        if (isPartialErrorRecord(result)) {
          showInformation({ title: FALLBACK_TITLE, message: signUpFailureMessage(result) });
          return;
        }
        createdDocument.current = document;
      }
      try {
        const { userInfo, accessToken } = await passwordSignIn(document, password);
        await adoptUser(userInfo, accessToken, setUser);
      } catch (failure) {
        showInformation(informationOf(failure, SIGN_IN_FAILED));
        return;
      }
      setIsCodeDialogShown(false);
      setOnLogin(true);
      // The sheet's own switch: closed already by the user while this ran, it must not reopen.
      if (isMounted.current) handleOpenRegister();
    } finally {
      setIsSending(false);
    }
  };

  return (
    <KeyboardAvoidingView style={styles.area} behavior="padding">
      <ScrollView contentContainerStyle={styles.form} keyboardShouldPersistTaps="handled">
        <Text role="heading" style={styles.heading}>
          Preencha os dados abaixo
        </Text>
        <NewInput label="Nome Completo" value={fields.name} onChangeText={setField('name')} error={errors.name} autoComplete="name" />
        <NewInput
          label="E-mail"
          value={fields.email}
          onChangeText={setField('email')}
          error={errors.email}
          keyboardType="email-address"
          autoCapitalize="none"
          autoComplete="email"
        />
        <NewInput
          label="Data de Nascimento"
          value={fields.birthDate}
          onChangeText={setField('birthDate')}
          error={errors.birthDate}
          mask={DATE_MASK}
          keyboardType="numeric"
        />
        <NewInput
          label="Telefone"
          value={fields.phone}
          onChangeText={setField('phone')}
          error={errors.phone}
          mask={PHONE_MASK}
          keyboardType="numeric"
          autoComplete="tel"
        />
        <NewInput
          label="CPF/CNPJ"
          value={fields.document}
          onChangeText={handleChangeDocument}
          error={errors.document}
          mask={documentMaskForChange(documentMask)}
          keyboardType="numeric"
        />
        <NewInput label="Senha" value={password} onChangeText={setPassword} isPassword autoCapitalize="none" autoComplete="new-password" />
        <PasswordRuleList password={password} />
        <Button title="Próximo" isBusy={isChecking} onPress={handleNext} />
      </ScrollView>
      <Loader isOnTop isBusy={isSending} />
      <SmsCodeDialog
        isVisible={isCodeDialogShown}
        onClose={() => setIsCodeDialogShown(false)}
        notice="Um código foi enviado para o seu celular"
        phone={fields.phone}
        code={code}
        onChangeCode={setCode}
        resend={{ kind: 'afterWait', isWaiting: resendWait.isRunning, isResending, onResend: () => void handleResend() }}
        servicePhone={servicePhone}
        confirmTitle="Confirmar"
        isConfirming={isSending}
        onConfirm={() => void sendCode()}
        allowsEmptyCode
        // Closing it or asking for another code while the login is created would leave the login
        // half made, or send a code the answer makes useless; a second press would find the login
        // already made.
        isHeldWhileConfirming
      />
      {/* After the dialog, so that a failure of the code step shows over it. */}
      <ModalInfo
        isVisible={isInformationShown}
        title={information.title}
        message={information.message}
        onClose={() => setIsInformationShown(false)}
      />
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({
  area: { flex: 1 },
  form: { padding: 20, gap: 14 },
  heading: { fontSize: 18, fontWeight: '600', color: colors.text },
});
