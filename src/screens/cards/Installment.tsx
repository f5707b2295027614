import { useCallback, useEffect, useMemo, useState } from 'react';
import { SectionList, type SectionListData, StyleSheet, View } from 'react-native';

import { ScreenViewName } from '@/core/telemetry';
import { failureDiagnostic } from '@/core/telemetry/failureDiagnostic';
import { getInvoiceInstalments } from '@/services/InvoiceService';
import { type InstallmentEntry } from '@/services/invoiceTypes';
import { EmptyList } from '@/screens/cards/EmptyList';
import { HeaderCard } from '@/screens/cards/HeaderCard';
import { colors, FilterCheckbox, Loader, Text } from '@/ui';

import { InstallmentMode, type InstallmentModeName, type InstallmentSection, monthSections, purchaseSections } from './installmentSections';
import { InstallmentRow } from './InstallmentRow';
import { sendScreenView } from './sendScreenView';

export const NO_INSTALLMENTS_TITLE = 'Você não possui parcelamentos';
export const NO_INSTALLMENTS_MESSAGE = 'Aproveite as possibilidades de parcelamento dos cartões Velmora, Quintel e Ribalo.';

const MODES: readonly InstallmentModeName[] = [InstallmentMode.BY_MONTH, InstallmentMode.BY_PURCHASE];

type ListSection = SectionListData<InstallmentEntry, InstallmentSection>;

function keyOfEntry(entry: InstallmentEntry, index: number): string {
  return `${String(entry.numeroContrato)}-${entry.numeroParcela}-${index}`;
}

function isMode(title: string): title is InstallmentModeName {
  return (MODES as readonly string[]).includes(title);
}

/** The chosen card's installment plans, by due month or by purchase, with each group's total. */
export function Installment() {
  const [mode, setMode] = useState<InstallmentModeName>(InstallmentMode.BY_MONTH);
  const [sections, setSections] = useState<InstallmentSection[]>();
  const [isLoading, setIsLoading] = useState(true);

  useEffect(() => {
    void sendScreenView(ScreenViewName.INSTALLMENTS);
  }, []);

  useEffect(() => {
    // Chips are hidden while a mode loads, but an answer for a mode the screen has left, or
    // for a screen already closed, must not be drawn.
    let isCurrent = true;
    (async () => {
      try {
        const groups = await getInvoiceInstalments(mode);
        if (!isCurrent) return;
        setSections(mode === InstallmentMode.BY_PURCHASE ? purchaseSections(groups) : monthSections(groups));
        setIsLoading(false);
      } catch (failure) {
        // A refused request leaves the loader up, with nothing to show. A lost network never
        // lands here: the retry queue holds the call and completes it after a retry.
        console.log('Erro ao carregar os parcelamentos:', failureDiagnostic(failure));
      }
    })();
    return () => {
      isCurrent = false;
    };
  }, [mode]);

  const listSections = useMemo<ListSection[]>(() => (sections ?? []).map((group) => ({ ...group, data: group.entries })), [sections]);

  const chooseMode = useCallback(
    (title: string) => {
      if (title === mode || !isMode(title)) return;
      setSections(undefined);
      setIsLoading(true);
      setMode(title);
    },
    [mode],
  );

  return (
    <View style={styles.screen}>
      <HeaderCard />
      {sections ? (
        <>
          <View style={styles.modes}>
            <Text style={styles.modesLabel}>Agrupar por: </Text>
            {MODES.map((title) => (
              <FilterCheckbox key={title} title={title} isSelected={title === mode} onPress={chooseMode} />
            ))}
          </View>
          <SectionList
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

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  modes: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingHorizontal: 20, paddingVertical: 8 },
  modesLabel: { fontSize: 14, color: colors.text },
  list: { flex: 1 },
  listContent: { paddingHorizontal: 20, paddingBottom: 24 },
  sectionTitle: { fontSize: 16, fontWeight: '700', color: colors.text, paddingTop: 20, paddingBottom: 6, backgroundColor: colors.white },
  total: { alignItems: 'flex-end', paddingTop: 8, paddingBottom: 12 },
  totalLabel: { fontSize: 14, fontWeight: '600', color: colors.text },
  totalValue: { fontSize: 16, fontWeight: '700', color: colors.green },
});
