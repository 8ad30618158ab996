/** The video link of an exercise: the field, its check, and opening it outside the app. */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useStore } from 'jotai';
import { memo, useCallback } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useMessageBars } from '../../../../../core/elements/message_bar_host';
import { isBlank } from '../../../../../core/text/text';
import { useL10n } from '../../../../../core/l10n';
import { urlLauncherPlatform } from '../../../../../core/platform/url_launcher';
import { useColors } from '../../../../../core/theme';
import { appFont } from '../../../../../core/theme/app_fonts';
import { _AddButton, _countRender, _Field, _IconButton } from './builder_elements';

/** "scheme:" at the start, where what follows the colon is not a port number. */
const leadingScheme = /^[A-Za-z][A-Za-z0-9+.-]*:(?!\d)/;
/** scheme "://" authority, then path, query and fragment. */
const absoluteUri = /^([A-Za-z][A-Za-z0-9+.-]*):\/\/([^/?#]*)([/?#].*)?$/s;

/**
 * The address to open for a typed video link, or null when it is not a web address. A text
 * without "://" gets "https://" in front, unless it already starts with another scheme
 * ("mailto:..."), which is then refused like every scheme but http and https.
 */
export function _videoUri(text: string | null | undefined): string | null {
  const trimmed = (text ?? '').trim();
  if (trimmed === '') return null;
  let candidate = trimmed;
  if (!candidate.includes('://')) {
    if (leadingScheme.test(candidate)) return null;
    candidate = `https://${candidate}`;
  }
  // Web addresses hold no white space or control characters.
  if (/[\s\u0000-\u001f\u007f]/.test(candidate)) return null;
  const match = absoluteUri.exec(candidate);
  if (match === null) return null;
  const scheme = match[1].toLowerCase();
  if (scheme !== 'http' && scheme !== 'https') return null;
  const authority = match[2];
  const hostAndPort = authority.slice(authority.lastIndexOf('@') + 1);
  const portAt = hostAndPort.startsWith('[')
    ? hostAndPort.indexOf(']:') + 1
    : hostAndPort.lastIndexOf(':');
  const host = portAt > 0 ? hostAndPort.slice(0, portAt) : hostAndPort;
  const port = portAt > 0 ? hostAndPort.slice(portAt + 1) : '';
  if (host === '' || !/^\d*$/.test(port)) return null;
  return `${scheme}://${authority}${match[3] ?? ''}`;
}

/**
 * `_openExerciseVideo` of the calling screen: checks the address, hands it to the platform's
 * URL launcher and reports a refusal in a message bar.
 */
export function useOpenExerciseVideo(): (url: string | null) => Promise<void> {
  const l10n = useL10n();
  const bars = useMessageBars();
  const store = useStore();
  return useCallback(
    async (url: string | null) => {
      const address = _videoUri(url);
      if (address === null) {
        bars.show(l10n.workoutVideoInvalidUrl);
        return;
      }
      const opened = await store.get(urlLauncherPlatform.value).openUrl(address);
      if (!opened) bars.show(l10n.workoutVideoOpenError);
    },
    [bars, l10n, store],
  );
}

/** The video panel (or the "Attach video" button while it is closed and no link is set). */
export const _ExerciseVideoAttachment = memo(function ExerciseVideoAttachment(props: {
  testID: string;
  videoUrl: string | null;
  /** Whether the panel is open; kept by the exercise editor. */
  panelOpen: boolean;
  onPanelOpenChanged: (open: boolean) => void;
  onVideoUrlChanged: (url: string | null) => void;
}) {
  _countRender('ExerciseVideoAttachment');
  const l10n = useL10n();
  const colors = useColors();
  const openVideo = useOpenExerciseVideo();
  const { testID, videoUrl, onPanelOpenChanged, onVideoUrlChanged } = props;
  const hasVideo = !isBlank(videoUrl);
  const open = useCallback(() => void openVideo(videoUrl), [openVideo, videoUrl]);
  const remove = useCallback(() => {
    onVideoUrlChanged(null);
    onPanelOpenChanged(false);
  }, [onVideoUrlChanged, onPanelOpenChanged]);
  const attach = useCallback(() => onPanelOpenChanged(true), [onPanelOpenChanged]);

  if (!props.panelOpen && !hasVideo) {
    return (
      <_AddButton
        testID={`${testID}.attach.button`}
        label={l10n.workoutAttachVideo}
        icon="video-collection"
        onPress={attach}
      />
    );
  }
  return (
    <View testID={testID} style={[styles.panel, { borderColor: colors.border }]}>
      <View style={styles.header}>
        <MaterialIcons
          name="video-collection"
          size={18}
          color={hasVideo ? colors.accent : colors.textSecondary}
        />
        <Text style={[styles.title, { color: colors.textPrimary }]}>{l10n.workoutAttachVideo}</Text>
        {hasVideo ? (
          <>
            <_IconButton
              testID={`${testID}.play.button`}
              icon="play-circle-filled"
              label={l10n.workoutWatchVideo}
              color={colors.accent}
              onPress={open}
            />
            <_IconButton
              testID={`${testID}.remove.button`}
              icon="close"
              label={l10n.workoutRemoveVideo}
              color={colors.textSecondary}
              onPress={remove}
            />
          </>
        ) : null}
      </View>
      <View style={styles.fieldLine}>
        <_Field
          testID={`${testID}.url`}
          label={l10n.workoutVideoUrl}
          hint={l10n.workoutVideoUrlHint}
          keyboardType="url"
          initialValue={videoUrl ?? ''}
          onChangeText={onVideoUrlChanged}
          style={styles.field}
        />
        {hasVideo ? (
          <_IconButton
            testID={`${testID}.open.button`}
            icon="open-in-new"
            label={l10n.workoutWatchVideo}
            color={colors.accent}
            onPress={open}
          />
        ) : null}
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  panel: { borderWidth: 1, borderRadius: 12, padding: 10, gap: 8 },
  header: { flexDirection: 'row', alignItems: 'center', gap: 8, minHeight: 44 },
  title: { ...appFont('DM Sans', 700), flex: 1 },
  fieldLine: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  field: { flex: 1, minWidth: 0 },
});
