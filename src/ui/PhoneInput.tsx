import { PHONE_MASK, withoutCountryCode } from '@/core/formats';

import { NewInput } from './NewInput';

export type PhoneInputProps = {
  value: string;
  onChangeText: (text: string) => void;
  error?: string;
};

/**
 * The "Telefone" field of every form: laid out as "(99) 99999-9999", on the numeric keyboard,
 * and taking a number pasted or filled in with "+55" from its area code.
 */
export function PhoneInput({ value, onChangeText, error }: PhoneInputProps) {
  return (
    <NewInput
      label="Telefone"
      value={value}
      onChangeText={onChangeText}
      error={error}
      mask={PHONE_MASK}
      prepareText={withoutCountryCode}
      keyboardType="numeric"
      autoComplete="tel"
    />
  );
}
