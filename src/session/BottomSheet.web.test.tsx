import { act, useState } from 'react';
import { Pressable, TextInput } from 'react-native';

import { Modal } from '@/ui/Modal';
import { Text } from '@/ui/Text';

import { BottomSheet } from './BottomSheet';

import { domRootPerTest } from '../../test/domRoot';

// The icon font is an asset the web test runner cannot register; the close cross is found by its label.
jest.mock('@/ui/icons/Icon', () => ({ Icon: () => null }));

/** A screen with the button that opens the sheet, and in the sheet one that asks a question over it. */
function Screen() {
  const [isSheetOpen, setIsSheetOpen] = useState(false);
  const [isQuestionOpen, setIsQuestionOpen] = useState(false);
  return (
    <>
      <Pressable role="button" aria-label="Acesse sua conta" onPress={() => setIsSheetOpen(true)} />
      <BottomSheet isVisible={isSheetOpen} onClose={() => setIsSheetOpen(false)} label="Entrar">
        <TextInput aria-label="CPF/CNPJ" />
        <Pressable role="button" aria-label="Perguntar" onPress={() => setIsQuestionOpen(true)} />
      </BottomSheet>
      <Modal isVisible={isQuestionOpen} onClose={setIsQuestionOpen} label="Salvar o login?">
        <Text>Deseja salvar seus dados?</Text>
      </Modal>
    </>
  );
}

const dom = domRootPerTest();

beforeEach(() => {
  act(() => dom.root.render(<Screen />));
});

afterEach(() => {
  document.body.innerHTML = '';
});

const byLabel = (label: string) => document.querySelector<HTMLElement>(`[aria-label="${label}"]`);

/** Presses a control and lets the dialog it opens finish its entrance, which jsdom never animates. */
function press(label: string): void {
  act(() => byLabel(label)!.click());
  act(() => {
    for (const layer of document.querySelectorAll('[aria-modal="true"]')) {
      layer.parentElement?.parentElement?.dispatchEvent(new Event('animationend', { bubbles: true }));
    }
  });
}

/** The question's close cross: the sheet beneath has one of its own. */
function pressLast(label: string): void {
  const matches = document.querySelectorAll<HTMLElement>(`[aria-label="${label}"]`);
  act(() => matches[matches.length - 1].click());
}

describe('the sheet in the browser', () => {
  it('takes the focus while open, keeps it inside, and gives it back to the button that opened it', () => {
    const opener = byLabel('Acesse sua conta')!;
    act(() => opener.focus());

    press('Acesse sua conta');
    const sheet = document.querySelector('[role="dialog"][aria-label="Entrar"]')!;
    expect(sheet).not.toBeNull();
    expect(sheet.contains(document.activeElement)).toBe(true);

    // Focus sent behind the sheet comes back into it.
    act(() => opener.focus());
    expect(sheet.contains(document.activeElement)).toBe(true);

    press('Fechar');
    expect(document.querySelector('[aria-label="Entrar"]')).toBeNull();
    expect(document.activeElement).toBe(opener);
  });

  it('is hidden from screen readers while a dialog stands over it, and read again once that closes', () => {
    press('Acesse sua conta');
    press('Perguntar');

    expect(byLabel('Entrar')!.getAttribute('aria-hidden')).toBe('true');
    expect(document.querySelector('[role="dialog"][aria-label="Salvar o login?"]')).not.toBeNull();

    pressLast('Fechar');
    expect(byLabel('Entrar')!.getAttribute('aria-hidden')).toBeNull();
  });
});
