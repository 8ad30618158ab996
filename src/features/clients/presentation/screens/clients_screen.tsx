/*
 * Shows one AsyncValue of clients and invitations as a single scrolling list and sends the coach's
 * changes back through the same controller. ClientsScreen reads the controller and its state,
 * clientsListItems flattens that state into tagged entries, and ClientsList draws each entry by
 * its kind. Changes still waiting in the outbox come in from a second source, the queued changes
 * hook, and are matched to invitations by id. Creating and revoking go through the controller,
 * whose outcome chooses the message: an outcome of kind 'queued' reports an offline save, any
 * other a finished change. The invite dialog's open state lives in ClientsScreen, above the list,
 * and the button inside the list reaches it through a callback.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useAtomValue } from 'jotai';
import { memo, useCallback, useMemo, useState, type ReactNode } from 'react';
import { Controller, useForm } from 'react-hook-form';
import {
  Pressable,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
  type ListRenderItem,
} from 'react-native';
import { Button, Dialog, HelperText, Portal, TextInput } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { OfflineBar, useActionFailureText } from '../../../../core/elements/offline_bar';
import { CoachCacheEntityTypes } from '../../../../core/database';
import { AsyncValueView } from '../../../../core/elements/async_views';
import { ConfirmDialog } from '../../../../core/elements/confirm_dialog';
import { useMessageBars } from '../../../../core/elements/message_bar_host';
import { usePullToRefresh } from '../../../../core/elements/pull_to_refresh';
import { useMounted } from '../../../../core/elements/use_mounted';
import { WindowedList } from '../../../../core/elements/windowed_list';
import { RefusedChanges } from '../../../../core/elements/refused_changes';
import { WaitingMark } from '../../../../core/elements/waiting_mark';
import { OutboxEntityTypes, OutboxOperations } from '../../../../core/sync/outbox/outbox';
import { useQueuedChanges, waitingOperations } from '../../../../core/sync/outbox/queued_changes';
import { useL10n, type AppLocalizations } from '../../../../core/l10n';
import { useAppNavigation } from '../../../../core/router/navigation';
import { Locations } from '../../../../core/router/routes';
import { onAccent, textIn, useColors, type AppColors } from '../../../../core/theme';
import { appFont } from '../../../../core/theme/app_fonts';
import {
  type ClientInvitation,
  type ClientsState,
  type CoachClient,
} from '../../data/client_models';
import {
  clientsControllerProvider,
  type ClientsController,
} from '../../providers/clients_controller';
import { ClientRow } from './client_row';
import { validateInviteEmail } from './invite_email_rule';
import { PageHeader } from '../../../../core/elements/page_header';
import type { Refresh } from '../../../../core/elements/refresh_button';

/**
 * Prefix of the test ids on this tab. The button on the row of invitation i1, for instance, is
 * `clients.invitation.i1.revoke.button`, so changing this value renames them all at once.
 */
const id = 'clients';

/**
 * The clients tab: the coach's active clients and open invitations, inviting a client by
 * e-mail, revoking an invitation, and the way to a client's programs.
 */
export function ClientsScreen() {
  const colors = useColors();
  const l10n = useL10n();
  // Two reads are needed: the first gives the controller, the second subscribes to the state atom
  // that this controller owns. If the provider hands out a new controller, the screen follows the
  // new one's state.
  const controller = useAtomValue(clientsControllerProvider);
  const value = useAtomValue(controller.state);
  const [inviting, setInviting] = useState(false);
  // Kept stable because it travels through ClientsList into the dependencies of renderItem; a new
  // function on each render would give the list a new renderItem each time.
  const openInvite = useCallback(() => setInviting(true), []);
  const closeInvite = useCallback(() => setInviting(false), []);

  // A failed refresh shows the error view too, though the last lists are still known.
  const body = (
    <AsyncValueView
      value={value}
      keepData={false}
      testID={id}
      errorMessage={l10n.clientsError}
      onRetry={() => void controller.refresh()}
    >
      {(state) => <ClientsList state={state} controller={controller} onInvite={openInvite} />}
    </AsyncValueView>
  );

  // The dialog is a sibling of the async view, not a child, so swapping the list for a loading or
  // error view does not unmount it and lose the typed address. It is mounted only while `inviting`
  // is true, so each opening starts from an empty form.
  return (
    <View testID={`${id}.screen`} style={[styles.page, { backgroundColor: colors.background }]}>
      {body}
      {inviting ? <InviteDialog controller={controller} onClose={closeInvite} /> : null}
    </View>
  );
}

