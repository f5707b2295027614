import { StyleSheet, View } from 'react-native';

import { colors } from '@/ui/colors';
import { Icon } from '@/ui/icons/Icon';
import { Text } from '@/ui/Text';
import { theme } from '@/ui/theme';

import { PASSWORD_RULES } from './passwordRules';

export type PasswordRuleListProps = {
  password: string;
};

/** The password rules, each marked met or unmet for the text as it stands. */
export function PasswordRuleList({ password }: PasswordRuleListProps) {
  return (
    // A list of items: in a browser a name on an element without a role is not read, and the
    // state of each rule is in its name.
    <View style={styles.list} role="list">
      {PASSWORD_RULES.map((rule) => {
        const isMet = rule.isMet(password);
        return (
          <View key={rule.name} style={styles.row} role="listitem" accessible aria-label={`${rule.label}: ${isMet ? 'atendido' : 'pendente'}`}>
            <Icon name={isMet ? 'check' : 'close'} size={18} color={isMet ? colors.green : colors.red} />
            <Text style={[styles.label, { color: isMet ? theme.colors.black : colors.red }]}>{rule.label}</Text>
          </View>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  list: { gap: 6 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  label: { fontSize: 14 },
});
