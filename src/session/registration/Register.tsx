import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { KeyboardAvoidingView, ScrollView, StyleSheet } from 'react-native';

import { CPF_MASK, DATE_MASK, documentMaskAfterChange, documentMaskForChange, replaceCpf } from '@/core/formats';
import { screenView, ScreenViewName } from '@/core/telemetry';
import { useCountdown } from '@/core/useCountdown';
import { signUp } from '@/services/AuthService';
import { type IdentityCheckBody } from '@/services/authTypes';
import { validateUser } from '@/services/UserService';
import { emitter } from '@/net';
import { adoptUser, ModalInfo, passwordSignIn, useAuth } from '@/session';
import { Button } from '@/ui/Button';
import { colors } from '@/ui/colors';
import { Loader } from '@/ui/Loader';
import { NewInput } from '@/ui/NewInput';
import { PhoneInput } from '@/ui/PhoneInput';
import { Text } from '@/ui/Text';

import { useRegisterSheet } from '../sheetPresence';
import { SmsCodeDialog, useServicePhone } from '../smsCode';

import {
  claimParkedRegistration,
  landParkedRegistration,
  parkRegistration,
  peekParkedRegistration,
  type RegistrationDraft,
  type RegistrationLanding,
  type RegistrationRequest,
} from './parkedRegistration';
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
  // A form the sheet opened again for a request that lost the network starts from what the
  // last one held.
  const [draft] = useState(peekParkedRegistration);
  const [fields, setFields] = useState<RegistrationFields>(draft?.fields ?? EMPTY_FIELDS);
  const [password, setPassword] = useState(draft?.password ?? '');
  const [errors, setErrors] = useState<FieldErrors>(NO_FIELD_ERRORS);
  const [documentMask, setDocumentMask] = useState(draft?.documentMask ?? CPF_MASK);
  const [code, setCode] = useState(draft?.code ?? '');
  // Each request its own: a resend and a confirmation may be on their way at once.
  const [isChecking, setIsChecking] = useState(draft?.pending === 'checking');
  const [isResending, setIsResending] = useState(draft?.pending === 'resending');
  const [isSending, setIsSending] = useState(draft?.pending === 'sending');
  const [isCodeDialogShown, setIsCodeDialogShown] = useState(draft?.isCodeDialogShown ?? false);
  const [information, setInformation] = useState<Information>(draft?.information ?? { title: '', message: '' });
  const [isInformationShown, setIsInformationShown] = useState(draft?.information !== undefined);
  const servicePhone = useServicePhone(true);
  // Started again by each code sent, so a resend always gets its full minute.
  const resendWait = useCountdown(RESEND_WAIT_SECONDS);
  // The data check that sent the code in the dialog: a resend asks for the same one again.
  const sentCheck = useRef<IdentityCheckBody | undefined>(draft?.sentCheck);
  // The document whose login this form has already created, so that a sign-in that failed
  // afterwards is tried again instead of creating the login a second time, which the server
  // refuses.
  const createdDocument = useRef<string | undefined>(draft?.createdDocument);

  // The form lives only while its sheet is shown, and steps aside for a request of its own
  // that the retry queue parked: the sheet would otherwise cover the No-connection screen, the
  // only way on for that request.
  const sheet = useRegisterSheet();
  const isMounted = useRef(true);
  const hasSteppedAside = useRef(false);
  const isSheetShown = useRef(true);
  const isShownNow = sheet ? sheet.isShown : true;
  useLayoutEffect(() => {
    isSheetShown.current = isShownNow;
  }, [isShownNow]);
  /** Whether the user sees this form now; read after each awaited step. */
  const isInSight = () => isMounted.current && isSheetShown.current && !hasSteppedAside.current;

  // What the form holds, as last drawn, for the moment it steps aside.
  const held = useRef<Omit<RegistrationDraft, 'sentCheck' | 'createdDocument'> | undefined>(undefined);
  useLayoutEffect(() => {
    const pending: RegistrationRequest | undefined = isSending ? 'sending' : isChecking ? 'checking' : isResending ? 'resending' : undefined;
    // A wait running starts again, whole, in the form that opens next.
    held.current = { fields, password, documentMask, code, isCodeDialogShown, pending, startsResendWait: resendWait.isRunning };
  });

  const showInformation = (shown: Information) => {
    setInformation(shown);
    setIsInformationShown(true);
  };

  /** What a request brought back: to this form, or to the one the sheet opens next. */
  const land = (landing: RegistrationLanding) => {
    if (!isInSight()) {
      landParkedRegistration(landing, () => sheet?.show());
      return;
    }
    if (landing === 'signedIn') {
      setIsCodeDialogShown(false);
      return;
    }
    if (landing.sentCheck) sentCheck.current = landing.sentCheck;
    if (landing.createdDocument) createdDocument.current = landing.createdDocument;
    if (landing.isCodeDialogShown) setIsCodeDialogShown(true);
    if (landing.startsResendWait) resendWait.start();
    if (landing.information) showInformation(landing.information);
  };

  useEffect(() => {
    isMounted.current = true;
    void screenView(ScreenViewName.SIGNUP).catch(() => {});
    if (draft?.startsResendWait) resendWait.start();
    // The request the last form left on its way still lands here.
    const letGo = claimParkedRegistration((landed) => {
      if (landed === 'signedIn') {
        sheet?.hide();
        return;
      }
      setIsChecking(false);
      setIsResending(false);
      setIsSending(false);
      sentCheck.current = landed.sentCheck;
      createdDocument.current = landed.createdDocument;
      if (landed.isCodeDialogShown) setIsCodeDialogShown(true);
      if (landed.startsResendWait) resendWait.start();
      if (landed.information) showInformation(landed.information);
    });
    const stepAside = () => {
      if (!held.current?.pending || hasSteppedAside.current) return;
      hasSteppedAside.current = true;
      parkRegistration({ ...held.current, sentCheck: sentCheck.current, createdDocument: createdDocument.current });
      sheet?.hide();
    };
    emitter.on('showNoConnection', stepAside);
    return () => {
      isMounted.current = false;
      emitter.off('showNoConnection', stepAside);
      letGo();
    };
    // Once per form: what it starts from was read when it opened.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const setField = (name: keyof RegistrationFields) => (text: string) => setFields((current) => ({ ...current, [name]: text }));

  const handleChangeDocument = (text: string) => {
    setField('document')(text);
    setDocumentMask((mask) => documentMaskAfterChange(text, mask));
  };

  const validate = async () => {
    const fieldErrors = checkRegistrationFields(fields);
    setErrors(fieldErrors);
    if (hasFieldErrors(fieldErrors)) return;
    const check = identityCheckOf(fields);
    setIsChecking(true);
    try {
      await validateUser(check);
      land({ sentCheck: check, isCodeDialogShown: true, startsResendWait: true });
    } catch (failure) {
      land({ information: informationOf(failure, CHECK_FAILED) });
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
      land({ startsResendWait: true });
    } catch (failure) {
      land({ information: informationOf(failure, CHECK_FAILED) });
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
          land({ information: { title: FALLBACK_TITLE, message: signUpFailureMessage(result) } });
          return;
        }
        createdDocument.current = document;
      }
      try {
        const { userInfo, accessToken } = await passwordSignIn(document, password);
        await adoptUser(userInfo, accessToken, setUser);
      } catch (failure) {
        land({ information: informationOf(failure, SIGN_IN_FAILED), createdDocument: document });
        return;
      }
      // Before the sheet closes: a form out of sight hands the end to the one open now.
      const wasInSight = isInSight();
      land('signedIn');
      setOnLogin(true);
      // The sheet's own switch: closed already by the user while this ran, it must not reopen.
      if (wasInSight) handleOpenRegister();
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
        <PhoneInput value={fields.phone} onChangeText={setField('phone')} error={errors.phone} />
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
