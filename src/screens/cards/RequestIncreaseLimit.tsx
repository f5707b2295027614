/*
 * Takes the amount of a new total limit and an optional proof file, and sends them as two calls in
 * order: the limit request, then the upload. A press goes through handleRequest, which holds off a
 * second one, to send, which checks the amount, makes the calls and reports the outcome. The
 * chosen card's present limit feeds both the gauge and the check against reductions. After a
 * failure the amount and the proof stay in state, and a ref remembers a request already taken, so
 * another press can finish what is missing.
 */
import { useNavigation } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { failureDiagnostic } from '@/core/telemetry/failureDiagnostic';
import { navigate } from '@/net';
import { pickPdfDocument, releasePickedDocument } from '@/platform/documentPicker';
import { exists } from '@/platform/files';
import { requestIncreaseLimit, uploadProof } from '@/services/CardService';
import { type LimitRequestResult, type ProofFile } from '@/services/cardTypes';
import { useAuth } from '@/session';
import { Button } from '@/ui/Button';
import { colors } from '@/ui/colors';
import { Icon } from '@/ui/icons/Icon';
import { NewInput } from '@/ui/NewInput';
import { Text } from '@/ui/Text';
import { useToast } from '@/ui/toast/useToast';
import { Touchable } from '@/ui/Touchable';

import { chosenCardLimit } from './chosenCard';
import { HeaderCard } from './HeaderCard';
import { EMPTY_AMOUNT, formatToReal, readAmount } from './limitAmount';
import { gaugeShares, limitAmountText } from './limitGauge';
import { proofFromPick } from './proofFile';

const FAILURE_TITLE = 'Ops';
export const ZERO_LIMIT_MESSAGE = 'Erro ao solicitar um novo limite zerado';
// The reduction goes through the call centre, whose number is part of the text as written.
export const REDUCTION_MESSAGE = 'Caro(a) cliente, para a redução de limite, por favor entre em contato com o SAC 4090-3535.';
/**
 * A failed send shows this text in the modal and the next one in the toast, both for the same
 * failure.
 */
export const REQUEST_FAILED_MESSAGE = 'Erro ao solicitar um novo limite';
export const REQUEST_FAILED_TOAST = 'Erro ao solicitar novo limite';
// The gateway writes how it took the request; a taken request whose answer says nothing still
// tells the customer it arrived, or a second one would follow.
const REQUEST_TAKEN_TOAST = 'Solicitação de limite recebida.';
const GAUGE_USED = '#6DA332';
/**
 * Also the background of the gauge itself, so any width the two shares leave uncovered looks like
 * the part not in use.
 */
const GAUGE_REST = '#BDBDBD';

/** A request the gateway took, kept while its proof has not arrived. */
type AcceptedRequest = { amount: number; answer: LimitRequestResult };

/**
 * The amounts are written out as text below the gauge, which is why the gauge is hidden from
 * screen readers. The screen draws this block only when the card has a limit.
 */
function LimitBlock({ limit }: { limit: ReturnType<typeof chosenCardLimit> }) {
  // The shares are percentages and serve directly as widths: 669,55 used of 2500 gives a used bar
  // of 26.782 %.
  const shares = gaugeShares(limit);
  return (
    <View style={styles.limit}>
      <Text style={styles.caption}>Limite total</Text>
      <Text style={styles.total}>{`R$ ${limitAmountText(limit?.limiteConcedido)}`}</Text>
      <View style={styles.gauge} aria-hidden importantForAccessibility="no-hide-descendants">
        <View testID="gauge-used" style={{ width: `${shares.used}%`, backgroundColor: GAUGE_USED }} />
        <View testID="gauge-available" style={{ width: `${shares.available}%`, backgroundColor: GAUGE_REST }} />
      </View>
      <View style={styles.amounts}>
        <View>
          <Text style={styles.amount}>{`R$ ${limitAmountText(limit?.limiteDisponivel)}`}</Text>
          <Text style={styles.caption}>Disponível</Text>
        </View>
        <View style={styles.right}>
          <Text style={styles.amount}>{`R$ ${limitAmountText(limit?.limiteUtilizado)}`}</Text>
          <Text style={styles.caption}>Utilizado</Text>
        </View>
      </View>
    </View>
  );
}

