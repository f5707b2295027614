export { Login, type LoginProps } from './Login';
export { LoginScreen } from './LoginScreen';
