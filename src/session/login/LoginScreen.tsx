import { Login } from './Login';

// Signed in from the route, there is no sheet to close: the drawer's reaction to the
// completed sign-in takes the user on to the card selection.
const stayOnRoute = () => {};

/** The route "Login": the same form as the login sheet's. It takes no route parameters. */
export function LoginScreen() {
  return <Login onSignedIn={stayOnRoute} />;
}
