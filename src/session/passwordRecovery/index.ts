export { ForgotPassword } from './ForgotPassword';
export { type PasswordRecoveryParamList } from './passwordRecoveryRoutes';
