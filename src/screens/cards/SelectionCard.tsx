import { type RouteProp, useFocusEffect, useIsFocused, useRoute } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { FlatList, RefreshControl, StyleSheet, View } from 'react-native';

import { type RouteParams } from '@/core/routes';
import { getLastNumbersAccounts } from '@/core/formats';
import { ScreenViewName } from '@/core/telemetry';
import { useScreenView } from '@/core/useScreenView';
import { errorRecordOf, isUnusableAnswer, navigate } from '@/net';
import { failureDiagnostic } from '@/core/telemetry/failureDiagnostic';
import { type Card } from '@/services/cardTypes';
import { useCards } from '@/services/queries/useCards';
import { useHomePhones } from '@/services/queries/useHomePhones';
// Not through the session's index: the card choice's push registration belongs in this screen's code.
import { chooseCard, keepCardList } from '@/session/chooseCard';
import { useAuth, useGuardedSignOut } from '@/session';
import { Button } from '@/ui/Button';
import { colors } from '@/ui/colors';
import { Loader } from '@/ui/Loader';
import { Text } from '@/ui/Text';

import { CardFace } from './CardFace';
import { NoAccessDialog } from './NoAccessDialog';

function textOf(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value) : '';
}

function isChosen(card: Card, accountNumber: unknown): boolean {
  return accountNumber !== undefined && accountNumber !== null && String(accountNumber) === String(card.numeroConta);
}

function keyOf(card: Card, index: number): string {
  return `${textOf(card.numeroConta)}-${index}`;
}

/** The signed-in user's store cards, one of which the card screens then work on. */
export function SelectionCard() {
  const { params } = useRoute<RouteProp<RouteParams, 'SelectionCard'>>();
  const nextRoute = typeof params?.nextRoute === 'string' && params.nextRoute ? params.nextRoute : undefined;
  const nextParams = params?.nextParams;
  const { user, setUser, seeCardNumber, setSeeCardNumber, handleErrorModal } = useAuth();
  const document = typeof user.preferred_username === 'string' ? user.preferred_username : '';
  // The service phone first, then the cards, as the gateway has always been asked; nothing is
  // asked once the session is gone.
  const phones = useHomePhones(document !== '');
  const cardList = useCards(document, document !== '' && phones.isSuccess);
  const cards = cardList.data;
  const servicePhone = phones.data?.subtitle ?? '';
  const firstFailure = cards === undefined ? (phones.error ?? cardList.error) : null;
  const { signOut, isSigningOut } = useGuardedSignOut();
  const [isRefreshing, setIsRefreshing] = useState(false);
  const [isNoAccessOpen, setIsNoAccessOpen] = useState(false);
  const isChoosing = useRef(false);

  // The "Ok" of the dialog and a failed first fetch may both ask: one logout is enough.
  const signOutHere = useCallback(() => signOut(() => setIsNoAccessOpen(false)), [signOut]);

  // A session dropped while the cards are on screen (an expired one, found on return to the
  // foreground) leaves nothing to choose from, and no way back on a phone without a back
  // button: the user goes home, signed off.
  const isFocused = useIsFocused();
  const hasBeenSignedIn = useRef(false);
  useEffect(() => {
    if (document !== '') hasBeenSignedIn.current = true;
    else if (hasBeenSignedIn.current && isFocused && !isSigningOut) navigate('Home');
  }, [document, isFocused, isSigningOut]);

  // Every visit starts masked, also one that comes back to this screen left in the stack.
  useFocusEffect(
    useCallback(() => {
      setSeeCardNumber(false);
    }, [setSeeCardNumber]),
  );

  useScreenView(ScreenViewName.CARDS);

  // An answer the app could not read is the server's glitch, not the user's: the session stays
  // and the screen offers another try.
  const isUnreadableList = firstFailure !== null && isUnusableAnswer(firstFailure);

  // Without a first list there is nothing to choose from: the session ends.
  useEffect(() => {
    if (!firstFailure) return;
    // Not waited for: the reason is shown at once, over whatever the sign-out leads to.
    if (!isUnusableAnswer(firstFailure)) void signOutHere();
    handleErrorModal(errorRecordOf(firstFailure));
  }, [firstFailure, signOutHere, handleErrorModal]);

  const { refetch: refetchCards } = cardList;
  const refresh = useCallback(async () => {
    setIsRefreshing(true);
    const result = await refetchCards();
    try {
      // A failed refresh keeps the list the user sees.
      if (!result.isSuccess) throw result.error;
      await keepCardList(result.data);
    } catch (failure) {
      console.log('Erro ao recarregar os dados:', failureDiagnostic(failure));
    } finally {
      setIsRefreshing(false);
    }
  }, [refetchCards]);

  const setPreferredCard = async (card: Card) => {
    if (card.bloqueado) {
      setIsNoAccessOpen(true);
      return;
    }
    // A second tap while the first choice is on its way would navigate twice.
    if (isChoosing.current) return;
    isChoosing.current = true;
    try {
      await chooseCard(card, { user, setUser, nextRoute, nextParams });
    } catch (failure) {
      handleErrorModal(errorRecordOf(failure));
    } finally {
      isChoosing.current = false;
    }
  };

  if (isUnreadableList && !phones.isFetching && !cardList.isFetching) {
    const retryFirstFetch = phones.isError ? phones.refetch : refetchCards;
    return (
      <View style={[styles.screen, styles.empty]}>
        <Text style={styles.emptyText}>Não foi possível carregar seus cartões.</Text>
        <Button title="TENTAR NOVAMENTE" onPress={() => void retryFirstFetch()} />
      </View>
    );
  }

  if (cards === undefined || isSigningOut) {
    return (
      <View style={styles.screen}>
        <Loader />
      </View>
    );
  }

  const isEveryCardBlocked = cards.length > 0 && cards.every((card) => card.bloqueado);

  return (
    <View style={styles.screen}>
      {/* A customer holds a handful of cards, but a server that sends thousands must not stall the screen. */}
      <FlatList
        data={cards}
        keyExtractor={keyOf}
        contentContainerStyle={styles.list}
        refreshControl={
          <RefreshControl refreshing={isRefreshing} onRefresh={refresh} colors={[colors.green]} tintColor={colors.green} />
        }
        ListEmptyComponent={
          <View style={styles.empty}>
            <Text style={styles.emptyText}>Nenhum cartão encontrado para seu usuário</Text>
            <Button title="OK" onPress={() => void signOutHere()} />
          </View>
        }
        renderItem={({ item: card }) => (
          <CardFace
            brand={card.descricaoAfinidade}
            client={textOf(card.nomeEmbossing)}
            numberText={getLastNumbersAccounts(textOf(card.numeroCartao), seeCardNumber)}
            since={card.dataPrimeiraAtivacao}
            validity={card.dataValidadeCartao}
            isActive={!card.bloqueado}
            isSelected={isChosen(card, user.accountNumber)}
            isHolder={card.titular === true}
            onPress={() => void setPreferredCard(card)}
          />
        )}
      />
      <NoAccessDialog
        isVisible={isNoAccessOpen}
        phone={servicePhone}
        isEveryCardBlocked={isEveryCardBlocked}
        onClose={() => setIsNoAccessOpen(false)}
        onSignOut={() => void signOutHere()}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  list: { flexGrow: 1, padding: 20, gap: 24 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 16 },
  emptyText: { fontSize: 16, fontWeight: '600', color: colors.text, textAlign: 'center' },
});