/** One entry of the list: the list is flat so that only the rows in view are drawn. */
type Item =
  | { key: string; kind: 'header' }
  | { key: string; kind: 'cta' }
  | { key: string; kind: 'sectionTitle'; section: Section; title: string }
  | { key: string; kind: 'client'; client: CoachClient; last: boolean }
  | { key: string; kind: 'invite'; invitation: ClientInvitation; last: boolean }
  | { key: string; kind: 'empty'; section: Section };

/**
 * Besides telling the two cards apart, the value becomes part of test ids, such as
 * `clients.pending.title` and `clients.pending.empty`.
 */
type Section = 'active' | 'pending';

/** The entries in order: header, invite button, then each card's title and its rows. */
function clientsListItems(state: ClientsState, l10n: AppLocalizations): Item[] {
  // Only active clients and pending invitations are listed and counted here; the state's full
  // lists are not used. The numbers in the titles therefore match the rows below them.
  const clients = state.activeClients;
  const invitations = state.pendingInvitations;
  // Two clients s1 and s2 with no invitations give seven entries: header, cta, title:active,
  // client:s1, client:s2 (last), title:pending, empty:pending.
  const items: Item[] = [
    { key: 'header', kind: 'header' },
    { key: 'cta', kind: 'cta' },
    {
      key: 'title:active',
      kind: 'sectionTitle',
      section: 'active',
      title: l10n.activeClientsCount(clients.length),
    },
  ];
  // The empty entry takes the place of the rows. Without it the card would be a title slice with
  // no body slice to draw its bottom edge.
  if (clients.length === 0) items.push({ key: 'empty:active', kind: 'empty', section: 'active' });
  // The `client:` and `invite:` prefixes keep keys unique across the list even if a client and an
  // invitation share an id. With three clients, the one at index 2 is marked last and closes the
  // card.
  clients.forEach((client, i) =>
    items.push({
      key: `client:${client.studentUserId}`,
      kind: 'client',
      client,
      last: i === clients.length - 1,
    }),
  );
  items.push({
    key: 'title:pending',
    kind: 'sectionTitle',
    section: 'pending',
    title: l10n.pendingInvitationsCount(invitations.length),
  });
  if (invitations.length === 0) {
    items.push({ key: 'empty:pending', kind: 'empty', section: 'pending' });
  }
  // When the list is empty this adds nothing, so the empty entry above and these rows never appear
  // together.
  invitations.forEach((invitation, i) =>
    items.push({
      key: `invite:${invitation.id}`,
      kind: 'invite',
      invitation,
      last: i === invitations.length - 1,
    }),
  );
  return items;
}

/**
 * Defined outside the component, as is the function below, so the list receives the same function
 * on every render.
 */
const keyOf = (item: Item) => item.key;
/** Rows of one kind are equally tall; a card's last row also has its bottom edge. */
const kindOf = (item: Item) => ('last' in item && item.last ? `${item.kind}:last` : item.kind);

/**
 * Receives a state that is already loaded; the loading and error views are handled by the parent.
 * It combines that state with the outbox's waiting changes, which can change on their own without
 * a new state.
 */
