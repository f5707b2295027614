import { type ReactNode } from 'react';

import { BottomSheet } from './BottomSheet';
import { SheetFrame } from './SheetFrame';

export type LoginModalProps = {
  isVisible: boolean;
  onClose(): void;
  /** The form; a build without one shows the sheet's frame. */
  children?: ReactNode;
};

/** The login sheet. */
export function LoginModal({ isVisible, onClose, children }: LoginModalProps) {
  return (
    <BottomSheet isVisible={isVisible} onClose={onClose}>
      {children ?? <SheetFrame title="Login" text="O formulário de acesso com CPF ou CNPJ e senha abre aqui." />}
    </BottomSheet>
  );
}