/** Asks for a new total limit for the chosen card, with an optional proof of income. */
export function RequestIncreaseLimit() {
  const { user, handleErrorModal } = useAuth();
  const { show } = useToast();
  const navigation = useNavigation();
  // Worked out again at each render from the session user, so the gauge and the reduction check
  // follow a change of user.
  const limit = chosenCardLimit(user);
  // Holds the formatted text, prefix included; send gets the number back from it with readAmount.
  const [amountText, setAmountText] = useState(EMPTY_AMOUNT);
  const [proof, setProof] = useState<ProofFile>();
  const [isBusy, setIsBusy] = useState(false);
  // State updates land only after a render: a second press in the same frame must still see the first.
  const isSending = useRef(false);
  // The gateway took the request but the proof did not arrive: sending the same amount again
  // sends only the proof, so the credit team does not get the request twice.
  const accepted = useRef<AcceptedRequest | undefined>(undefined);

  // The browser keeps the picked file in memory until it is let go.
  useEffect(() => releasePickedDocument, []);

  // When proofFromPick gives nothing, or a step throws, the proof chosen earlier stays in place.
  async function handleAddDocument() {
    try {
      const picked = await pickPdfDocument();
      // The file is looked up only after a real pick; a picker that returned nothing counts as not
      // present.
      const isPresent = picked ? await exists(picked.uri) : false;
      const picking = proofFromPick(picked, isPresent);
      if (picking) setProof(picking);
    } catch (failure) {
      console.log('Erro ao escolher o comprovante:', failureDiagnostic(failure));
    }
  }

  // Opened with nothing behind it, the screen has no way back, so it goes to Services.
  function goBack() {
    if (navigation.canGoBack()) navigation.goBack();
    else navigate('Services');
  }

  // Both local checks come before the first call, so a refused amount sends nothing and leaves the
  // kept request untouched.
  async function send() {
    const amount = readAmount(amountText);
    if (!amount) {
      handleErrorModal({ title: FAILURE_TITLE, message: ZERO_LIMIT_MESSAGE });
      return;
    }
    const granted = limit?.limiteConcedido;
    // A missing or non-finite limit skips this check, so a card without a limit may ask for any
    // amount above zero. The comparison is strict: against 2500, 2499.99 is refused and 2500 goes
    // on.
    if (typeof granted === 'number' && Number.isFinite(granted) && amount < granted) {
      handleErrorModal({ title: FAILURE_TITLE, message: REDUCTION_MESSAGE });
      return;
    }
    try {
      let request = accepted.current;
      // True when nothing is kept, since undefined differs from any amount, and when the kept
      // request was for another amount. With 3000 kept and 3000 typed, the request is skipped.
      if (request?.amount !== amount) {
        // Dropped before the new call: should that call fail, the older answer must not match a
        // later press for the older amount.
        accepted.current = undefined;
        request = { amount, answer: await requestIncreaseLimit(amount) };
        // Stored before the upload starts, so that an upload that throws still leaves it for the
        // next press.
        accepted.current = request;
      }
      if (proof) await uploadProof(proof);
      // Both steps have arrived, so asking for the same amount again counts as a new request.
      accepted.current = undefined;
      // The answer may be empty, or lack this field or hold no text in it; each of these leads to
      // the general toast.
      const situation = request.answer?.situacaoRequisicao;
      show(typeof situation === 'string' && situation.trim() !== '' ? situation : REQUEST_TAKEN_TOAST);
      goBack();
    } catch (failure) {
      console.log('Erro ao solicitar um novo limite:', failureDiagnostic(failure));
      handleErrorModal({ title: FAILURE_TITLE, message: REQUEST_FAILED_MESSAGE });
      show(REQUEST_FAILED_TOAST);
    }
  }

  // The ref is set before the first await. The finally also covers the early returns of send;
  // without it one refused amount would block the button for good.
  async function handleRequest() {
    if (isSending.current) return;
    isSending.current = true;
    setIsBusy(true);
    try {
      await send();
    } finally {
      isSending.current = false;
      setIsBusy(false);
    }
  }

  return (
    <ScrollView style={styles.screen} contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
      <HeaderCard />
      <View style={styles.body}>
        {limit ? <LimitBlock limit={limit} /> : null}
        <NewInput
          label="Limite total pretendido"
          hint="R$"
          keyboardType="numeric"
          inputMode="numeric"
          value={amountText}
          onChangeText={(text) => setAmountText(formatToReal(text))}
        />
        <Touchable style={styles.dropZone} onPress={() => void handleAddDocument()}>
          <View role="img" aria-label="icone para aumento limite">
            <Icon name={proof ? 'check-circle-outline' : 'trending-up'} size={36} color={colors.green} />
          </View>
          <Text style={styles.dropText}>
            {proof ? 'Comprovante adicionado. Clique aqui para alterar' : 'Clique aqui para adicionar o comprovante de renda'}
          </Text>
        </Touchable>
        <Text style={styles.text}>Sua solicitação será avaliada pela equipe de análise de crédito.</Text>
        <Text style={styles.text}>
          Adicione o comprovante de renda. Os arquivos deverão estar nos formatos DOC, DOCX, PDF, JPG ou PNG, e com peso máximo de 2MB.
        </Text>
        <Button title="ENVIAR SOLICITAÇÃO" isBusy={isBusy} onPress={() => void handleRequest()} />
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  content: { flexGrow: 1, paddingBottom: 24 },
  body: { paddingHorizontal: 20, gap: 20 },
  limit: { gap: 8 },
  caption: { fontSize: 13, color: colors.grey },
  total: { fontSize: 28, fontWeight: '700', color: colors.text },
  gauge: { flexDirection: 'row', height: 10, borderRadius: 5, overflow: 'hidden', backgroundColor: GAUGE_REST },
  amounts: { flexDirection: 'row', justifyContent: 'space-between' },
  right: { alignItems: 'flex-end' },
  amount: { fontSize: 15, fontWeight: '600', color: colors.text },
  dropZone: {
    alignItems: 'center',
    gap: 8,
    padding: 20,
    borderWidth: 1.5,
    borderStyle: 'dashed',
    borderColor: colors.green,
    borderRadius: 8,
  },
  dropText: { fontSize: 14, color: colors.green, textAlign: 'center' },
  text: { fontSize: 13, lineHeight: 18, color: colors.grey },
});
