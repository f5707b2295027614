import { BottomSheet } from './BottomSheet';
import { SheetFrame } from './SheetFrame';

export type LoginModalProps = {
  isVisible: boolean;
  onClose(): void;
};

/** The login sheet. */
export function LoginModal({ isVisible, onClose }: LoginModalProps) {
  return (
    <BottomSheet isVisible={isVisible} onClose={onClose}>
      <SheetFrame title="Login" text="O formulário de acesso com CPF ou CNPJ e senha abre aqui." />
    </BottomSheet>
  );
}
