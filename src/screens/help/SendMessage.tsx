/*
 * Holds the contact form's state, checks it at each press and posts it as a case. The fields start
 * from the signed-in user, and the loaded motives supply both the subjects and the motives valid
 * for each. Sending runs in a fixed order: checks, analytics event, public IP, place, description,
 * post. A failed event or place is tolerated, while a failed IP lookup or post ends in the error
 * toast with the form left as it was.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import { KeyboardAvoidingView, ScrollView, StyleSheet } from 'react-native';

import { documentMaskAfterChange, documentMaskForChange } from '@/core/formats';
import { AnalyticsEvent, logEvent, ScreenViewName, screenView } from '@/core/telemetry';
import { failureDiagnostic } from '@/core/telemetry/failureDiagnostic';
import { logOnDeviceOnly } from '@/platform/crashReports/deviceOnlyLog';
import { type IpPlace, ipLocation } from '@/platform/ipLocation';
import { ContactOriginOption, postContactForm } from '@/services/CaseService';
import { useContactMotives } from '@/services/queries/useContactMotives';
import { useAuth } from '@/session';
import { Button } from '@/ui/Button';
import { colors } from '@/ui/colors';
import { Loader } from '@/ui/Loader';
import { NewInput } from '@/ui/NewInput';
import { PhoneInput } from '@/ui/PhoneInput';
import { Select, type SelectItem } from '@/ui/Select';
import { Switch } from '@/ui/Switch';
import { Text } from '@/ui/Text';
import { useToast } from '@/ui/toast/useToast';

import { checkContactFields, type ContactErrors, hasContactErrors, NO_CONTACT_ERRORS } from './contactChecks';
import { contactDescription } from './contactDescription';
import { chosenCardEnding, contactPrefill } from './contactPrefill';

export const SENT_MESSAGE = 'Sua mensagem foi encaminhada para o SAC. Em breve entraremos em contato.';
export const SEND_FAILED_MESSAGE = 'Ocorreu algum erro. Tente novamente!';

/** The customer-service message form: each message opens a case with the sender's whereabouts. */
export function SendMessage() {
  const { user } = useAuth();
  const toast = useToast();
  // The initializer runs once, on mount, so a later change of user does not overwrite what has
  // been typed.
  const [prefill] = useState(() => contactPrefill(user));
  const [name, setName] = useState(prefill.name);
  const [document, setDocument] = useState(prefill.document);
  const [documentMask, setDocumentMask] = useState(prefill.documentMask);
  const [email, setEmail] = useState(prefill.email);
  const [phone, setPhone] = useState(prefill.phone);
  // The subject is kept by id, because motives refer to it through validFor; the motive is kept by
  // its label, which is also what gets sent.
  const [subjectId, setSubjectId] = useState<number>();
  const [motive, setMotive] = useState('');
  const [message, setMessage] = useState('');
  const [wantsAnswer, setWantsAnswer] = useState(false);
  const [isSending, setIsSending] = useState(false);
  const [errors, setErrors] = useState<ContactErrors>(NO_CONTACT_ERRORS);
  // Set before the first await: a second press in the same moment must not open a second case.
  const isSendingNow = useRef(false);

  const motives = useContactMotives();
  const subjects = motives.data?.group;
  const subjectItems = useMemo<SelectItem[]>(() => (subjects ?? []).map((subject) => ({ id: subject.id, label: subject.label })), [subjects]);
  // Derived on every render, so clearing subjectId also empties the select and brings its
  // placeholder back.
  const chosenSubject = subjects?.find((subject) => subject.id === subjectId);
  // A motive without its list of subjects belongs to none of them.
  const motiveItems = useMemo<SelectItem[]>(
    () =>
      subjectId === undefined
        ? []
        : (motives.data?.values ?? [])
            .filter((entry) => Array.isArray(entry.validFor) && entry.validFor.includes(subjectId))
            .map((entry, index) => ({ id: `${index}-${entry.label}`, label: entry.label })),
    [motives.data, subjectId],
  );

  // Reports the view once per mount; a failure is only logged and does not disturb the form.
  useEffect(() => {
    screenView(ScreenViewName.SUPPORT).catch((failure: unknown) => console.log('Erro ao enviar evento de analytics:', failureDiagnostic(failure)));
  }, []);

  // Select hands back a label, which is turned into the id here. A label not in the list changes
  // nothing.
  const chooseSubject = (label: string) => {
    const subject = subjects?.find((entry) => entry.label === label);
    if (!subject) return;
    setSubjectId(subject.id);
    // A motive the new subject does not offer cannot stay chosen.
    const stillOffered = (motives.data?.values ?? []).some((entry) => entry.label === motive && Array.isArray(entry.validFor) && entry.validFor.includes(subject.id));
    if (!stillOffered) setMotive('');
  };

  // The next mask depends on the new text and on the mask in use, so the updater form reads the
  // latest mask rather than the one from this render.
  const changeDocument = (text: string) => {
    setDocument(text);
    setDocumentMask((mask) => documentMaskAfterChange(text, mask));
  };

  // Returns early for a press during sending and for failed checks. The ref is set only after the
  // checks pass, so a refused press does not block the next one.
  const send = async () => {
    if (isSendingNow.current) return;
    const fieldErrors = checkContactFields({ name, document, subjectId, motive, message });
    setErrors(fieldErrors);
    if (hasContactErrors(fieldErrors)) return;

    isSendingNow.current = true;
    setIsSending(true);
    try {
      // Caught on the spot: a lost analytics event must not stop the message. It is still awaited,
      // so the lookup starts after it has settled.
      await logEvent(AnalyticsEvent.SUPPORT_SEND).catch((failure: unknown) => console.log('Erro ao enviar evento de analytics:', failureDiagnostic(failure)));
      // Not caught here: a failure goes to the outer catch, and no case is opened.
      const ip = await ipLocation.lookupPublicIp();
      let place: IpPlace | undefined;
      // The inner try keeps a failed geolocation from ending the send; place stays undefined and
      // the description says N/A for each part.
      try {
        place = await ipLocation.geolocateIp(ip);
      } catch (failure) {
        console.warn('Não foi possível localizar o IP:', failureDiagnostic(failure));
      }
      const description = contactDescription(message, ip, place, new Date());
      // The description holds the sender's address and message, which the tests expect to be
      // absent from later crash reports, so it goes through the device-only log.
      logOnDeviceOnly('Descrição do contato:', description);
      // Masks are stripped here: "(11) 91234-5678" goes out as "11912345678". The checks have made
      // sure that a subject id is set, though its label is still looked up in the loaded list.
      await postContactForm({
        // The same origin for every brand: the customer-relations flow routes on this one text.
        origin: ContactOriginOption.QUINTEL,
        name,
        email,
        phone: phone.replace(/\D/g, ''),
        document: document.replace(/\D/g, ''),
        type: chosenSubject?.label ?? '',
        subject: motive,
        description,
        receiveAnswer: wantsAnswer,
        cardNumber: chosenCardEnding(user),
      });
      // Runs only after the post has succeeded. Name, document, e-mail, phone and the switch keep
      // their values for a further message.
      toast.show(SENT_MESSAGE);
      setSubjectId(undefined);
      setMotive('');
      setMessage('');
    } catch (failure) {
      console.log('Erro ao enviar contato:', failureDiagnostic(failure));
      toast.show(SEND_FAILED_MESSAGE);
    } finally {
      // Runs after success and failure alike; without it, one failed send would block every later
      // press.
      isSendingNow.current = false;
      setIsSending(false);
    }
  };

  // Taps that a control handles work while the keyboard is open. An empty motive reaches its
  // select as undefined, which makes the placeholder show. The loader lies over the form until the
  // motives query settles.
  return (
    <KeyboardAvoidingView style={styles.area} behavior="padding">
      <ScrollView contentContainerStyle={styles.form} keyboardShouldPersistTaps="handled">
        <Text role="heading" style={styles.heading}>
          Informe seus dados para enviar mensagem
        </Text>
        <NewInput label="Nome" value={name} onChangeText={setName} error={errors.name} autoComplete="name" />
        <NewInput label="CPF/CNPJ" value={document} onChangeText={changeDocument} error={errors.document} mask={documentMaskForChange(documentMask)} keyboardType="numeric" />
        <Select placeholder="Selecione o assunto" items={subjectItems} value={chosenSubject?.label} onChange={chooseSubject} error={errors.subject} />
        <Select placeholder="Selecione o motivo" items={motiveItems} value={motive === '' ? undefined : motive} onChange={setMotive} error={errors.motive} />
        <NewInput label="Mensagem" value={message} onChangeText={setMessage} error={errors.message} isMultiline numberOfLines={3} />
        <Switch text="Desejo receber um retorno" isOn={wantsAnswer} onToggle={setWantsAnswer} />
        {/* Shown or hidden only: what they hold is sent either way. */}
        {wantsAnswer ? (
          <>
            <NewInput label="E-mail" value={email} onChangeText={setEmail} keyboardType="email-address" autoCapitalize="none" autoComplete="email" />
            <PhoneInput value={phone} onChangeText={setPhone} />
          </>
        ) : null}
        <Button title="Enviar" isBusy={isSending} onPress={() => void send()} />
      </ScrollView>
      <Loader isOnTop isBusy={motives.isPending} />
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({
  area: { flex: 1 },
  form: { padding: 20, gap: 14 },
  heading: { fontSize: 16, fontWeight: '600', color: colors.text },
});
