/*
 * Draws the card that stands for a saved login, with the action to switch to another. On mount an
 * effect reads the stored user, linesOf turns it into two display strings, and state holds them
 * for rendering. The read only feeds the display; switching is left to the parent.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { Storage, StorageEnum } from '@/core/storage';
import { colors } from '@/ui/colors';
import { OpacityAction } from '@/ui/OpacityAction';
import { Text } from '@/ui/Text';

import { hiddenDocument } from '../savedLogin';

export type SavedLoginDataProps = {
  /** "Trocar": forget the saved login and type another. */
  onSwitch(): void;
};

/**
 * Stored JSON has no guaranteed shape, so both fields stay unknown until linesOf checks them.
 */
type StoredUser = { preferred_username?: unknown; name?: unknown };
type CardLines = { document: string; name: string };

const UNAVAILABLE = 'Não disponível';

function linesOf(user: StoredUser): CardLines {
  const username = typeof user.preferred_username === 'string' ? user.preferred_username : '';
  const name = typeof user.name === 'string' ? user.name : '';
  // An empty object gives "Não disponível" and an empty name, whose line is then not drawn; a name
  // "João" becomes "JOÃO".
  return { document: username ? hiddenDocument(username) : UNAVAILABLE, name: name.toLocaleUpperCase('pt-BR') };
}

/**
 * Whose login is saved, with the document mostly hidden. Read from the stored user each time
 * the card is mounted, which is each time the form shows it.
 */
export function SavedLoginData({ onSwitch }: SavedLoginDataProps) {
  // Both lines start empty, so the fallback text doesn't flash before the read ends.
  const [lines, setLines] = useState<CardLines>({ document: '', name: '' });

  useEffect(() => {
    // Cleared on unmount, so a read that ends later sets no state.
    let isCurrent = true;
    Storage.getItemJson<StoredUser>(StorageEnum.USER)
      .catch((): StoredUser => ({}))
      .then((user) => {
        if (isCurrent) setLines(linesOf(user));
      });
    return () => {
      isCurrent = false;
    };
  }, []);

  return (
    <View style={styles.card}>
      <View style={styles.lines}>
        <Text style={styles.document}>{lines.document}</Text>
        {lines.name ? <Text style={styles.name}>{lines.name}</Text> : null}
      </View>
      <OpacityAction text="Trocar" onPress={onSwitch} />
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: 8,
    padding: 16,
    gap: 12,
  },
  lines: { flex: 1, gap: 4 },
  document: { fontSize: 16, fontWeight: '600', color: colors.text },
  name: { fontSize: 14, color: colors.grey },
});
