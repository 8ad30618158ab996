/*
 * Shows the video call screen, outside the four tabs.
 */
import { VideoCallScreen } from '../core/router/screens_on_demand';

export default function VideoCallRoute() {
  return <VideoCallScreen />;
}