function ClientsList(props: {
  state: ClientsState;
  controller: ClientsController;
  onInvite: () => void;
}) {
  const { state, controller, onInvite } = props;
  const l10n = useL10n();
  const colors = useColors();
  const insets = useSafeAreaInsets();
  // The one pull-to-refresh state serves two places: the list's own pull gesture and the refresh
  // button in the header entry.
  const { refreshing, onRefresh } = usePullToRefresh(
    useCallback(() => controller.refresh(), [controller]),
  );
  // One object while nothing changes: the rows' render function depends on it.
  const refresh = useMemo(() => ({ refreshing, onRefresh }), [refreshing, onRefresh]);
  // Rebuilt when the state changes or when the texts do, since the section titles with their
  // counts are stored in the entries as finished strings.
  const items = useMemo(() => clientsListItems(state, l10n), [state, l10n]);
  const queued = useQueuedChanges();
  // Looked up by invitation id in the rows below. An invitation without waiting operations gets
  // undefined, which InviteRow reads as nothing to mark.
  const waiting = useMemo(() => waitingOperations(queued, OutboxEntityTypes.invitations), [queued]);

  // Everything the rows need beyond their own item must be in the dependencies. `waiting` is one
  // of them: when a revocation is queued, the items stay the same and only this function changes.
  const renderItem = useCallback<ListRenderItem<Item>>(
    ({ item }) => {
      // The switch covers every kind of Item. A new kind needs a case here as well as in the type,
      // because an entry without one would draw nothing.
      switch (item.kind) {
        case 'header':
          return <Header refresh={refresh} />;
        case 'cta':
          // Refused invitation changes share the entry of the invite button, so they need no key
          // or kind of their own and stand directly above it.
          return (
            <>
              <RefusedChanges
                testID={`${id}.refused`}
                entityTypes={[OutboxEntityTypes.invitations]}
              />
              <InviteCta onPress={onInvite} />
            </>
          );
        case 'sectionTitle':
          return <SectionCard.Title section={item.section} title={item.title} />;
        case 'empty':
          // The empty box is the sole body slice of its card, so `last` is fixed to true and the
          // slice draws the bottom corners.
          return (
            <SectionCard.Body last>
              <EmptyState testID={`${id}.${item.section}.empty`} />
            </SectionCard.Body>
          );
        case 'client':
          return (
            <SectionCard.Body last={item.last}>
              <ClientRow client={item.client} />
            </SectionCard.Body>
          );
        case 'invite':
          // The waiting operations are passed as a prop, not read inside the row, so the memoised
          // row can tell from its props whether they changed.
          return (
            <SectionCard.Body last={item.last}>
              <InviteRow
                invitation={item.invitation}
                controller={controller}
                waiting={waiting.get(item.invitation.id)}
              />
            </SectionCard.Body>
          );
      }
    },
    [controller, onInvite, refresh, waiting],
  );

  // The list runs under the top inset, so its content is pushed down by the inset plus 16: an
  // inset of 47 gives a padding of 63. The refresh indicator is offset by the inset too, which
  // keeps it from being drawn behind the status bar.
  return (
    <WindowedList
      testID={`${id}.list`}
      data={items}
      keyExtractor={keyOf}
      rowKind={kindOf}
      renderItem={renderItem}
      refreshing={refreshing}
      onRefresh={onRefresh}
      progressViewOffset={insets.top}
      contentContainerStyle={[styles.listContent, { paddingTop: insets.top + 16 }]}
      style={{ backgroundColor: colors.background }}
      initialNumToRender={12}
      windowSize={11}
    />
  );
}

/** The lists the clients tab shows. */
const clientLists = [CoachCacheEntityTypes.clients, CoachCacheEntityTypes.clientInvitations];

/** Below this window width the header's templates action shows its icon only. */
const narrowHeaderWidth = 480;

