/*
 * Shows the sign-up screen, imported directly instead of on demand.
 */
import { SignUpScreen } from '../features/auth/presentation/screens/sign_up_screen';

export default function SignUpRoute() {
  return <SignUpScreen />;
}
