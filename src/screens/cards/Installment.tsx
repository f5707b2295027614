/*
 * Draws the installments of the chosen account as a sectioned list that can be regrouped by month
 * or by purchase. The selected mode drives both the query and the function that turns the answer
 * into sections, so the two have to change together. The sections are then reshaped into what
 * SectionList accepts, with the group's title and total carried along for its header and footer.
 * While the query has no data, the loader is drawn in place of the choices and the list, and a
 * failure is only logged.
 */
import { useCallback, useEffect, useMemo, useState } from 'react';
import { SectionList, type SectionListData, StyleSheet, View } from 'react-native';

import { useScreenView } from '@/core/useScreenView';
import { ScreenViewName } from '@/core/telemetry';
import { failureDiagnostic } from '@/core/telemetry/failureDiagnostic';
import { type InstallmentEntry } from '@/services/invoiceTypes';
import { useInstallments } from '@/services/queries/useInstallments';
import { useChosenAccount } from '@/session/chosenAccount';
import { EmptyList } from '@/screens/cards/EmptyList';
import { HeaderCard } from '@/screens/cards/HeaderCard';
import { colors } from '@/ui/colors';
import { FilterCheckbox } from '@/ui/FilterCheckbox';
import { Loader } from '@/ui/Loader';
import { Text } from '@/ui/Text';

import { InstallmentMode, type InstallmentModeName, type InstallmentSection, monthSections, purchaseSections } from './installmentSections';
import { InstallmentRow } from './InstallmentRow';

export const NO_INSTALLMENTS_TITLE = 'Você não possui parcelamentos';
export const NO_INSTALLMENTS_MESSAGE = 'Aproveite as possibilidades de parcelamento dos cartões Velmora, Quintel e Ribalo.';

/**
 * The order here is the order in which the choices are drawn. The same list decides in isMode
 * which titles count as a mode, so a mode left out can neither be shown nor chosen.
 */
const MODES: readonly InstallmentModeName[] = [InstallmentMode.BY_MONTH, InstallmentMode.BY_PURCHASE];

type ListSection = SectionListData<InstallmentEntry, InstallmentSection>;

/**
 * The contract and installment numbers alone may repeat or be undefined, so the row's index closes
 * the key. Contract 123, installment 4 in the first row gives "123-4-0", and a row with neither
 * number still gets a key of its own, such as "undefined-undefined-2".
 */
function keyOfEntry(entry: InstallmentEntry, index: number): string {
  return `${String(entry.numeroContrato)}-${entry.numeroParcela}-${index}`;
}

function isMode(title: string): title is InstallmentModeName {
  // The list is widened to plain strings because includes on the narrower type would not accept an
  // arbitrary string as its argument.
  return (MODES as readonly string[]).includes(title);
}

/** The chosen card's installment plans, by due month or by purchase, with each group's total. */
export function Installment() {
  const [mode, setMode] = useState<InstallmentModeName>(InstallmentMode.BY_MONTH);
  // Each grouping is a query of its own: an answer for a mode the screen has left is never drawn.
  const { data: groups, error } = useInstallments(useChosenAccount(), mode);
  // A refused request leaves the loader up, with nothing to show. A lost network never lands
  // here: the retry queue holds the call and completes it after a retry.
  const isLoading = groups === undefined;
  // Depends on the mode as well as the groups, because the same answer shape goes through a
  // different function for each mode.
  const sections = useMemo<InstallmentSection[] | undefined>(() => {
    // An empty array is truthy and still goes through the grouping below. Only a missing answer
    // ends here: undefined keeps the loader up, while null would bring up the empty-list message.
    if (!groups) return undefined;
    return mode === InstallmentMode.BY_PURCHASE ? purchaseSections(groups) : monthSections(groups);
  }, [groups, mode]);

  useScreenView(ScreenViewName.INSTALLMENTS);

  // Logging from an effect writes one line when the error changes, not one at each render while it
  // stands.
  useEffect(() => {
    if (error) console.log('Erro ao carregar os parcelamentos:', failureDiagnostic(error));
  }, [error]);

  // SectionList reads its rows from `data`, while a section holds them in `entries`. The empty
  // fallback is needed because this hook also runs while nothing has loaded, and the memo hands
  // the list the same array until the sections change.
  const listSections = useMemo<ListSection[]>(() => (sections ?? []).map((group) => ({ ...group, data: group.entries })), [sections]);

  const chooseMode = useCallback(
    (title: string) => {
      // The checkbox reports its title as a plain string, so isMode has to narrow it before it can
      // become state. Pressing the mode already selected changes nothing.
      if (title === mode || !isMode(title)) return;
      setMode(title);
    },
    [mode],
  );

  // The header card stays in place in each state. A section heading is drawn only when grouping by
  // month and only if the title is not empty. The total footer is drawn in both modes, so a
  // purchase group ends in its total without having a heading above it.
  return (
    <View style={styles.screen}>
      <HeaderCard />
      {sections ? (
        <>
          <View style={styles.modes}>
            <Text style={styles.modesLabel}>Agrupar por: </Text>
            <View style={styles.modeChoices} role="radiogroup" aria-label="Agrupar por">
              {MODES.map((title) => (
                <FilterCheckbox key={title} title={title} isSelected={title === mode} onPress={chooseMode} />
              ))}
            </View>
          </View>
          <SectionList
            // Rows that hold no control: the list itself takes the focus, so the keys can scroll it.
            focusable
            style={styles.list}
            contentContainerStyle={styles.listContent}
            sections={listSections}
            keyExtractor={keyOfEntry}
            renderItem={({ item }) => <InstallmentRow entry={item} />}
            renderSectionHeader={({ section }) =>
              mode === InstallmentMode.BY_MONTH && section.title ? (
                <Text style={styles.sectionTitle} role="heading">
                  {section.title}
                </Text>
              ) : null
            }
            renderSectionFooter={({ section }) => (
              <View style={styles.total}>
                <Text style={styles.totalLabel}>Total:</Text>
                <Text style={styles.totalValue}>{section.total}</Text>
              </View>
            )}
            stickySectionHeadersEnabled={false}
            // A card may carry a thousand installments: only what is near the screen is drawn.
            initialNumToRender={40}
          />
        </>
      ) : null}
      {!isLoading && !sections ? <EmptyList title={NO_INSTALLMENTS_TITLE} message={NO_INSTALLMENTS_MESSAGE} /> : null}
      {isLoading ? <Loader isOnTop /> : null}
    </View>
  );
}

/**
 * The list takes the height left under the header card and the mode choices, so it scrolls by
 * itself while they stay in place.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  modes: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingHorizontal: 20, paddingVertical: 8 },
  modesLabel: { fontSize: 14, color: colors.text },
  modeChoices: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  list: { flex: 1 },
  listContent: { paddingHorizontal: 20, paddingBottom: 24 },
  sectionTitle: { fontSize: 16, fontWeight: '700', color: colors.text, paddingTop: 20, paddingBottom: 6, backgroundColor: colors.white },
  total: { alignItems: 'flex-end', paddingTop: 8, paddingBottom: 12 },
  totalLabel: { fontSize: 14, fontWeight: '600', color: colors.text },
  totalValue: { fontSize: 16, fontWeight: '700', color: colors.green },
});
