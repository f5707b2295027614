/*
 * Collects a store, the missing products and contact data, and posts them as one complaint. The
 * contact data is prefilled from the session user, and the stores come from a query whose first
 * result lifts the covering loader. Typed text goes through enterProducts, which moves finished
 * entries into chips; send joins the chips and the leftover text, checks both inputs, posts, and
 * clears them only on success.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import { KeyboardAvoidingView, ScrollView, StyleSheet, View } from 'react-native';

import { removePunctuation } from '@/core/formats';
import { AnalyticsEvent, failureDiagnostic, logEvent, ScreenViewName, screenView } from '@/core/telemetry';
import { postNotFoundProductsForm } from '@/services/CaseService';
import { useStores } from '@/services/queries/useStores';
import { type Store } from '@/services/StoreService';
import { useAuth } from '@/session';
import { Button } from '@/ui/Button';
import { colors } from '@/ui/colors';
import { Icon } from '@/ui/icons/Icon';
import { Loader } from '@/ui/Loader';
import { NewInput } from '@/ui/NewInput';
import { PhoneInput } from '@/ui/PhoneInput';
import { Select, type SelectItem } from '@/ui/Select';
import { Switch } from '@/ui/Switch';
import { Text } from '@/ui/Text';
import { useToast } from '@/ui/toast/useToast';
import { Touchable } from '@/ui/Touchable';

import { complaintOrigin } from './caseOrigin';
import { chosenCardEnding, contactPrefill } from './contactPrefill';
import { enterProducts, productsDescription } from './productEntry';
import { SENT_MESSAGE } from './SendMessage';

export const PRODUCTS_SEND_FAILED_MESSAGE = 'Ocorreu algum erro. Tente novamnte!';
const STORE_ERROR = 'Selecione um loja para continuar';
const PRODUCT_ERROR = 'Adicione algum produto para continuar';
/**
 * Kept outside the component so that useStores gets the same object on each render.
 */
const KNOWN_STORES = { idSalesforceLojasFisicas: 1 };

// The phone field's mask characters, each taken out once, as the field lays the number out.
function phoneDigits(phone: string): string {
  // Each replace with a plain string removes the first match only, which is enough for one mask:
  // '(11) 91234-5678' becomes '11912345678'.
  return phone.replace('(', '').replace(')', '').replace(' ', '').replace('-', '');
}

/**
 * Analytics failures end here as a log line, so they neither reach the customer nor stop the form.
 */
function logAnalyticsFailure(failure: unknown): void {
  console.log('Erro ao enviar evento de analytics:', failureDiagnostic(failure));
}

