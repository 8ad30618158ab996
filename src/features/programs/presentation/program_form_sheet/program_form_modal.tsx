import { useCallback, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { PanResponder, StyleSheet, View } from 'react-native';
import { Modal, Portal } from 'react-native-paper';

import { useColors } from '../../../../core/theme';
import type { CoachProgram } from '../../data/program_models';
import { useKeyboardHeight } from './keyboard_height';
import { ProgramFormSheet } from './program_form_sheet';

/** What the sheet was opened for. */
type SheetRequest =
  | { kind: 'create'; clientId: string | null; template: boolean; serial: number }
  | { kind: 'edit'; program: CoachProgram; serial: number };

/** Opens the program form; each call completes when that sheet closes. */
export interface ProgramFormSheets {
  /**
   * A new program, with `clientId` preselected (or no client); with `template`, a new
   * template (the switch on and locked).
   */
  showCreateProgramSheet(clientId: string | null, options?: { template?: boolean }): Promise<void>;
  /** An existing program. */
  showEditProgramSheet(program: CoachProgram): Promise<void>;
  /** The sheet itself; render it once inside the page. */
  element: ReactNode;
}

/**
 * The program form as a modal bottom sheet on the page that opens it. Opening it again while
 * it is shown replaces the open sheet (whose call then completes).
 */
export function useProgramFormSheets(): ProgramFormSheets {
  const [request, setRequest] = useState<SheetRequest | null>(null);
  // Each opening gets its own modal; the last one keeps its key while it fades out. A sheet
  // opened while the previous one still fades would otherwise be unmounted (and its input
  // lost) when that fade ends.
  const [modalKey, setModalKey] = useState(0);
  const closed = useRef<(() => void) | null>(null);
  const serial = useRef(0);

  const shownSerial = useRef(0);
  const close = useCallback(() => {
    shownSerial.current = 0;
    setRequest(null);
    const done = closed.current;
    closed.current = null;
    done?.();
  }, []);

  const open = useCallback(
    (next: (serial: number) => SheetRequest) =>
      new Promise<void>((resolve) => {
        closed.current?.();
        closed.current = resolve;
        serial.current += 1;
        shownSerial.current = serial.current;
        setModalKey(serial.current);
        setRequest(next(serial.current));
      }),
    [],
  );

  // A page that goes away takes its sheet with it; its callers are told it closed.
  useEffect(() => () => closed.current?.(), []);

  const showCreateProgramSheet = useCallback(
    (clientId: string | null, options: { template?: boolean } = {}) =>
      open((s) => ({ kind: 'create', clientId, template: options.template === true, serial: s })),
    [open],
  );
  const showEditProgramSheet = useCallback(
    (program: CoachProgram) => open((s) => ({ kind: 'edit', program, serial: s })),
    [open],
  );

  const isShown = useCallback((s: number) => shownSerial.current === s, []);
  const element = (
    <ProgramFormModal key={modalKey} request={request} onClose={close} isShown={isShown} />
  );
  return { showCreateProgramSheet, showEditProgramSheet, element };
}

/** Dragging the sheet down by more than this closes it. */
const dragToCloseDistance = 80;

function ProgramFormModal({
  request,
  onClose,
  isShown,
}: {
  request: SheetRequest | null;
  onClose: () => void;
  /** Whether the sheet of this opening is still shown. */
  isShown: (serial: number) => boolean;
}) {
  const colors = useColors();
  const [drag, setDrag] = useState(0);
  const pan = useMemo(
    () =>
      PanResponder.create({
        onMoveShouldSetPanResponder: (_e, g) => g.dy > 8 && Math.abs(g.dy) > Math.abs(g.dx),
        onPanResponderMove: (_e, g) => setDrag(Math.max(0, g.dy)),
        onPanResponderRelease: (_e, g) => {
          setDrag(0);
          if (g.dy > dragToCloseDistance) onClose();
        },
        onPanResponderTerminate: () => setDrag(0),
      }),
    [onClose],
  );
  const keyboard = useKeyboardHeight();
  return (
    <Portal>
      <Modal
        visible={request !== null}
        onDismiss={onClose}
        dismissable
        dismissableBackButton
        style={styles.modal}
        contentContainerStyle={[
          styles.sheet,
          {
            backgroundColor: colors.surface,
            marginBottom: keyboard > 0 ? keyboard + 16 : 0,
            transform: [{ translateY: drag }],
          },
        ]}
      >
        {request === null ? null : (
          <View testID="program_form" style={styles.sheetInner}>
            <View {...pan.panHandlers} style={styles.handleArea}>
              <View style={[styles.handle, { backgroundColor: colors.border }]} />
            </View>
            <ProgramFormSheet
              key={request.serial}
              program={request.kind === 'edit' ? request.program : null}
              clientId={request.kind === 'create' ? request.clientId : null}
              template={request.kind === 'create' && request.template}
              onClose={onClose}
              stillShown={() => isShown(request.serial)}
              dragHandlers={pan.panHandlers}
            />
          </View>
        )}
      </Modal>
    </Portal>
  );
}

const styles = StyleSheet.create({
  modal: { justifyContent: 'flex-end', margin: 0 },
  sheet: {
    borderTopLeftRadius: 24,
    borderTopRightRadius: 24,
    maxHeight: '92%',
    width: '100%',
    maxWidth: 640,
    alignSelf: 'center',
  },
  sheetInner: { flexShrink: 1 },
  handleArea: { alignItems: 'center', paddingTop: 8, paddingBottom: 4 },
  handle: { width: 40, height: 4, borderRadius: 2 },
});
