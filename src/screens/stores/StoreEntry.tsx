/*
 * Draws one row of the store list: a header with two touch areas and, while the row is open, a
 * line of three actions. It keeps no state; whether it is open, a favourite or reachable comes
 * from the parent, and each tap hands the row's store back through a callback. Being memoised, a
 * row is skipped when its props are the same by identity, so the parent has to pass stable
 * callbacks.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { type Store } from '@/services/StoreService';
import { colors } from '@/ui/colors';
import { Icon, type IconName } from '@/ui/icons/Icon';
import { Text } from '@/ui/Text';
import { Touchable } from '@/ui/Touchable';

export type StoreEntryProps = {
  store: Store;
  /**
   * Held by the parent rather than the row, so that opening one entry can close another.
   */
  isOpen: boolean;
  isFavorite: boolean;
  /** Whether the store has a position a route can lead to. */
  hasPosition: boolean;
  /**
   * The callbacks receive the store instead of closing over it, so one function can serve each row
   * without defeating the memo.
   */
  onSelect(store: Store): void;
  onToggle(store: Store): void;
  onFavorite(store: Store): void;
  onCall(store: Store): void;
  onRoute(store: Store): void;
};

/**
 * isPressed is for an action that toggles, such as the favourite; left undefined, it keeps the
 * others from being announced as toggles.
 */
type ActionProps = { icon: IconName; label: string; isDisabled?: boolean; isPressed?: boolean; onPress(): void };

/**
 * The label is both the visible text and the accessible name. isDisabled blocks the press,
 * announces the state and fades the button.
 */
function StoreAction({ icon, label, isDisabled = false, isPressed, onPress }: ActionProps) {
  return (
    <Touchable aria-label={label} aria-pressed={isPressed} aria-disabled={isDisabled} disabled={isDisabled} onPress={onPress} style={[styles.action, isDisabled && styles.disabled]}>
      <Icon name={icon} size={24} color={colors.green} />
      <Text style={styles.actionLabel}>{label}</Text>
    </Touchable>
  );
}

/** A store of the list: its header selects it (the text) or opens it (the rest), its body acts on it. */
export const StoreEntry = memo(function StoreEntry({ store, isOpen, isFavorite, hasPosition, onSelect, onToggle, onFavorite, onCall, onRoute }: StoreEntryProps) {
  // Store 102 reads "Mercado Vila - 102". The strict comparison means that a numeric 0 would still
  // be shown.
  const title = store.id === '' ? store.nome : `${store.nome} - ${store.id}`;
  return (
    <View style={styles.entry}>
      <View style={styles.header}>
        <Touchable onPress={() => onSelect(store)} style={styles.texts}>
          <Text style={styles.name}>{title}</Text>
          <Text style={styles.line}>{store.endereco}</Text>
          <Text style={styles.line}>{store.horario_funcionamento}</Text>
          {store.horario_domingo_feriado ? <Text style={styles.line}>{store.horario_domingo_feriado}</Text> : null}
        </Touchable>
        <Touchable
          aria-label={isOpen ? `Fechar ${store.nome}` : `Abrir ${store.nome}`}
          aria-expanded={isOpen}
          onPress={() => onToggle(store)}
          style={styles.toggle}
        >
          <Icon name={isOpen ? 'chevron-up' : 'chevron-down'} size={28} color={colors.green} />
        </Touchable>
      </View>
      {isOpen ? (
        <View style={styles.body}>
          <StoreAction icon={isFavorite ? 'heart' : 'heart-outline'} label="Favoritar" isPressed={isFavorite} onPress={() => onFavorite(store)} />
          <StoreAction icon="phone" label="Ligar" onPress={() => onCall(store)} />
          <StoreAction icon="directions" label="Rotas" isDisabled={!hasPosition} onPress={() => onRoute(store)} />
        </View>
      ) : null}
    </View>
  );
});

/**
 * The chevron has a fixed width and the texts take the rest. Stretching the header's items makes
 * the chevron's touch area as tall as the texts beside it.
 */
const styles = StyleSheet.create({
  entry: {
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.border,
    paddingHorizontal: 16,
  },
  header: {
    flexDirection: 'row',
    alignItems: 'stretch',
  },
  texts: {
    flex: 1,
    paddingVertical: 12,
  },
  toggle: {
    width: 56,
    alignItems: 'center',
    justifyContent: 'center',
  },
  name: {
    fontSize: 15,
    fontWeight: '600',
    color: colors.green,
    marginBottom: 2,
  },
  line: {
    fontSize: 13,
    color: colors.text,
  },
  body: {
    flexDirection: 'row',
    justifyContent: 'space-around',
    paddingBottom: 12,
  },
  action: {
    alignItems: 'center',
    paddingHorizontal: 12,
    paddingVertical: 4,
  },
  actionLabel: {
    marginTop: 2,
    fontSize: 12,
    color: colors.green,
  },
  disabled: {
    opacity: 0.4,
  },
});