function Header({ refresh }: { refresh: Refresh }) {
  const l10n = useL10n();
  const colors = useColors();
  const navigation = useAppNavigation();
  // The hook follows the window, so turning the device or resizing a browser window switches the
  // form. The comparison is strict: 479 shows the icon alone, 480 the labelled button.
  const narrow = useWindowDimensions().width < narrowHeaderWidth;
  const openTemplates = () => navigation.push(Locations.templates);
  // Both forms of the templates action use the same test id and handler, so the width changes only
  // its look. The `title` is spread in as a plain object because the props type of Pressable does
  // not declare it, and aria-label gives the icon form its name for screen readers.
  return (
    <>
      <PageHeader
        title={l10n.clientsTitle}
        subtitle={l10n.clientsSubtitle}
        titleTestID={`${id}.title`}
        style={styles.header}
        refresh={{ refresh, testID: `${id}.refresh.button` }}
        action={
          // On a narrow screen the action is its icon alone, named by its tooltip.
          narrow ? (
            <Pressable
              testID={`${id}.templates.button`}
              role="button"
              aria-label={l10n.templatesTitle}
              {...({ title: l10n.templatesTitle } as object)}
              onPress={openTemplates}
              style={styles.headerIconButton}
            >
              <MaterialCommunityIcons
                aria-hidden
                name="file-document-multiple-outline"
                size={24}
                color={textIn(colors, colors.accent, colors.background)}
              />
            </Pressable>
          ) : (
            <Button
              testID={`${id}.templates.button`}
              mode="text"
              icon={({ size, color }) => (
                <MaterialCommunityIcons
                  aria-hidden
                  name="file-document-multiple-outline"
                  size={size}
                  color={color}
                />
              )}
              textColor={textIn(colors, colors.accent, colors.background)}
              contentStyle={styles.headerActionContent}
              labelStyle={appFont('DM Sans', 600)}
              onPress={openTemplates}
            >
              {l10n.templatesTitle}
            </Button>
          )
        }
      />
      <OfflineBar testID={`${id}.offline_bar`} entityTypes={clientLists} />
    </>
  );
}

/**
 * Does not open the dialog itself: a press runs the callback handed down from ClientsScreen, which
 * owns the flag. List entries can be unmounted while scrolling, so the flag would not be lasting
 * here.
 */
function InviteCta({ onPress }: { onPress: () => void }) {
  const l10n = useL10n();
  const colors = useColors();
  return (
    <Button
      testID={`${id}.invite.button`}
      mode="contained"
      icon={({ size, color }) => (
        <MaterialCommunityIcons name="account-plus-outline" size={size} color={color} />
      )}
      onPress={onPress}
      buttonColor={colors.accent}
      textColor={onAccent(colors)}
      style={styles.cta}
      contentStyle={styles.ctaContent}
      labelStyle={styles.ctaLabel}
    >
      {l10n.inviteClient}
    </Button>
  );
}

/**
 * A full-width card drawn in slices, one per list entry, so its rows can be virtualised:
 * the title slice carries the top corners, the last body slice the bottom ones.
 */
const SectionCard = {
  // Calls a hook, as Body does, so both must be rendered as elements and not called as plain
  // functions. The slice has no bottom border; the body slice that follows continues the side
  // borders.
  Title({ section, title }: { section: Section; title: string }) {
    const colors = useColors();
    return (
      <View style={[styles.cardTop, cardColors(colors)]}>
        <Text
          testID={`${id}.${section}.title`}
          accessibilityRole="header"
          style={[styles.cardTitle, { color: colors.textPrimary }]}
        >
          {title}
        </Text>
      </View>
    );
  },
  // A middle slice has side borders only, so neighbouring rows show no line between them. `last`
  // adds the bottom border, the rounded corners and the space to the next card.
  Body({ last, children }: { last: boolean; children: ReactNode }) {
    const colors = useColors();
    return (
      <View style={[styles.cardMiddle, cardColors(colors), last ? styles.cardBottom : null]}>
        {children}
      </View>
    );
  },
};

/**
 * One source for the colours of both slices. If they differed, the seams between the slices of a
 * card would become visible.
 */
function cardColors(colors: AppColors) {
  return { backgroundColor: colors.surface, borderColor: colors.border };
}

/**
 * Shows the same text for both sections; just the test id passed in tells which of them is empty.
 */
function EmptyState({ testID }: { testID: string }) {
  const l10n = useL10n();
  const colors = useColors();
  return (
    <View testID={testID} style={[styles.empty, { borderColor: colors.border }]}>
      <Text style={[styles.emptyText, { color: colors.textSecondary }]}>{l10n.clientsEmpty}</Text>
    </View>
  );
}

