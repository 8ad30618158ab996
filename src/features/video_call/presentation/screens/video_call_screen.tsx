import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { backTooltip } from '../../../../core/elements/back_header';
import { useL10n } from '../../../../core/l10n';
import { useAppNavigation } from '../../../../core/router/navigation';
import { Locations } from '../../../../core/router/routes';
import { AppColors } from '../../../../core/theme';
import { appFont } from '../../../../core/theme/app_fonts';
import { inLanguageOf, type LanguageTable } from '../../../../core/l10n/language_table';

/**
 * The call surface is black in both themes, so it always takes the dark colour set: the light
 * set's dark text and light grey fills would vanish or glare on black.
 */
const callColors = AppColors.dark;
const white = '#FFFFFF';

type CallControl = 'microphoneOff' | 'endCall' | 'cameraOff';

/**
 * The accessibility labels of the call controls, which show no text of their own. The message
 * catalogue has no texts for them, so, like a back button's tooltip, they are kept here.
 */
const controlLabels: LanguageTable<Readonly<Record<CallControl, string>>> = {
  de: { microphoneOff: 'Mikrofon aus', endCall: 'Anruf beenden', cameraOff: 'Kamera aus' },
  en: { microphoneOff: 'Microphone off', endCall: 'End call', cameraOff: 'Camera off' },
  es: {
    microphoneOff: 'Micrófono apagado',
    endCall: 'Finalizar llamada',
    cameraOff: 'Cámara apagada',
  },
  pl: {
    microphoneOff: 'Mikrofon wyłączony',
    endCall: 'Zakończ rozmowę',
    cameraOff: 'Kamera wyłączona',
  },
  ru: { microphoneOff: 'Микрофон выкл.', endCall: 'Завершить звонок', cameraOff: 'Камера выкл.' },
  uk: {
    microphoneOff: 'Мікрофон вимк.',
    endCall: 'Завершити дзвінок',
    cameraOff: 'Камера вимк.',
  },
};

function controlLabel(localeName: string, control: CallControl): string {
  return inLanguageOf(controlLabels, localeName)[control];
}

/**
 * The video call surface, without a media connection: a placeholder, a back button and the
 * call controls. Ending the call closes the page like the back button.
 */
export function VideoCallScreen() {
  const l10n = useL10n();
  const insets = useSafeAreaInsets();
  const navigation = useAppNavigation();
  // Opened by its location alone, the page has nothing below it: closing leads to the dashboard.
  const close = () => navigation.back(Locations.dashboard);

  return (
    <View testID="video_call.screen" style={styles.page}>
      <View style={styles.centre}>
        <MaterialCommunityIcons
          name="video-outline"
          size={64}
          color={callColors.textMuted}
          accessibilityElementsHidden
          importantForAccessibility="no"
        />
        <Text accessibilityRole="header" style={styles.title}>
          {l10n.videoCallTitle}
        </Text>
        <Text style={styles.subtitle}>{l10n.videoCallSubtitle}</Text>
      </View>

      <Pressable
        testID="video_call.back.button"
        accessibilityRole="button"
        accessibilityLabel={backTooltip(l10n.localeName)}
        onPress={close}
        style={[styles.back, { top: insets.top + 8, left: insets.left + 8 }]}
      >
        <MaterialIcons name="arrow-back-ios" size={20} color={callColors.textPrimary} />
      </Pressable>

      <View style={[styles.controls, { bottom: insets.bottom + 32 }]}>
        <ActionButton
          testID="video_call.microphone.button"
          icon="microphone-off"
          label={controlLabel(l10n.localeName, 'microphoneOff')}
          color={callColors.surfaceRaised}
          diameter={52}
          onPressed={() => {}}
        />
        <ActionButton
          testID="video_call.end.button"
          icon="phone-hangup"
          label={controlLabel(l10n.localeName, 'endCall')}
          color={callColors.danger}
          iconColor={white}
          diameter={64}
          onPressed={close}
        />
        <ActionButton
          testID="video_call.camera.button"
          icon="video-off"
          label={controlLabel(l10n.localeName, 'cameraOff')}
          color={callColors.surfaceRaised}
          diameter={52}
          onPressed={() => {}}
        />
      </View>
    </View>
  );
}

/**
 * `_ActionButton`: a round call control, its icon at 0.42 of the diameter, centred in a
 * filled circle.
 */
function ActionButton(props: {
  testID: string;
  icon: 'microphone-off' | 'phone-hangup' | 'video-off';
  label: string;
  color: string;
  iconColor?: string;
  diameter: number;
  onPressed: () => void;
}) {
  const { diameter } = props;
  return (
    <Pressable
      testID={props.testID}
      accessibilityRole="button"
      accessibilityLabel={props.label}
      onPress={props.onPressed}
      style={{
        width: diameter,
        height: diameter,
        borderRadius: diameter / 2,
        backgroundColor: props.color,
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <MaterialCommunityIcons
        name={props.icon}
        size={diameter * 0.42}
        color={props.iconColor ?? callColors.textPrimary}
      />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#000000' },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  title: {
    ...appFont('Outfit', 700),
    fontSize: 20,
    color: callColors.textPrimary,
    marginTop: 16,
  },
  // The muted grey reads at 4.3:1 on black; the secondary one at 7.9:1.
  subtitle: { ...appFont('DM Sans'), fontSize: 14, color: callColors.textSecondary, marginTop: 6 },
  back: {
    position: 'absolute',
    width: 44,
    height: 44,
    borderRadius: 22,
    alignItems: 'center',
    justifyContent: 'center',
  },
  controls: {
    position: 'absolute',
    left: 0,
    right: 0,
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
    gap: 24,
  },
});
