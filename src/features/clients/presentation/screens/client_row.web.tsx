/**
 * A client's row in the browser, drawn from plain elements: the clients list mounts a row or
 * two per frame while it scrolls, and each React Native for Web view and pressable costs far
 * more to mount than the element it draws. It shows and does what the device's row does
 * (client_row.tsx): avatar letters, name, status and e-mail, a button that opens the client's
 * programs on a press, Enter or Space.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { memo, type CSSProperties, type KeyboardEvent } from 'react';

import { withOpacity } from '../../../../core/theme';
import { appFont } from '../../../../core/theme/app_fonts';
import type { CoachClient } from '../../data/client_models';
import { clientInitials, useClientRow } from './client_row_texts';

// The row is darker while pressed, as the device's row is.
const PRESSED_CLASS = 'korvane-client-row';
if (typeof document !== 'undefined' && document.getElementById(PRESSED_CLASS) === null) {
  const sheet = document.createElement('style');
  sheet.id = PRESSED_CLASS;
  sheet.textContent = `.${PRESSED_CLASS}:active{background-color:var(--pressed)}`;
  document.head.appendChild(sheet);
}

// As React Native lays out a view: a column that neither shrinks nor overflows its box.
const box: CSSProperties = {
  display: 'flex',
  flexDirection: 'column',
  boxSizing: 'border-box',
  position: 'relative',
  flexShrink: 0,
  minWidth: 0,
  minHeight: 0,
};
const oneLine: CSSProperties = {
  maxWidth: '100%',
  overflow: 'hidden',
  textOverflow: 'ellipsis',
  whiteSpace: 'nowrap',
};
const row: CSSProperties = {
  ...box,
  flexDirection: 'row',
  alignItems: 'center',
  gap: 12,
  minHeight: 64,
  padding: 8,
  borderRadius: 12,
  overflow: 'hidden',
  cursor: 'pointer',
  userSelect: 'none',
};
const avatar: CSSProperties = {
  ...box,
  width: 48,
  height: 48,
  borderRadius: 24,
  alignItems: 'center',
  justifyContent: 'center',
};
const initials: CSSProperties = { ...appFont('Outfit', 800), fontSize: 16 };
const texts: CSSProperties = { ...box, flexGrow: 1, flexShrink: 1, flexBasis: 0 };
const nameLine: CSSProperties = { ...box, flexDirection: 'row', alignItems: 'center', gap: 8 };
const title: CSSProperties = {
  ...appFont('DM Sans', 700),
  ...oneLine,
  fontSize: 15,
  flexShrink: 1,
  minWidth: 0,
};
const pill: CSSProperties = {
  ...box,
  alignSelf: 'flex-start',
  borderRadius: 999,
  padding: '2px 6px',
};
const pillLabel: CSSProperties = { ...appFont('DM Sans', 600), fontSize: 11 };
const sub: CSSProperties = { ...appFont('DM Sans'), ...oneLine, fontSize: 12, marginTop: 2 };

export const ClientRow = memo(function ClientRow({ client }: { client: CoachClient }) {
  const { colors, rowId, status, open } = useClientRow(client);
  const keyed = (event: KeyboardEvent) => {
    if (event.key !== 'Enter' && event.key !== ' ') return;
    event.preventDefault();
    open();
  };
  return (
    // Named by what it shows (name, status, e-mail), so a spoken name matches the row.
    <div
      data-testid={rowId}
      role="button"
      tabIndex={0}
      className={PRESSED_CLASS}
      onClick={open}
      onKeyDown={keyed}
      style={{ ...row, ['--pressed' as string]: colors.surfaceRaised }}
    >
      <div aria-hidden style={{ ...avatar, backgroundColor: colors.surfaceRaised }}>
        <div data-testid={`${rowId}.initials`} style={{ ...initials, color: colors.accent }}>
          {clientInitials(client.name)}
        </div>
      </div>
      <div style={texts}>
        <div style={nameLine}>
          <div data-testid={`${rowId}.name`} style={{ ...title, color: colors.textPrimary }}>
            {client.name}
          </div>
          <div data-testid={`${rowId}.status`} style={box}>
            <div style={{ ...pill, backgroundColor: withOpacity(status.color, 0.15) }}>
              <div style={{ ...pillLabel, color: status.color }}>{status.label}</div>
            </div>
          </div>
        </div>
        <div style={{ ...sub, color: colors.textSecondary }}>{client.email}</div>
      </div>
      <MaterialCommunityIcons name="chevron-right" size={22} color={colors.textMuted} aria-hidden />
    </div>
  );
});