/**
 * Memoised by prop identity, so a new renderItem does not redraw a row whose invitation,
 * controller and waiting list are the same objects as before.
 */
const InviteRow = memo(function InviteRow(props: {
  invitation: ClientInvitation;
  controller: ClientsController;
  /** The operations of this invitation still waiting to be sent, if any. */
  waiting?: readonly string[];
}) {
  const { invitation, controller, waiting } = props;
  // Without a waiting list the optional call gives undefined, and the comparison with true makes
  // that false. While a revocation waits, the button is left out, so the row cannot ask for the
  // same revocation again.
  const revokeWaiting = waiting?.includes(OutboxOperations.revoke) === true;
  const l10n = useL10n();
  const colors = useColors();
  // Looked up before the request: the row is gone once the refresh after it completes.
  const bars = useMessageBars();
  const failureText = useActionFailureText();
  // A null day count means no number can be shown, so the row falls back to the invitation's
  // expiresAt value as it stands. Zero is not null and still goes through the localised text.
  const days = invitation.expiresInDays();
  const expiry = days === null ? invitation.expiresAt : l10n.inviteExpiresInDays(days);
  const rowId = `${id}.invitation.${invitation.id}`;
  // Revoking cannot be undone (a new invitation gets a new code), so it asks first.
  const [confirming, setConfirming] = useState(false);
  // The dialog (a portal) is mounted from its first opening on, so it can still animate its
  // closing; hundreds of rows scrolled past mount none.
  const [asked, setAsked] = useState(false);
  // `asked` is set here and is not reset while the row stays mounted; from then on `confirming`
  // alone opens and closes the dialog.
  const ask = () => {
    setAsked(true);
    setConfirming(true);
  };

  // The dialog closes before the request starts, so a second confirmation cannot be pressed while
  // the first is running. After the request no state of the row is touched, just the message bars,
  // so it does not matter if the row has been unmounted by then.
  const revoke = () => {
    setConfirming(false);
    controller.revokeInvitation(invitation.id).then(
      (outcome) =>
        bars.show(outcome.kind === 'queued' ? l10n.outboxSavedOffline : l10n.inviteRevoked),
      () => bars.show(failureText(l10n.inviteRevokeError)),
    );
  };

  // The waiting mark appears for any waiting operation of the invitation, while the button
  // disappears only for a waiting revocation. The accessibility label adds the address, since the
  // visible label is the same on each row.
  return (
    <View testID={rowId} style={styles.row}>
      <MaterialCommunityIcons
        name="email-outline"
        size={22}
        color={colors.textSecondary}
        accessibilityElementsHidden
        importantForAccessibility="no"
      />
      <View style={styles.rowTexts}>
        <Text
          testID={`${rowId}.email`}
          numberOfLines={1}
          ellipsizeMode="tail"
          style={[styles.rowTitle, { color: colors.textPrimary }]}
        >
          {invitation.email}
        </Text>
        <Text testID={`${rowId}.expiry`} style={[styles.rowSub, { color: colors.textSecondary }]}>
          {expiry}
        </Text>
        {waiting === undefined ? null : <WaitingMark testID={`${rowId}.waiting`} />}
      </View>
      {revokeWaiting ? null : (
        <Button
          testID={`${rowId}.revoke.button`}
          mode="text"
          onPress={ask}
          textColor={colors.danger}
          accessibilityLabel={`${l10n.revoke} ${invitation.email}`}
          contentStyle={styles.minTarget}
        >
          {l10n.revoke}
        </Button>
      )}
      {asked ? (
        <ConfirmDialog
          visible={confirming}
          testID={`${rowId}.revoke_dialog`}
          title={l10n.inviteRevokeConfirmTitle}
          message={l10n.inviteRevokeConfirmMessage(invitation.email)}
          confirmLabel={l10n.revoke}
          onCancel={() => setConfirming(false)}
          onConfirm={revoke}
        />
      ) : null}
    </View>
  );
});

