/*
 * Supplies the English wording under the same member names as the German class, so a text added or
 * renamed in one needs the same step in the other. Plain texts are fields set once per instance;
 * the rest are methods that insert their arguments into a template. Counts are turned into text by
 * plainInteger, and selectPlural receives the untouched number with the inherited locale name to
 * choose the singular or plural template. String arguments are neither checked nor formatted on
 * the way.
 */
import { plainInteger, selectPlural } from '../core/l10n/plural_rules';
import { AppLocalizations } from './app_localizations';

/** English texts. */
export class AppLocalizationsEn extends AppLocalizations {
  /**
   * Passing a regional name such as en-GB keeps these same texts and changes what selectPlural is
   * given. Field values are set once super has returned, so the base class cannot read them while
   * it is being constructed.
   */
  constructor(localeName = 'en') {
    super(localeName);
  }

  /**
   * The bracketed number follows a fixed plural heading, which avoids a plural choice: 1 gives
   * "Active clients (1)" and 0 gives "Active clients (0)".
   */
  activeClientsCount(count: number): string {
    return `Active clients (${plainInteger(count)})`;
  }
  readonly aiTranslationsTitle = 'AI Translations';
  readonly appTagline = 'Train smarter';
  readonly authErrorEmailInUse = 'An account with this email already exists';
  readonly authErrorInvalidCredentials = 'Invalid email or password';
  /**
   * Unknown and expired codes share this text, so the user cannot tell from it which case applies.
   */
  readonly authErrorInvalidInvitation = 'Invalid or expired invitation code';
  readonly authErrorNetworkError = 'Network error. Check your connection.';
  readonly authErrorRateLimited = 'Too many attempts. Please try again later.';
  readonly authErrorWrongRole = 'This account does not have trainee access';
  readonly btnCancel = 'Cancel';
  readonly btnSignIn = 'Sign In';
  readonly btnSignUp = 'Sign Up';
  /**
   * Expects the currency in display form: "USD" gives "By client (USD)". An empty argument would
   * leave bare brackets.
   */
  byClient(currency: string): string {
    return `By client (${currency})`;
  }
  readonly clientCreateProgram = 'Create program';
  readonly clientNotFoundAction = 'Back to clients';
  readonly clientNotFoundMessage = 'This client is not in your list.';
  readonly clientNotFoundTitle = 'Client not found';
  /**
   * Lower case, like the other client states and the group starting at statusActive. The program
   * states are capitalised, so the similar words are not interchangeable.
   */
  readonly clientStatusActive = 'active';
  readonly clientStatusArchived = 'archived';
  readonly clientStatusPending = 'pending';
  readonly clientsEmpty = 'No clients yet';
  readonly clientsError = 'Could not load clients';
  readonly clientsSubtitle = 'Your athletes and pending invitations.';
  readonly clientsTitle = 'Clients';
  readonly commonArchive = 'Archive';
  readonly commonCreate = 'Create';
  readonly commonDelete = 'Delete';
  readonly commonLoading = 'Loading...';
  readonly commonRefresh = 'Refresh';
  readonly commonRetry = 'Retry';
  readonly commonSave = 'Save';
  readonly dashboardActiveAthletes = 'Active athletes';
  readonly dashboardError = 'Could not load data';
  readonly dashboardPendingInvites = 'Pending invites';
  readonly dashboardSessionsToday = 'Sessions today';
  /**
   * Takes a zero-based weekday with Sunday first, as returned by Date.getDay: 3 gives "Wednesday
   * workload and athlete signals". Here the day is a separate word, whereas the German version
   * fuses it with the noun that follows.
   */
  dashboardSubtitle(weekday: number): string {
    // Reordering the list to start on Monday would shift each day by one for callers that pass
    // getDay values. An index with no entry, such as 7, becomes an empty string so that
    // "undefined" is not displayed.
    const day =
      ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'][weekday] ?? '';
    return `${day} workload and athlete signals`;
  }
  readonly dashboardTitle = 'Coach dashboard';
  readonly dashboardTodaySchedule = 'Today schedule';
  readonly dashboardVideoReview = 'Video review';
  /**
   * Describes how the app treats several tabs, so it has to follow that behaviour if it changes.
   * "Use it here" refers to the action labelled by databaseUseHere.
   */
  readonly databaseElsewhereBody =
    'The app keeps your data on this device and works in one tab at a time. Use it here, and the other tab pauses.';
  readonly databaseElsewhereTitle = 'Korvane Coach is open in another tab';
  readonly databaseOpenError = 'Could not open the data stored on this device';
  readonly databaseUseHere = 'Use here';
  readonly editProgram = 'Edit program';
  readonly emailLabel = 'Email';
  readonly errorFieldRequired = 'This field is required';
  readonly errorInvalidEmail = 'Please enter a valid email address';
  /**
   * The 2 here and the 6 in the next text but one rule are typed into the sentences, not read from
   * the validation, so they must be kept equal to the limits that are checked.
   */
  readonly errorNameTooShort = 'Name must be at least 2 characters';
  readonly errorPasswordTooShort = 'Password must be at least 6 characters';
  readonly financeEmpty = 'No revenue in this period';
  readonly financeError = 'Could not load finance data';
  /**
   * A compact form with the unit directly behind the number and no plural: 1 gives "1m" and 12
   * gives "12m". With no space between them, no special character is needed to hold the two
   * together.
   */
  financePeriodMonths(count: number): string {
    return `${plainInteger(count)}m`;
  }
  readonly financeSubtitle = 'Revenue summaries, monthly trends, and client breakdowns.';
  readonly fullNameLabel = 'Full Name';
  readonly haveAccount = 'Already have an account?';
  readonly hidePassword = 'Hide password';
  readonly inviteClient = 'Invite client';
  readonly inviteCreated = 'Invite sent';
  readonly inviteEmailHint = 'client@example.com';
  readonly inviteEmailLabel = 'Client email';
  readonly inviteError = 'Could not send invite';
  /**
   * Both forms include the number, so 1 gives "expires in 1 day" and 7 gives "expires in 7 days".
   * English rules put 0 under "other", which gives "expires in 0 days".
   */
  inviteExpiresInDays(count: number): string {
    const n = plainInteger(count);
    // Needs the number itself and not n, since the plural category is worked out from a numeric
    // value. Each form must be a complete phrase, because nothing is added to it afterwards.
    return selectPlural(this.localeName, count, {
      one: `expires in ${n} day`,
      other: `expires in ${n} days`,
    });
  }
  /**
   * Names the invited email so that the user can check the right invite was picked before
   * confirming. It is the body to the question in inviteRevokeConfirmTitle.
   */
  inviteRevokeConfirmMessage(email: string): string {
    return `The invite for ${email} will stop working.`;
  }
  readonly inviteRevokeConfirmTitle = 'Revoke invite?';
  readonly inviteRevokeError = 'Could not revoke invite';
  readonly inviteRevoked = 'Invite revoked';
  readonly inviteSend = 'Send invite';
  readonly inviteSending = 'Sending...';
  readonly languageSystemDefault = 'System default';
  readonly languageTitle = 'Language';
  /**
   * Inserts a finished date text: "March 2024" gives "Member since March 2024". A raw timestamp
   * would be displayed just as it came.
   */
  memberSince(date: string): string {
    return `Member since ${date}`;
  }
  readonly menuAbout = 'About';
  readonly menuAppearance = 'Appearance';
  readonly menuConnectedDevices = 'Connected Devices';
  readonly menuHelpSupport = 'Help & Support';
  readonly menuNotifications = 'Notifications';
  readonly menuSignOut = 'Sign Out';
  monthlyRevenue(currency: string): string {
    return `Monthly revenue (${currency})`;
  }
  readonly navDashboard = 'Dashboard';
  readonly navFinance = 'Finance';
  readonly navProfile = 'Profile';
  readonly notFoundAction = 'Go to the start page';
  readonly notFoundTitle = 'Page not found';
  readonly navSchedule = 'Schedule';
  readonly newProgram = 'New program';
  readonly nextTwoWeeks = 'Next two weeks';
  /**
   * Double quotes are used because the text contains an apostrophe, which would end a
   * single-quoted string.
   */
  readonly noAccount = "Don't have an account?";
  readonly noSessions = 'No sessions';
  readonly offlineActionUnavailable = 'You are offline. Try again once you are connected.';
  /**
   * Tells the user that the data on screen is a stored copy and may be behind the server;
   * offlineActionUnavailable covers an action that cannot run while offline.
   */
  readonly offlineBanner = 'Offline: showing the saved copy';
  readonly orContinueWith = 'or continue with';
  readonly passwordLabel = 'Password';
  pendingInvitationsCount(count: number): string {
    return `Pending invitations (${plainInteger(count)})`;
  }
  readonly previousTwoWeeks = 'Previous two weeks';
  /**
   * Curly quotation marks set the name apart from the sentence. They are part of the template, so
   * a caller that adds its own would show them twice.
   */
  programArchiveConfirmMessage(name: string): string {
    return `The program “${name}” moves to the archive.`;
  }
  readonly programArchiveConfirmTitle = 'Archive program?';
  readonly programArchiveError = 'Could not archive program';
  readonly programArchiveSuccess = 'Program archived';
  readonly programAssignClientLabel = 'Assign client';
  readonly programCreateError = 'Could not create program';
  readonly programCreateSuccess = 'Program created';
  readonly programDescriptionHint = 'Goals, phase, notes';
  readonly programDescriptionLabel = 'Description';
  readonly programDurationWeeksLabel = 'Duration weeks';
  readonly programFilterAll = 'All';
  readonly programFilterOther = 'Other';
  readonly programNameHint = 'Strength Base';
  readonly programNameLabel = 'Program name';
  readonly programNoClient = 'No client';
  readonly programStatusActive = 'Active';
  readonly programStatusArchived = 'Archived';
  readonly programStatusCompleted = 'Completed';
  readonly programStatusDraft = 'Draft';
  readonly programStatusLabel = 'Status';
  readonly programTemplateLabel = 'Template';
  /**
   * States that the choice is final, so the text stops being true if templates can later be
   * switched on or off for an existing program.
   */
  readonly programTemplateLocked =
    'Chosen when the program is created; it cannot be changed later.';
  readonly programUpdateError = 'Could not save program';
  readonly programUpdateSuccess = 'Program saved';
  /**
   * Shows the number without adding 1, so callers count from 1: 4 gives "Week 4".
   */
  programWeek(week: number): string {
    return `Week ${plainInteger(week)}`;
  }
  /**
   * Makes the choice from the count alone: 1 gives "1 workout", while 0 and 6 give "0 workouts"
   * and "6 workouts".
   */
  programWorkoutsCount(count: number): string {
    const n = plainInteger(count);
    return selectPlural(this.localeName, count, {
      one: `${n} workout`,
      other: `${n} workouts`,
    });
  }
  readonly programsEmpty = 'No programs yet';
  readonly programsError = 'Could not load programs';
  readonly programsFilterEmpty = 'No programs match this filter';
  readonly revoke = 'Revoke';
  readonly scheduleError = 'Could not load schedule';
  readonly scheduleSubtitle = 'Two-week view. Use arrows to move forward or back.';
  readonly sectionAccount = 'ACCOUNT';
  readonly sectionSettings = 'SETTINGS';
  readonly selectedRange = 'Selected range';
  readonly showPassword = 'Show password';
  readonly signInWithGoogle = 'Sign in with Google';
  readonly signOutConfirmMessage = 'Are you sure you want to sign out?';
  readonly signOutConfirmTitle = 'Sign Out?';
  readonly signUpTitle = 'Create Account';
  readonly statusActive = 'active';
  readonly statusEnded = 'ended';
  readonly statusScheduled = 'scheduled';
  readonly themeDark = 'Dark';
  readonly themeLight = 'Light';
  readonly themeSystem = 'System';
  readonly themeTitle = 'Theme';
  readonly todayButton = 'Today';
  /**
   * The amount is a string because separators and currency are settled before the call: "$1,250"
   * gives "Total: $1,250".
   */
  totalAmount(amount: string): string {
    return `Total: ${amount}`;
  }
  readonly videoCallSubtitle = 'Connect with your client';
  readonly videoCallTitle = 'Video Call';
  readonly workoutAddBlock = 'Add block';
  readonly workoutAddExercise = 'Add exercise';
  readonly workoutAddSection = 'Add section';
  readonly workoutAddSet = 'Add set';
  readonly workoutAttachVideo = 'Attach video';
  readonly workoutBlockAmrap = 'AMRAP';
  readonly workoutBlockCircuit = 'Circuit';
  readonly workoutBlockComplex = 'Complex';
  readonly workoutBlockEmom = 'EMOM';
  readonly workoutBlockForTime = 'For time';
  /**
   * Easy to confuse with workoutBlockNotes: this is the name of a block type, the other the label
   * for notes on a block.
   */
  readonly workoutBlockNote = 'Note';
  readonly workoutBlockNotes = 'Block notes';
  readonly workoutBlockSuperset = 'Superset';
  readonly workoutBlockTabata = 'Tabata';
  readonly workoutBlockType = 'Block type';
  readonly workoutBodyHint = 'Write the full workout brief, coaching cues, or client-facing notes';
  readonly workoutBodyLabel = 'Workout text';
  readonly workoutBuilderEditTitle = 'Edit workout';
  readonly workoutBuilderNewTitle = 'New workout';
  readonly workoutCollapseBlock = 'Collapse block';
  readonly workoutCollapseSection = 'Collapse section';
  readonly workoutCreate = 'Create workout';
  readonly workoutDocumentEditor = 'Text editor';
  readonly workoutDuration = 'Duration';
  readonly workoutExercise = 'Exercise';
  readonly workoutExerciseNotes = 'Exercise notes';
  readonly workoutExerciseTextHint = 'Write this exercise exactly as the client should see it';
  readonly workoutExerciseTextLabel = 'Exercise text';
  readonly workoutExpandBlock = 'Expand block';
  readonly workoutExpandSection = 'Expand section';
  readonly workoutHideAdvanced = 'Hide fields';
  readonly workoutLoadError = 'Could not load workout';
  readonly workoutModeBuilder = 'Builder';
  readonly workoutModeText = 'Text';
  readonly workoutMoreFields = 'More fields';
  readonly workoutMoveBlockDown = 'Move block down';
  readonly workoutMoveBlockUp = 'Move block up';
  readonly workoutMoveSectionDown = 'Move section down';
  readonly workoutMoveSectionUp = 'Move section up';
  readonly workoutNameHint = 'Upper Body A';
  readonly workoutNameLabel = 'Workout name';
  readonly workoutNameOnlyHint = 'Prescription is controlled by the block set list';
  readonly workoutNotesHint = 'Focus, cues, constraints';
  readonly workoutNotesLabel = 'Notes';
  readonly workoutRemoveVideo = 'Remove video';
  readonly workoutReps = 'Reps';
  readonly workoutRest = 'Rest';
  readonly workoutRounds = 'Rounds';
  /**
   * The noun is capitalised here and in workoutSetsCount, unlike in the counts of workouts and
   * blocks: 1 gives "1 Round", 3 gives "3 Rounds".
   */
  workoutRoundsCount(count: number): string {
    const n = plainInteger(count);
    return selectPlural(this.localeName, count, {
      one: `${n} Round`,
      other: `${n} Rounds`,
    });
  }

