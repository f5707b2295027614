import { BottomSheet } from './BottomSheet';
import { SheetFrame } from './SheetFrame';

export type RegisterModalProps = {
  isVisible: boolean;
  onClose(): void;
};

/** The registration sheet. */
export function RegisterModal({ isVisible, onClose }: RegisterModalProps) {
  return (
    <BottomSheet isVisible={isVisible} onClose={onClose}>
      <SheetFrame title="Cadastro" text="O formulário de criação de conta abre aqui." />
    </BottomSheet>
  );
}
