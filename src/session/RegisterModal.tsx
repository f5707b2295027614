import { type ReactNode } from 'react';

import { BottomSheet } from './BottomSheet';
import { SheetFrame } from './SheetFrame';

export type RegisterModalProps = {
  isVisible: boolean;
  onClose(): void;
  /** The form; a build without one shows the sheet's frame. */
  children?: ReactNode;
};

/** The registration sheet. */
export function RegisterModal({ isVisible, onClose, children }: RegisterModalProps) {
  return (
    <BottomSheet isVisible={isVisible} onClose={onClose}>
      {children ?? <SheetFrame title="Cadastro" text="O formulário de criação de conta abre aqui." />}
    </BottomSheet>
  );
}