  readonly workoutSaveError = 'Could not save workout';
  readonly workoutSaveSuccess = 'Workout saved';
  /**
   * Offers a way out, splitting the workout, in place of a size figure that would have to be kept
   * up to date.
   */
  readonly workoutTooLarge = 'This workout is too large to save. Split it into smaller workouts.';
  /**
   * The singular has its 1 typed in, which relies on English choosing "one" for a whole count of 1
   * and nothing else. For 2 the plural form uses n and gives "2 blocks".
   */
  workoutSectionBlocks(count: number): string {
    const n = plainInteger(count);
    return selectPlural(this.localeName, count, { one: '1 block', other: `${n} blocks` });
  }
  readonly workoutSectionTitleLabel = 'Section title';
  readonly workoutSetDetails = 'Set details';
  readonly workoutSetNotes = 'Set notes';
  readonly workoutSets = 'Sets';
  /**
   * "Set" is a noun here, a set of an exercise: 1 gives "1 Set", 4 gives "4 Sets". Translations
   * should follow that meaning and not the verb.
   */
  workoutSetsCount(count: number): string {
    const n = plainInteger(count);
    return selectPlural(this.localeName, count, {
      one: `${n} Set`,
      other: `${n} Sets`,
    });
  }
  readonly workoutStructuredBuilder = 'Structured builder';
  readonly workoutTempo = 'Tempo';
  readonly workoutTextBlockLabel = 'Text instructions';
  readonly workoutUntitled = 'Untitled workout';
  readonly workoutUseSetList = 'Use set list';
  readonly workoutVideoInvalidUrl = 'Enter a valid video URL';
  readonly workoutVideoOpenError = 'Could not open video';
  readonly workoutVideoUrl = 'Video URL';
  readonly workoutVideoUrlHint = 'Paste YouTube, Vimeo, Drive, or clip URL';
  readonly workoutWatchVideo = 'Watch video';
  readonly workoutWeight = 'Weight';
  readonly workoutCollapseExercise = 'Collapse exercise';
  readonly workoutExpandExercise = 'Expand exercise';
  readonly workoutReplaceStructureBack = 'Go back';
  readonly workoutReplaceStructureConfirm = 'Replace with text';
  /**
   * Names the sections, blocks and exercises so the user sees what the text will overwrite.
   * workoutReplaceStructureConfirm labels the choice to go ahead and workoutReplaceStructureBack
   * the choice to return.
   */
  readonly workoutReplaceStructureMessage =
    'Saving in text mode replaces the sections, blocks and exercises of this workout with the text.';
  readonly workoutReplaceStructureTitle = 'Replace the structured workout?';
  readonly workoutTextFromStructure = 'Start from the structured workout';

