import {
  Switch as NativeSwitch,
  StyleSheet,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { colors } from './colors';
import { Text } from './Text';

export type SwitchProps = {
  text: string;
  isOn: boolean;
  isDisabled?: boolean;
  onToggle: (isOn: boolean) => void;
  style?: StyleProp<ViewStyle>;
};

export function Switch({ text, isOn, isDisabled = false, onToggle, style }: SwitchProps) {
  return (
    <View style={[styles.row, style]}>
      <Text style={styles.text}>{text}</Text>
      <NativeSwitch
        // No aria-checked: the switch reports its own state, and on the web the attribute would
        // land on the wrapper, which has no role to carry it.
        aria-label={text}
        aria-disabled={isDisabled}
        value={isOn}
        disabled={isDisabled}
        onValueChange={onToggle}
        trackColor={{ false: colors.switchOff, true: colors.green }}
        thumbColor={colors.white}
        ios_backgroundColor={colors.switchOff}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  text: {
    flex: 1,
    marginRight: 12,
    fontSize: 14,
    color: colors.text,
  },
});