/** The report of products missing in a store, sent as a complaint about that store. */
export function ProductNotFound() {
  const { user } = useAuth();
  const toast = useToast();
  // The initializer runs on the first render only, so a later change of user does not overwrite an
  // edited e-mail or phone. The card ending and the origin are instead read from user when
  // sending.
  const [prefill] = useState(() => contactPrefill(user));
  const [email, setEmail] = useState(prefill.email);
  const [phone, setPhone] = useState(prefill.phone);
  // The store chosen, as a record: the list tells its entries apart by their place, never by
  // their name (two stores may share one), and a list read again may hold them in another order.
  const [chosenStore, setChosenStore] = useState<Store>();
  const [productText, setProductText] = useState('');
  const [products, setProducts] = useState<string[]>([]);
  const [wantsAnswer, setWantsAnswer] = useState(false);
  const [isSending, setIsSending] = useState(false);
  // In both error states the empty text means no error.
  const [storeError, setStoreError] = useState('');
  const [productError, setProductError] = useState('');
  // Set before the first await: a second press in the same moment must not open a second case.
  const isSendingNow = useRef(false);

  const storesQuery = useStores(KNOWN_STORES);
  const stores = storesQuery.data;
  // An entry's value is its index as text, which chooseStore turns back into a number to find the
  // record.
  const storeItems = useMemo<SelectItem[]>(() => (stores ?? []).map((store, index) => ({ id: index, label: store.nome, value: String(index) })), [stores]);

  useEffect(() => {
    screenView(ScreenViewName.MISSING_PRODUCTS).catch(logAnalyticsFailure);
  }, []);

  const chooseStore = (value: string) => {
    // '2' gives the third store. Without a list, or with an index outside it, the result is
    // undefined, which send treats as no store chosen.
    setChosenStore(stores?.[Number(value)]);
    setStoreError('');
  };

  const changeProductText = (text: string) => {
    // One result feeds both setters, so text that becomes a chip leaves the field in the same
    // update. Without a comma, as in 'açúc', the chips stay and only the field changes.
    const entered = enterProducts(products, text);
    setProducts(entered.products);
    setProductText(entered.fieldText);
  };

  // Removes by position, starting from the current list, so a removal does not undo another one
  // queued just before it.
  const removeProduct = (index: number) => setProducts((current) => current.filter((_, position) => position !== index));

  const send = async () => {
    if (isSendingNow.current) return;
    const description = productsDescription(products, productText);
    // Both errors are set before the return below, so an empty form shows them together and a
    // corrected input loses its old one.
    setStoreError(chosenStore ? '' : STORE_ERROR);
    setProductError(description ? '' : PRODUCT_ERROR);
    if (!chosenStore || !description) return;

    // The ref changes at once, while isSending is seen only on the next render; the guard
    // therefore reads the ref and the button the state.
    isSendingNow.current = true;
    setIsSending(true);
    // Not awaited, so slow or failing analytics cannot delay or stop the complaint.
    logEvent(AnalyticsEvent.MISSING_PRODUCTS_SEND).catch(logAnalyticsFailure);
    try {
      // Name and document come from the prefill, which has no field here; e-mail and phone come
      // from the editable state.
      await postNotFoundProductsForm({
        cardNumber: chosenCardEnding(user),
        description,
        document: removePunctuation(prefill.document),
        email,
        location: chosenStore.id_salesforce_lojas_fisicas,
        name: prefill.name,
        origin: complaintOrigin(user),
        phone: phoneDigits(phone),
        receiveAnswer: true,
      });
      toast.show(SENT_MESSAGE);
      // Reached only once the post has resolved. E-mail, phone and the switch keep their values
      // for another report.
      setChosenStore(undefined);
      setProductText('');
      setProducts([]);
    } catch (failure) {
      // The message and status only: the request carries the customer's name, document and phone.
      console.log('Erro ao enviar produtos não encontrados:', failureDiagnostic(failure));
      // Nothing is cleared on this path, so the customer can send the same input again.
      toast.show(PRODUCTS_SEND_FAILED_MESSAGE);
    } finally {
      // Runs after success and failure alike. If the ref stayed true, every later press would
      // return at the guard.
      isSendingNow.current = false;
      setIsSending(false);
    }
  };

  return (
    <KeyboardAvoidingView style={styles.area} behavior="padding">
      <ScrollView contentContainerStyle={styles.form} keyboardShouldPersistTaps="handled">
        <View>
          <Text role="heading" style={styles.heading}>
            Não encontrou um produto?
          </Text>
          <Text style={styles.subheading}>Preencha os dados abaixo.</Text>
        </View>
        <Select placeholder="Seleciona a loja" items={storeItems} value={chosenStore?.nome} onChange={chooseStore} error={storeError} />
        <NewInput
          label="Produtos não encontrados"
          value={productText}
          onChangeText={changeProductText}
          onFocus={() => setProductError('')}
          error={productError}
          returnKeyType="done"
          enablesReturnKeyAutomatically
        />
        <Text style={styles.hint}>Separe os produtos usando a vírgula.</Text>
        {products.length > 0 ? (
          <View style={styles.chips}>
            {products.map((product, index) => (
              <Touchable key={`${index}-${product}`} aria-label={`Remover ${product}`} onPress={() => removeProduct(index)} style={styles.chip}>
                <Text style={styles.chipText}>{product}</Text>
                <Icon name="close" size={14} color={colors.white} />
              </Touchable>
            ))}
          </View>
        ) : null}
        <Switch text="Desejo receber um retorno" isOn={wantsAnswer} onToggle={setWantsAnswer} />
        {/* Shown or hidden only: what they hold is sent either way. */}
        {wantsAnswer ? (
          <>
            <NewInput label="E-mail" value={email} onChangeText={setEmail} keyboardType="email-address" autoCapitalize="none" autoComplete="email" />
            <PhoneInput value={phone} onChangeText={setPhone} />
          </>
        ) : null}
        <Button title="ENVIAR E-MAIL" isBusy={isSending} onPress={() => void send()} />
      </ScrollView>
      {/* Until the stores first arrive: a later read that fails keeps the list, and the form, usable. */}
      <Loader isOnTop isBusy={storesQuery.data === undefined} />
    </KeyboardAvoidingView>
  );
}

/**
 * The hint's margin of -6 works against the form's gap of 14, placing it 8 below the product
 * field.
 */
const styles = StyleSheet.create({
  area: { flex: 1 },
  form: { padding: 20, gap: 14 },
  heading: { fontSize: 18, fontWeight: '600', color: colors.green },
  subheading: { fontSize: 14, color: colors.text },
  hint: { fontSize: 12, color: colors.grey, marginTop: -6 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingVertical: 6,
    paddingHorizontal: 10,
    borderRadius: 14,
    backgroundColor: colors.green,
  },
  chipText: { fontSize: 13, color: colors.white },
});
