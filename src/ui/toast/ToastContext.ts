import { createContext } from 'react';

export type ToastContextValue = {
  show: (message: string, duration?: number) => void;
};

export const ToastContext = createContext<ToastContextValue | null>(null);
