/*
 * Shows a box with the chosen label and, when pressed, a sheet rising from the bottom with the
 * entries to choose from. The choice belongs to the caller: value comes in, onChange reports an
 * entry, and the box changes once the caller passes a matching value back. The component itself
 * keeps only whether the sheet is open. An error text appears under the box and is also passed to
 * the announcement hook.
 */
import { useId, useState } from 'react';
import {
  Modal as NativeModal,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { useAnnouncement } from './announce';
import { colors } from './colors';
import { Text } from './Text';
import { useIsModalCovered } from './useModalLayer';

/**
 * The id serves as the React key and has to be unique within the list. The label is what the user
 * sees and what the box is matched on, so with duplicate labels the first entry is the one found.
 */
export type SelectItem = {
  id: string | number;
  label: string;
  /**
   * What onChange receives in place of the label. Only a missing value falls back to the label; an
   * empty string is handed back as it is.
   */
  value?: string;
};

/**
 * The style reaches the box alone, not the error text or the sheet, and comes last, so a border
 * colour given there also covers the red of an error.
 */
export type SelectProps = {
  /**
   * A number is turned into text before matching, so 2 finds an entry labelled "2". Undefined
   * means nothing is chosen.
   */
  value: string | number | undefined;
  placeholder?: string;
  items: readonly SelectItem[];
  onChange: (value: string) => void;
  error?: string;
  isDisabled?: boolean;
  style?: StyleProp<ViewStyle>;
};

export function Select({
  value,
  placeholder = 'Selecione',
  items,
  onChange,
  error = '',
  isDisabled = false,
  style,
}: SelectProps) {
  // Runs at each render, with an empty string when there is no error, because a hook cannot sit
  // behind a condition.
  useAnnouncement(error);
  const [isOpen, setIsOpen] = useState(false);
  // Unique for each mounted Select, so that several on one screen do not point at each other's
  // lists.
  const listId = useId();
  const isCovered = useIsModalCovered(isOpen);
  // An open combobox names the list it opened; React Native's props have no type for it, and
  // react-native-web hands it to the element as it is.
  const controls: Record<string, string | undefined> = { 'aria-controls': isOpen ? listId : undefined };
  // Matched against the labels only: an entry whose value differs from its label is not
  // recognised by that value, and the box keeps showing the placeholder.
  const chosen =
    value === undefined ? undefined : items.find((item) => item.label === String(value));
  // Also serves as the combobox's accessible name, which therefore changes with the choice:
  // "Selecione" at first, then for example "São Paulo". The sheet keeps the placeholder as its
  // name.
  const shownText = chosen?.label ?? placeholder;

  // Reports first and then closes, without waiting for the caller to accept the choice. Pressing
  // the entry already chosen calls onChange again with the same text.
  const choose = (item: SelectItem) => {
    onChange(item.value ?? item.label);
    setIsOpen(false);
  };

  // Inside the sheet's overlay, the full-size "Fechar" button comes before the list, so the list
  // is drawn over it and receives its own presses, while a press anywhere outside closes. Closing
  // that way or by the back action leaves onChange uncalled.
  return (
    <View>
      <Pressable
        role="combobox"
        aria-label={shownText}
        aria-disabled={isDisabled}
        aria-expanded={isOpen}
        {...controls}
        disabled={isDisabled}
        onPress={() => setIsOpen(true)}
        style={[
          styles.box,
          error ? styles.boxWithError : null,
          isDisabled && styles.disabledBox,
          style,
        ]}
      >
        <Text
          numberOfLines={1}
          style={[
            styles.boxText,
            !chosen && styles.placeholder,
            isDisabled && styles.disabledText,
          ]}
        >
          {shownText}
        </Text>
      </Pressable>
      {error ? (
        <Text role="alert" aria-live="polite" style={styles.error}>
          {error}
        </Text>
      ) : null}
      <NativeModal
        visible={isOpen}
        transparent
        animationType="slide"
        onRequestClose={() => setIsOpen(false)}
        aria-label={placeholder}
        aria-hidden={isCovered}
      >
        <View style={styles.overlay}>
          <Pressable
            role="button"
            aria-label="Fechar"
            style={StyleSheet.absoluteFill}
            onPress={() => setIsOpen(false)}
          />
          <View style={styles.sheet} id={listId}>
            <ScrollView>
              {items.map((item) => (
                <Pressable
                  key={item.id}
                  role="button"
                  aria-label={item.label}
                  onPress={() => choose(item)}
                  style={styles.entry}
                >
                  <Text style={styles.entryText}>{item.label}</Text>
                </Pressable>
              ))}
            </ScrollView>
          </View>
        </View>
      </NativeModal>
    </View>
  );
}

/**
 * The overlay pushes the sheet to the bottom edge, and the 60% limit keeps part of the backdrop
 * free to press however long the list is; longer lists scroll inside the sheet.
 */
const styles = StyleSheet.create({
  box: {
    minHeight: 48,
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: 8,
    backgroundColor: colors.white,
    paddingHorizontal: 12,
    justifyContent: 'center',
  },
  boxWithError: {
    borderColor: colors.red,
  },
  disabledBox: {
    backgroundColor: colors.fieldDisabled,
  },
  boxText: {
    fontSize: 14,
    color: colors.text,
  },
  placeholder: {
    color: colors.green,
  },
  disabledText: {
    color: colors.grey,
  },
  error: {
    marginTop: 4,
    fontSize: 12,
    color: colors.red,
  },
  overlay: {
    flex: 1,
    justifyContent: 'flex-end',
    backgroundColor: colors.backdrop,
  },
  sheet: {
    maxHeight: '60%',
    backgroundColor: colors.white,
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    paddingVertical: 8,
  },
  entry: {
    paddingVertical: 14,
    paddingHorizontal: 20,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.border,
  },
  entryText: {
    fontSize: 15,
    color: colors.text,
  },
});
