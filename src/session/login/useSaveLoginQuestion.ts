import { useState } from 'react';

import { StorageEnum } from '@/core/storage';
import { ScreenViewName } from '@/core/telemetry';

import { storeFlag, track } from './loginPreferences';

export type UseSaveLoginQuestionOptions = {
  /** Either answer ends the sign-in. */
  onAnswered(): void;
};

/** "Deseja salvar seus dados de login...?", asked after a password sign-in without biometrics. */
export function useSaveLoginQuestion({ onAnswered }: UseSaveLoginQuestionOptions) {
  const [isVisible, setIsVisible] = useState(false);

  const answer = async (isSaving: boolean) => {
    await storeFlag(StorageEnum.LOGIN_SAVED, isSaving);
    await track(ScreenViewName.AUTH_PASS);
    setIsVisible(false);
    onAnswered();
  };

  return {
    isSaveQuestionVisible: isVisible,
    askToSaveLogin: () => setIsVisible(true),
    handleEnableSaveData: () => answer(true),
    handleDeclineSaveData: () => answer(false),
  };
}