  // Templates and copies.
  readonly templatesTitle = 'Templates';
  readonly templatesSubtitle = 'Write a program once and start clients from it.';
  readonly templatesEmpty = 'No templates yet';
  readonly templateCreate = 'Create template';
  readonly programFromTemplate = 'From template';
  readonly programFromTemplateTitle = 'Start from a template';
  readonly programCopyToClient = 'Copy to client';
  readonly programSaveAsTemplate = 'Save as template';
  readonly programActions = 'Program actions';
  readonly workoutActions = 'Workout actions';
  readonly workoutCopy = 'Copy workout';
  readonly copyChooseClient = 'Choose a client';
  readonly copyChooseProgram = 'Choose a program';
  /**
   * "Other" and "active" both matter: the message can be right even when the client list is not
   * empty, which sets it apart from clientsEmpty.
   */
  readonly copyNoClients = 'No other active clients';
  readonly copyNoPrograms = 'No other programs';
  /**
   * "Rest" is the remaining part, not the pause named by workoutRest, although the English word is
   * the same.
   */
  readonly copyRest = 'Copy the rest';
  /**
   * Promises that nothing was copied, so it does not fit a copy that broke off partway;
   * copyStopped reports that case with its numbers.
   */
  readonly copyOffline = 'You are offline. Nothing was copied; try again once you are back online.';
  readonly copyTemplateRefused =
    'The template was saved without its workouts: the server keeps no workouts in templates.';
  readonly copyDone = 'Copy finished';
  readonly copyBusy = 'Another copy is still running';
  /**
   * Two numbers appear but the total alone decides the noun, since it belongs to "of n": current 1
   * and total 4 give "Copying 1 of 4 workouts", and 1 of 1 gives "Copying 1 of 1 workout".
   */
  copyProgress(current: number, total: number): string {
    const c = plainInteger(current);
    const n = plainInteger(total);
    return selectPlural(this.localeName, total, {
      one: `Copying ${c} of ${n} workout`,
      other: `Copying ${c} of ${n} workouts`,
    });
  }
  /**
   * The first number is what was finished before the stop, so 2 of 5 gives "Copied 2 of 5 workouts
   * before the copy stopped." As in copyProgress, the form depends on the total.
   */
  copyStopped(copied: number, total: number): string {
    const c = plainInteger(copied);
    const n = plainInteger(total);
    return selectPlural(this.localeName, total, {
      one: `Copied ${c} of ${n} workout before the copy stopped.`,
      other: `Copied ${c} of ${n} workouts before the copy stopped.`,
    });
  }
  readonly outboxWaiting = 'Waiting to send';
  /**
   * Confirms a local save and not a delivery, so it must stay distinct from success texts such as
   * workoutSaveSuccess.
   */
  readonly outboxSavedOffline = 'Saved on this device; it will be sent when you are online';
  readonly outboxRefusedTitle = 'Not accepted by the server';
  readonly outboxKindInvitation = 'Invitation';
  readonly outboxKindProgram = 'Program';
  readonly outboxKindWorkout = 'Workout';
  /**
   * Says that the change was not sent after repeated failures, while outboxWaiting describes one
   * that is still due to go out.
   */
  readonly outboxGaveUp = 'The server kept failing, so this change was not sent';
  readonly btnDiscard = 'Discard';
  readonly btnOpen = 'Open';
  readonly btnClose = 'Close';
  readonly draftRestore = 'Restore';
  /**
   * Warns before sign-out without suggesting a loss: the changes remain on the device and go out
   * after the next sign-in. The text depends on that being how pending changes are handled.
   */
  signOutWaitingMessage(count: number): string {
    const n = plainInteger(count);
    // Whole sentences are given per form because "is", "It stays" and "is sent" turn into "are",
    // "They stay" and "are sent". Swapping the noun alone would leave the rest in the singular.
    return selectPlural(this.localeName, count, {
      one: `${n} change is still waiting to be sent. It stays on this device and is sent when you sign in again.`,
      other: `${n} changes are still waiting to be sent. They stay on this device and are sent when you sign in again.`,
    });
  }
  /**
   * Expects a readable time and adds no date: "9:15 AM" gives "Restore unsaved changes from 9:15
   * AM?" The matching action label is draftRestore.
   */
  draftRestorePrompt(time: string): string {
    return `Restore unsaved changes from ${time}?`;
  }
}
