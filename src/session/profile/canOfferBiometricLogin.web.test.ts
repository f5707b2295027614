/*
 * Checks the browser's answer to whether the switch is offered, with the platform's biometrics
 * replaced by mocks that each row sets.
 */
import { biometrics } from '@/platform/biometrics';

import { canOfferBiometricLogin } from './canOfferBiometricLogin.web';

jest.mock('@/platform/biometrics', () => ({
  biometrics: { hasHardware: jest.fn(), isEnrolled: jest.fn(), supportedKinds: jest.fn(), authenticate: jest.fn(), register: jest.fn(), readLegacyCredentialId: jest.fn(() => null) },
}));

describe('the biometric switch in a browser', () => {
  // The first row is the telling one: hardware true and enrolment false must give true, so reading
  // `isEnrolled` would fail it.
  it.each([
    ['offered before any credential was made, when a platform authenticator is there', true, false, true],
    ['not offered without a platform authenticator', false, false, false],
  ])('is %s', async (_, hasHardware, isEnrolled, expected) => {
    jest.mocked(biometrics.hasHardware).mockResolvedValue(hasHardware);
    jest.mocked(biometrics.isEnrolled).mockResolvedValue(isEnrolled);

    await expect(canOfferBiometricLogin()).resolves.toBe(expected);
  });
});
