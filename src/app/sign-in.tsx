/*
 * Shows the sign-in screen, imported directly instead of on demand.
 */
import { SignInScreen } from '../features/auth/presentation/screens/sign_in_screen';

export default function SignInRoute() {
  return <SignInScreen />;
}
