import { createContext, useCallback, useContext, useMemo, useState, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Portal, Snackbar } from 'react-native-paper';

import { useColors, useReadableSide } from '../theme';
import { appFont } from '../theme/app_fonts';

/** Shows transient message bars; one host serves every screen of the app. */
export interface MessageBars {
  /** Shows `text` for a few seconds, replacing a message still shown. */
  show(text: string): void;
}

const MessageBarContext = createContext<MessageBars | null>(null);

/** Short messages stay about four seconds, as the platform's short message bar does. */
export const messageBarDurationMs = 4000;

interface Shown {
  text: string;
  /** Tells one message from the next with the same text. */
  serial: number;
}

/**
 * The one message bar host. It lives above the router's pages, so a message asked for by a
 * page (or a dialog) stays shown when that page's content changes or the dialog closes. The
 * pages' portals (sheets, dialogs, menus) open inside it, so a message reported while a sheet
 * stays open is drawn above the sheet.
 */
export function MessageBarHost({ children }: { children: ReactNode }) {
  const colors = useColors();
  const side = useReadableSide();
  const [shown, setShown] = useState<Shown | null>(null);
  const bars = useMemo<MessageBars>(
    () => ({ show: (text) => setShown((prev) => ({ text, serial: (prev?.serial ?? 0) + 1 })) }),
    [],
  );
  const dismiss = useCallback(() => setShown(null), []);
  return (
    <MessageBarContext.Provider value={bars}>
      {/* Sheets, dialogs and menus open below the message bars, with the catalogue and this
          host in reach; the host spans the window, the pages and the bars keep the column. */}
      <Portal.Host>
        <View style={[styles.column, { paddingHorizontal: side }]}>{children}</View>
      </Portal.Host>
      <View pointerEvents="box-none" style={[styles.overlay, { paddingHorizontal: side }]}>
        <Snackbar
          key={shown?.serial}
          testID="message_bar"
          visible={shown !== null}
          onDismiss={dismiss}
          duration={messageBarDurationMs}
          style={{ backgroundColor: colors.surfaceRaised }}
        >
          <View accessibilityLiveRegion="polite">
            <Text style={[styles.text, { color: colors.textPrimary }]}>{shown?.text ?? ''}</Text>
          </View>
        </Snackbar>
      </View>
    </MessageBarContext.Provider>
  );
}

/** The message bar host; screens look it up before an action starts. */
export function useMessageBars(): MessageBars {
  const bars = useContext(MessageBarContext);
  if (bars === null) throw new Error('useMessageBars needs a MessageBarHost above it');
  return bars;
}

const styles = StyleSheet.create({
  // A line above the bottom bar that the bar grows up from: a box over the whole page, even an
  // empty one, would stand in front of every page's content for assistive technology.
  column: { flex: 1 },
  overlay: { position: 'absolute', left: 0, right: 0, bottom: 72 },
  text: { ...appFont('DM Sans', 500), fontSize: 14 },
});
