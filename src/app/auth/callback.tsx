/*
 * Hands the auth callback address to the page that handles it.
 */
import { AuthCallbackPage } from '../../core/router/auth_callback_page';

export default function AuthCallbackRoute() {
  return <AuthCallbackPage />;
}
