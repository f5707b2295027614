/*
 * Hands the selected value and the change handler to the radios below it, at any depth, without
 * keeping the selection itself.
 */
import { useMemo, type ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

import { RadioGroupContext } from './RadioGroupContext';

export type RadioGroupProps = {
  value: string | undefined;
  onChange: (value: string) => void;
  children: ReactNode;
  style?: StyleProp<ViewStyle>;
};

export function RadioGroup({ value, onChange, children, style }: RadioGroupProps) {
  // A fresh object at each render would re-render every radio that reads the context. The memo
  // helps only while the caller keeps onChange stable.
  const context = useMemo(() => ({ value, onChange }), [value, onChange]);
  return (
    <RadioGroupContext.Provider value={context}>
      <View role="radiogroup" style={style}>
        {children}
      </View>
    </RadioGroupContext.Provider>
  );
}
