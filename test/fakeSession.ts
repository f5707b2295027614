import { type AuthContextValue } from '@/session';

/** A session context whose operations are spies, for screens tested under a session of their own. */
export function fakeSession(overrides: Partial<AuthContextValue> = {}): AuthContextValue {
  return {
    user: {},
    setUser: jest.fn(),
    handleErrorModal: jest.fn(),
    updateMyPosition: false,
    setUpdateMyPosition: jest.fn(),
    seeCardNumber: false,
    setSeeCardNumber: jest.fn(),
    updateViewCardNumber: jest.fn(async () => {}),
    handleOpenLogin: jest.fn(),
    showLogin: jest.fn(),
    handleOpenRegister: jest.fn(),
    handleOpenForgotPassword: jest.fn(),
    onLogin: false,
    setOnLogin: jest.fn(),
    campaign: {},
    setCampaign: jest.fn(),
    ...overrides,
  };
}
