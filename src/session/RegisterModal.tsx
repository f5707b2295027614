import { type ReactNode } from 'react';

import { BottomSheet } from './BottomSheet';

export type RegisterModalProps = {
  isVisible: boolean;
  onClose(): void;
  /** The form, which the shell hands in. */
  children?: ReactNode;
};

/** The registration sheet. */
export function RegisterModal({ isVisible, onClose, children }: RegisterModalProps) {
  return (
    <BottomSheet isVisible={isVisible} onClose={onClose} label="Criar conta">
      {children}
    </BottomSheet>
  );
}