/**
 * Holds the text exactly as typed, blanks included. Validation and sending each trim their own
 * copy.
 */
interface InviteValues {
  email: string;
}

/**
 * The invite form in a modal dialog. The address is checked only when sent; while a sending
 * runs both buttons are disabled. A failure keeps the dialog open with the typed address.
 */
function InviteDialog({
  controller,
  onClose,
}: {
  controller: ClientsController;
  onClose: () => void;
}) {
  const l10n = useL10n();
  const colors = useColors();
  const bars = useMessageBars();
  const failureText = useActionFailureText();
  // Sending is asynchronous and the dialog can be unmounted meanwhile, for example with the whole
  // screen. The flag is read after the request, before any state is changed.
  const mounted = useMounted();
  const [sending, setSending] = useState(false);
  // Setting reValidateMode matters too: by default the form would check again on each change after
  // a first failed submit. Here an error message stays as it is until the next attempt to send.
  const { control, handleSubmit } = useForm<InviteValues>({
    mode: 'onSubmit',
    reValidateMode: 'onSubmit',
    defaultValues: { email: '' },
  });

  // handleSubmit runs this callback only if the validation rule passes, so a refused address
  // starts no request and leaves `sending` false.
  const send = handleSubmit(async ({ email }) => {
    setSending(true);
    try {
      // The rule accepts an address with blanks around it because it checks a trimmed copy. The
      // trim is repeated here so that the blanks do not reach the controller.
      const outcome = await controller.createInvitation(email.trim());
      // Shown whether or not the dialog is still mounted, so the coach learns the result even
      // after leaving it.
      bars.show(outcome.kind === 'queued' ? l10n.outboxSavedOffline : l10n.inviteCreated);
      if (mounted.current) onClose();
    } catch {
      // A failed creation is handled here and not thrown on, which is why the callers can use
      // `void send()`. Skipping onClose is what keeps the dialog and its text in place.
      bars.show(failureText(l10n.inviteError));
    } finally {
      if (mounted.current) setSending(false);
    }
  });

  // While sending, `dismissable` is off as well, since a tap outside the dialog would otherwise
  // close it although the cancel button is disabled. In the validation rule a string is the error
  // message and true means accepted, so `?? true` turns the null of validateInviteEmail into a
  // pass.
  return (
    <Portal>
      <Dialog
        visible
        dismissable={!sending}
        onDismiss={onClose}
        testID={`${id}.invite_dialog`}
        style={{ backgroundColor: colors.surface, borderRadius: 16 }}
      >
        <Dialog.Title style={[styles.dialogTitle, { color: colors.textPrimary }]}>
          {l10n.inviteClient}
        </Dialog.Title>
        <Dialog.Content>
          <Controller
            control={control}
            name="email"
            rules={{ validate: (v) => validateInviteEmail(v, l10n) ?? true }}
            render={({ field, fieldState }) => (
              <View>
                <TextInput
                  testID={`${id}.invite_dialog.email.input`}
                  // The dialog opens for typing an address.
                  autoFocus
                  mode="outlined"
                  label={l10n.inviteEmailLabel}
                  placeholder={l10n.inviteEmailHint}
                  accessibilityLabel={l10n.inviteEmailLabel}
                  value={field.value}
                  onChangeText={field.onChange}
                  onBlur={field.onBlur}
                  onSubmitEditing={() => {
                    // The keyboard's send key does not pass through the disabled button, so it
                    // needs its own check; without it, pressing the key twice could create two
                    // invitations.
                    if (!sending) void send();
                  }}
                  keyboardType="email-address"
                  autoCapitalize="none"
                  autoComplete="email"
                  autoCorrect={false}
                  returnKeyType="send"
                  error={fieldState.error !== undefined}
                  style={{ backgroundColor: colors.surface }}
                  // The outline marks the focus; no second ring from the browser inside it.
                  contentStyle={{
                    ...appFont('DM Sans'),
                    color: colors.textPrimary,
                    outlineWidth: 0,
                  }}
                  outlineStyle={{ borderRadius: 12 }}
                  outlineColor={colors.border}
                  activeOutlineColor={
                    fieldState.error !== undefined ? colors.danger : colors.accent
                  }
                  placeholderTextColor={colors.textMuted}
                  textColor={colors.textPrimary}
                />
                {fieldState.error !== undefined ? (
                  <HelperText
                    type="error"
                    testID={`${id}.invite_dialog.email.error`}
                    style={[styles.fieldError, { color: colors.danger }]}
                  >
                    {fieldState.error.message}
                  </HelperText>
                ) : null}
              </View>
            )}
          />
        </Dialog.Content>
        <Dialog.Actions>
          <Button
            testID={`${id}.invite_dialog.cancel.button`}
            disabled={sending}
            onPress={onClose}
            textColor={colors.textSecondary}
            contentStyle={styles.minTarget}
          >
            {l10n.btnCancel}
          </Button>
          <Button
            testID={`${id}.invite_dialog.send.button`}
            mode="contained"
            disabled={sending}
            onPress={() => void send()}
            buttonColor={colors.accent}
            textColor={onAccent(colors)}
            contentStyle={styles.minTarget}
            style={styles.sendButton}
          >
            {sending ? l10n.inviteSending : l10n.inviteSend}
          </Button>
        </Dialog.Actions>
      </Dialog>
    </Portal>
  );
}

