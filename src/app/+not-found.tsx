/*
 * Shows the not-found screen for addresses that match no route.
 */
import { NotFoundScreen } from '../features/not_found/not_found_screen';

export default function NotFoundRoute() {
  return <NotFoundScreen />;
}
