import { TemplatesScreen } from '../../../../features/programs/presentation/screens/templates_screen';

export default function TemplatesRoute() {
  return <TemplatesScreen />;
}
