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
        aria-label={text}
        aria-checked={isOn}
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