/**
 * The insets add up so that texts line up: a card title starts at 16 + 1 + 16 = 33 from the edge,
 * an invitation row at 16 + 1 + 8 + 8 = 33. Change one and its partner must follow. Cards are 16 +
 * 4 = 20 apart, from the bottom slice's margin and the next title's. In rowTexts, `minWidth: 0`
 * lets the column shrink below its content, so a long address is cut off and does not push the
 * button out.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  listContent: { paddingHorizontal: 16, paddingBottom: 32 },
  header: { marginBottom: 20 },
  headerActionContent: { minHeight: 44, minWidth: 44 },
  headerIconButton: { minWidth: 44, minHeight: 44, alignItems: 'center', justifyContent: 'center' },
  cta: { borderRadius: 12, marginBottom: 20 },
  ctaContent: { minHeight: 52 },
  ctaLabel: { ...appFont('DM Sans', 600), fontSize: 16 },
  cardTop: {
    marginTop: 4,
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    borderWidth: 1,
    borderBottomWidth: 0,
    paddingHorizontal: 16,
    paddingTop: 16,
    paddingBottom: 8,
  },
  cardTitle: { ...appFont('Outfit', 700), fontSize: 17 },
  cardMiddle: {
    borderLeftWidth: 1,
    borderRightWidth: 1,
    paddingHorizontal: 8,
    paddingVertical: 2,
  },
  cardBottom: {
    borderBottomWidth: 1,
    borderBottomLeftRadius: 16,
    borderBottomRightRadius: 16,
    paddingBottom: 12,
    marginBottom: 16,
  },
  empty: {
    borderWidth: 1,
    borderRadius: 12,
    marginHorizontal: 8,
    paddingVertical: 20,
    paddingHorizontal: 12,
    alignItems: 'center',
  },
  emptyText: { ...appFont('DM Sans'), fontSize: 14, textAlign: 'center' },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    minHeight: 64,
    paddingHorizontal: 8,
    paddingVertical: 8,
    borderRadius: 12,
    overflow: 'hidden',
  },
  rowTexts: { flex: 1, minWidth: 0 },
  rowTitle: { ...appFont('DM Sans', 700), fontSize: 15, flexShrink: 1 },
  rowSub: { ...appFont('DM Sans'), fontSize: 12, marginTop: 2 },
  minTarget: { minHeight: 44, minWidth: 44 },
  dialogTitle: { ...appFont('Outfit', 600) },
  fieldError: { ...appFont('DM Sans'), paddingHorizontal: 4 },
  sendButton: { borderRadius: 12 },
});
