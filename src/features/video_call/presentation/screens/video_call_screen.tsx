import { useL10n } from '../../../../core/l10n';
import { PlaceholderPage } from '../../../../core/router/placeholder_page';
import { Locations } from '../../../../core/router/routes';

export function VideoCallScreen() {
  const l10n = useL10n();
  return (
    <PlaceholderPage
      testID="video_call.screen"
      title={l10n.videoCallTitle}
      parent={Locations.dashboard}
    />
  );
}
