import { type ReactNode } from 'react';

import { BottomSheet } from './BottomSheet';

export type LoginModalProps = {
  isVisible: boolean;
  onClose(): void;
  /** The form, which the shell hands in. */
  children?: ReactNode;
};

/** The login sheet. */
export function LoginModal({ isVisible, onClose, children }: LoginModalProps) {
  return (
    <BottomSheet isVisible={isVisible} onClose={onClose} label="Entrar">
      {children}
    </BottomSheet>
  );
}
