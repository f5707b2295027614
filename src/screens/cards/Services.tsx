/*
 * Shows the chosen card's services and lets the user move its invoices to e-mail. The chosen
 * account feeds both the query that reads the card's options and the mutation that changes them.
 * The switch has no state of its own: its position follows the options data, so a toggle shows as
 * on only once that data says 'SIM'. The only local state is whether the missing e-mail dialog is
 * open, and the service phone completes both the paper invoice text and that dialog.
 */
import { type ReactNode, useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { ScreenViewName } from '@/core/telemetry';
import { failureDiagnostic } from '@/core/telemetry/failureDiagnostic';
import { navigate } from '@/net';
import { useCardOptions, useChangeCardOptions } from '@/services/queries/useCardOptions';
import { useHomePhones } from '@/services/queries/useHomePhones';
import { useAuth } from '@/session';
import { useChosenAccount } from '@/session/chosenAccount';
import { Button } from '@/ui/Button';
import { colors } from '@/ui/colors';
import { Modal } from '@/ui/Modal';
import { Switch } from '@/ui/Switch';
import { Text } from '@/ui/Text';
import { useToast } from '@/ui/toast/useToast';

import { sendScreenView } from '@/core/useScreenView';

import { chosenCardEmail } from './chosenCard';
import { HeaderCard } from './HeaderCard';

export const INVOICE_BY_EMAIL_DONE = 'Agora você receberá as faturas por e-email';
export const INVOICE_BY_EMAIL_FAILED = 'Ocorreu um erro. Tente novamente.';
const SWITCH_LABEL = 'Desejo receber a fatura por e-mail';
/**
 * This text and NO_EMAIL_TEXT end just before the phone number, which is appended after a space
 * when rendering; a reworded version must still read well with the number last.
 */
const PAPER_INVOICE_TEXT = 'Para receber a fatura física, entre em contato com o SAC';
const NO_EMAIL_TITLE = 'Email não cadastrado';
const NO_EMAIL_TEXT =
  'Dirija-se ao Crediário ou Caixa Central de uma Loja Velmora, Quintel ou Ribalo. Você também pode entrar em contato com nosso SAC no';

/**
 * The heading role lets screen readers, and the tests, find each section by its title.
 */
function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <View style={styles.section}>
      <Text style={styles.sectionTitle} role="heading">
        {title}
      </Text>
      {children}
    </View>
  );
}

/** The chosen card's services: a higher limit, invoices by e-mail and how to get an additional card. */
export function Services() {
  const { user } = useAuth();
  const { show } = useToast();
  const account = useChosenAccount();
  const email = chosenCardEmail(user);
  const phones = useHomePhones();
  // With no card chosen no options are requested, so data stays undefined and the switch is off.
  const options = useCardOptions(account);
  const change = useChangeCardOptions(account);
  const [isEmailDialogOpen, setIsEmailDialogOpen] = useState(false);

  // Empty until the phones have loaded; the texts are shown anyway, just without the number.
  const phone = phones.data?.subtitle ?? '';
  // Once on, the switch stays on: the app can send invoices by e-mail, never back to paper.
  const isByEmail = options.data?.enviaFaturaEmail === 'SIM';

  // The empty dependency list sends the view once per mount, so returning to a screen still
  // mounted in the stack does not send it again.
  useEffect(() => {
    void sendScreenView(ScreenViewName.SERVICES);
  }, []);

  // A failed read is only logged: the user sees the switch off, as for 'NÃO'. Depending on the
  // error keeps other re-renders from logging it again.
  useEffect(() => {
    if (options.error) console.log('Erro ao ler as opções do cartão:', failureDiagnostic(options.error));
  }, [options.error]);

  // The e-mail check comes first, so a card without one opens the dialog and sends nothing.
  function updateInvoiceByEmail() {
    if (!email) {
      setIsEmailDialogOpen(true);
      return;
    }
    // Nothing is set on the switch ahead of the answer, so a refused change has nothing to undo:
    // the toast appears and the switch is still off and enabled again.
    change.mutate(true, {
      onSuccess: () => show(INVOICE_BY_EMAIL_DONE),
      onError: (failure) => {
        console.log('Erro ao alterar as opções do cartão:', failureDiagnostic(failure));
        show(INVOICE_BY_EMAIL_FAILED);
      },
    });
  }

  return (
    <ScrollView style={styles.screen} contentContainerStyle={styles.content}>
      <HeaderCard />
      <View style={styles.body}>
        <Section title="AUMENTO DE LIMITE">
          <Text style={styles.text}>
            Você pode solicitar o aumento do limite do seu cartão, só precisamos de algumas informações e sua solicitação será avaliada pela
            nossa equipe de análise de crédito.
          </Text>
          <Button title="SOLICITAR" onPress={() => navigate('RequestIncreaseLimit')} />
        </Section>
        <Section title="FATURA DIGITAL">
          <Switch
            text={SWITCH_LABEL}
            isOn={isByEmail}
            // Also while the change is out, so that a second toggle does not send it twice.
            isDisabled={isByEmail || change.isPending}
            onToggle={(isOn) => {
              // Only a move to on gets through. With 'NÃO' loaded, a toggle to true gives true &&
              // !false and starts the change; a toggle to false does nothing.
              if (isOn && !isByEmail) updateInvoiceByEmail();
            }}
          />
          {email ? <Text style={styles.email}>{email}</Text> : null}
          {isByEmail ? <Text style={styles.text}>{`${PAPER_INVOICE_TEXT} ${phone}`}</Text> : null}
        </Section>
        <Section title="CARTÃO ADICIONAL">
          <Text style={styles.text}>
            De acordo com a lei 13.709/18 (LGPD), para solicitações de cartões adicionais é necessário dirigir-se a uma das lojas Velmora,
            Quintel ou Ribalo, acompanhado(a) do(a) beneficiário(a), ambos portando seus documentos de identificação com foto.
          </Text>
        </Section>
      </View>
      <Modal isVisible={isEmailDialogOpen} onClose={setIsEmailDialogOpen} label={NO_EMAIL_TITLE}>
        <View style={styles.dialog}>
          <Text style={styles.dialogTitle} role="heading">
            {NO_EMAIL_TITLE}
          </Text>
          <Text style={styles.text}>{`${NO_EMAIL_TEXT} ${phone}`}</Text>
        </View>
      </Modal>
    </ScrollView>
  );
}

/**
 * In content, flexGrow lets short content fill the screen while longer content still scrolls; a
 * fixed flex there would hold it to the viewport's height.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  content: { flexGrow: 1, paddingBottom: 24 },
  body: { paddingHorizontal: 20, gap: 24 },
  section: { gap: 12 },
  sectionTitle: { fontSize: 16, fontWeight: '700', color: colors.green },
  text: { fontSize: 14, lineHeight: 20, color: colors.text },
  email: { fontSize: 14, fontWeight: '700', color: colors.text },
  dialog: { gap: 12, paddingTop: 8 },
  dialogTitle: { fontSize: 18, fontWeight: '700', color: colors.text },
});
