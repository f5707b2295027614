/*
 * Links a group to its radios; the null default means no group.
 */
import { createContext } from 'react';

export type RadioGroupContextValue = {
  value: string | undefined;
  onChange: (value: string) => void;
};

export const RadioGroupContext = createContext<RadioGroupContextValue | null>(null);
