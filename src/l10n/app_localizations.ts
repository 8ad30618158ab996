/**
 * The message catalogue: every text the app shows, one implementation per supported language.
 * Plain texts are read-only properties; the messages with a parameter are methods.
 * Each comment gives the English text.
 */
export abstract class AppLocalizations {
  /**
   * The canonical locale name of this catalogue's language ("de", "en" ...), used for plurals
   * and dates.
   */
  readonly localeName: string;

  constructor(localeName: string) {
    this.localeName = localeName;
  }

  /** "Active clients (" + count + ")" (parameter: count (integer)) */
  abstract activeClientsCount(count: number): string;

  /** "AI Translations" */
  abstract readonly aiTranslationsTitle: string;

  /** "Train smarter" */
  abstract readonly appTagline: string;

  /** "An account with this email already exists" */
  abstract readonly authErrorEmailInUse: string;

  /** "Invalid email or password" */
  abstract readonly authErrorInvalidCredentials: string;

  /** "Invalid or expired invitation code" */
  abstract readonly authErrorInvalidInvitation: string;

  /** "Network error. Check your connection." */
  abstract readonly authErrorNetworkError: string;

  /** "Too many attempts. Please try again later." */
  abstract readonly authErrorRateLimited: string;

  /** "This account does not have trainee access" */
  abstract readonly authErrorWrongRole: string;

  /** "Cancel" */
  abstract readonly btnCancel: string;

  /** "Sign In" */
  abstract readonly btnSignIn: string;

  /** "Sign Up" */
  abstract readonly btnSignUp: string;

  /** "By client (" + currency + ")" (parameter: currency code (text)) */
  abstract byClient(currency: string): string;

  /** "Create program" */
  abstract readonly clientCreateProgram: string;

  /** "Back to clients" */
  abstract readonly clientNotFoundAction: string;

  /** "This client is not in your list." */
  abstract readonly clientNotFoundMessage: string;

  /** "Client not found" */
  abstract readonly clientNotFoundTitle: string;

  /** "active" (a client's status; a session's is `statusActive`) */
  abstract readonly clientStatusActive: string;

  /** "archived" */
  abstract readonly clientStatusArchived: string;

  /** "pending" */
  abstract readonly clientStatusPending: string;

  /** "No clients yet" */
  abstract readonly clientsEmpty: string;

  /** "Could not load clients" */
  abstract readonly clientsError: string;

  /** "Your athletes and pending invitations." */
  abstract readonly clientsSubtitle: string;

  /** "Clients" */
  abstract readonly clientsTitle: string;

  /** "Archive" */
  abstract readonly commonArchive: string;

  /** "Create" */
  abstract readonly commonCreate: string;

  /** "Delete" */
  abstract readonly commonDelete: string;

  /** "Loading..." */
  abstract readonly commonLoading: string;

  /** "Refresh" (the refresh button of a data screen in the browser) */
  abstract readonly commonRefresh: string;

  /** "Retry" */
  abstract readonly commonRetry: string;

  /** "Save" */
  abstract readonly commonSave: string;

  /** "Active athletes" */
  abstract readonly dashboardActiveAthletes: string;

  /** "Could not load data" */
  abstract readonly dashboardError: string;

  /** "Pending invites" */
  abstract readonly dashboardPendingInvites: string;

  /** "Sessions today" */
  abstract readonly dashboardSessionsToday: string;

  /** Today's weekday + " workload and athlete signals" (parameter: weekday, 0 Sunday to 6 Saturday) */
  abstract dashboardSubtitle(weekday: number): string;

  /** "Coach dashboard" */
  abstract readonly dashboardTitle: string;

  /** "Today schedule" */
  abstract readonly dashboardTodaySchedule: string;

  /** "Video review" */
  abstract readonly dashboardVideoReview: string;

  /** "The app keeps your data on this device and works in one tab at a time. Use it here, and the other tab pauses." */
  abstract readonly databaseElsewhereBody: string;

  /** "Korvane Coach is open in another tab" */
  abstract readonly databaseElsewhereTitle: string;

  /** "Could not open the data stored on this device" */
  abstract readonly databaseOpenError: string;

  /** "Use here" */
  abstract readonly databaseUseHere: string;

  /** "Edit program" */
  abstract readonly editProgram: string;

  /** "Email" */
  abstract readonly emailLabel: string;

  /** "This field is required" */
  abstract readonly errorFieldRequired: string;

  /** "Please enter a valid email address" */
  abstract readonly errorInvalidEmail: string;

  /** "Name must be at least 2 characters" */
  abstract readonly errorNameTooShort: string;

  /** "Password must be at least 6 characters" */
  abstract readonly errorPasswordTooShort: string;

  /** "No revenue in this period" */
  abstract readonly financeEmpty: string;

  /** "Could not load finance data" */
  abstract readonly financeError: string;

  /** count + "m": the finance period switch (parameter: months (integer)) */
  abstract financePeriodMonths(count: number): string;

  /** "Revenue summaries, monthly trends, and client breakdowns." */
  abstract readonly financeSubtitle: string;

  /** "Full Name" */
  abstract readonly fullNameLabel: string;

  /** "Already have an account?" */
  abstract readonly haveAccount: string;

  /** "Hide password" */
  abstract readonly hidePassword: string;

  /** "Invite client" */
  abstract readonly inviteClient: string;

  /** "Invite sent" */
  abstract readonly inviteCreated: string;

  /** An example client e-mail address: "client@example.com" */
  abstract readonly inviteEmailHint: string;

  /** "Client email" */
  abstract readonly inviteEmailLabel: string;

  /** "Could not send invite" */
  abstract readonly inviteError: string;

  /** one: "expires in 1 day"; other: "expires in " + count + " days" (parameter: days (integer), plural) */
  abstract inviteExpiresInDays(count: number): string;

  /** email + " will no longer be able to join with this invite." (parameter: email (text)) */
  abstract inviteRevokeConfirmMessage(email: string): string;

  /** "Revoke invite?" */
  abstract readonly inviteRevokeConfirmTitle: string;

  /** "Could not revoke invite" */
  abstract readonly inviteRevokeError: string;

  /** "Invite revoked" */
  abstract readonly inviteRevoked: string;

  /** "Send invite" */
  abstract readonly inviteSend: string;

  /** "Sending..." */
  abstract readonly inviteSending: string;

  /** "System default" */
  abstract readonly languageSystemDefault: string;

  /** "Language" */
  abstract readonly languageTitle: string;

  /** "Member since " + date (parameter: date (text)) */
  abstract memberSince(date: string): string;

  /** "About" */
  abstract readonly menuAbout: string;

  /** "Appearance" */
  abstract readonly menuAppearance: string;

  /** "Connected Devices" */
  abstract readonly menuConnectedDevices: string;

  /** "Help & Support" */
  abstract readonly menuHelpSupport: string;

  /** "Notifications" */
  abstract readonly menuNotifications: string;

  /** "Sign Out" */
  abstract readonly menuSignOut: string;

  /** "Monthly revenue (" + currency + ")" (parameter: currency code (text)) */
  abstract monthlyRevenue(currency: string): string;

  /** "Dashboard" */
  abstract readonly navDashboard: string;

  /** "Finance" */
  abstract readonly navFinance: string;

  /** "Profile" */
  abstract readonly navProfile: string;

  /** "Go to the start page" */
  abstract readonly notFoundAction: string;

  /** "Page not found" */
  abstract readonly notFoundTitle: string;

  /** "Schedule" */
  abstract readonly navSchedule: string;

  /** "New program" */
  abstract readonly newProgram: string;

  /** "Next two weeks" */
  abstract readonly nextTwoWeeks: string;

  /** "Don't have an account?" */
  abstract readonly noAccount: string;

  /** "No sessions" */
  abstract readonly noSessions: string;

  /** "You are offline. Try again once you are connected." */
  abstract readonly offlineActionUnavailable: string;

  /** "Offline: showing the saved copy" */
  abstract readonly offlineBanner: string;

  /** "or continue with" */
  abstract readonly orContinueWith: string;

  /** "Password" */
  abstract readonly passwordLabel: string;

  /** "Pending invitations (" + count + ")" (parameter: count (integer)) */
  abstract pendingInvitationsCount(count: number): string;

  /** "Previous two weeks" */
  abstract readonly previousTwoWeeks: string;

  /** "“" + name + "” moves to the archive." (parameter: program name (text)) */
  abstract programArchiveConfirmMessage(name: string): string;

  /** "Archive program?" */
  abstract readonly programArchiveConfirmTitle: string;

  /** "Could not archive program" */
  abstract readonly programArchiveError: string;

  /** "Program archived" */
  abstract readonly programArchiveSuccess: string;

  /** "Assign client" */
  abstract readonly programAssignClientLabel: string;

  /** "Could not create program" */
  abstract readonly programCreateError: string;

  /** "Program created" */
  abstract readonly programCreateSuccess: string;

  /** "Goals, phase, notes" */
  abstract readonly programDescriptionHint: string;

  /** "Description" */
  abstract readonly programDescriptionLabel: string;

  /** "Duration weeks" */
  abstract readonly programDurationWeeksLabel: string;

  /** "All" */
  abstract readonly programFilterAll: string;

  /** "Other" */
  abstract readonly programFilterOther: string;

  /** "Strength Base" */
  abstract readonly programNameHint: string;

  /** "Program name" */
  abstract readonly programNameLabel: string;

  /** "No client" */
  abstract readonly programNoClient: string;

  /** "Active" */
  abstract readonly programStatusActive: string;

  /** "Archived" */
  abstract readonly programStatusArchived: string;

  /** "Completed" */
  abstract readonly programStatusCompleted: string;

  /** "Draft" */
  abstract readonly programStatusDraft: string;

  /** "Status" */
  abstract readonly programStatusLabel: string;

  /** "Template" */
  abstract readonly programTemplateLabel: string;

  /** "Chosen when the program is created; it cannot be changed later." */
  abstract readonly programTemplateLocked: string;

  /** "Could not save program" */
  abstract readonly programUpdateError: string;

  /** "Program saved" */
  abstract readonly programUpdateSuccess: string;

  /** "Week " + week (parameter: week number (integer)) */
  abstract programWeek(week: number): string;

  /** one: "1 workout"; other: count + " workouts" (parameter: count (integer), plural) */
  abstract programWorkoutsCount(count: number): string;

  /** "No programs yet" */
  abstract readonly programsEmpty: string;

  /** "Could not load programs" */
  abstract readonly programsError: string;

  /** "No programs match this filter" */
  abstract readonly programsFilterEmpty: string;

  /** "Revoke" */
  abstract readonly revoke: string;

  /** "Could not load schedule" */
  abstract readonly scheduleError: string;

  /** "Two-week view. Use arrows to move forward or back." */
  abstract readonly scheduleSubtitle: string;

  /** "ACCOUNT" */
  abstract readonly sectionAccount: string;

  /** "SETTINGS" */
  abstract readonly sectionSettings: string;

  /** "Selected range" */
  abstract readonly selectedRange: string;

  /** "Show password" */
  abstract readonly showPassword: string;

  /** "Sign in with Google" */
  abstract readonly signInWithGoogle: string;

  /** "Are you sure you want to sign out?" */
  abstract readonly signOutConfirmMessage: string;

  /** "Sign Out?" */
  abstract readonly signOutConfirmTitle: string;

  /** "Create Account" */
  abstract readonly signUpTitle: string;

  /** "active" */
  abstract readonly statusActive: string;

  /** "ended" */
  abstract readonly statusEnded: string;

  /** "scheduled" */
  abstract readonly statusScheduled: string;

  /** "Dark" */
  abstract readonly themeDark: string;

  /** "Light" */
  abstract readonly themeLight: string;

  /** "System" */
  abstract readonly themeSystem: string;

  /** "Theme" */
  abstract readonly themeTitle: string;

  /** "Today" */
  abstract readonly todayButton: string;

  /** "Total: " + amount (parameter: amount (text)) */
  abstract totalAmount(amount: string): string;

  /** "Connect with your client" */
  abstract readonly videoCallSubtitle: string;

  /** "Video Call" */
  abstract readonly videoCallTitle: string;

  /** "Add block" */
  abstract readonly workoutAddBlock: string;

  /** "Add exercise" */
  abstract readonly workoutAddExercise: string;

  /** "Add section" */
  abstract readonly workoutAddSection: string;

  /** "Add set" */
  abstract readonly workoutAddSet: string;

  /** "Attach video" */
  abstract readonly workoutAttachVideo: string;

  /** "AMRAP" */
  abstract readonly workoutBlockAmrap: string;

  /** "Circuit" */
  abstract readonly workoutBlockCircuit: string;

  /** "Complex" */
  abstract readonly workoutBlockComplex: string;

  /** "EMOM" */
  abstract readonly workoutBlockEmom: string;

  /** "For time" */
  abstract readonly workoutBlockForTime: string;

  /** "Note" */
  abstract readonly workoutBlockNote: string;

  /** "Block notes" */
  abstract readonly workoutBlockNotes: string;

  /** "Superset" */
  abstract readonly workoutBlockSuperset: string;

  /** "Tabata" */
  abstract readonly workoutBlockTabata: string;

  /** "Block type" */
  abstract readonly workoutBlockType: string;

  /** "Write the full workout brief, coaching cues, or client-facing notes" */
  abstract readonly workoutBodyHint: string;

  /** "Workout text" */
  abstract readonly workoutBodyLabel: string;

  /** "Edit workout" */
  abstract readonly workoutBuilderEditTitle: string;

  /** "New workout" */
  abstract readonly workoutBuilderNewTitle: string;

  /** "Collapse block" */
  abstract readonly workoutCollapseBlock: string;

  /** "Collapse section" */
  abstract readonly workoutCollapseSection: string;

  /** "Create workout" */
  abstract readonly workoutCreate: string;

  /** "Text editor" */
  abstract readonly workoutDocumentEditor: string;

  /** "Duration" */
  abstract readonly workoutDuration: string;

  /** "Exercise" */
  abstract readonly workoutExercise: string;

  /** "Exercise notes" */
  abstract readonly workoutExerciseNotes: string;

  /** "Write this exercise exactly as the client should see it" */
  abstract readonly workoutExerciseTextHint: string;

  /** "Exercise text" */
  abstract readonly workoutExerciseTextLabel: string;

  /** "Expand block" */
  abstract readonly workoutExpandBlock: string;

  /** "Expand section" */
  abstract readonly workoutExpandSection: string;

  /** "Hide fields" */
  abstract readonly workoutHideAdvanced: string;

  /** "Could not load workout" */
  abstract readonly workoutLoadError: string;

  /** "Builder" */
  abstract readonly workoutModeBuilder: string;

  /** "Text" */
  abstract readonly workoutModeText: string;

  /** "More fields" */
  abstract readonly workoutMoreFields: string;

  /** "Move block down" */
  abstract readonly workoutMoveBlockDown: string;

  /** "Move block up" */
  abstract readonly workoutMoveBlockUp: string;

  /** "Move section down" */
  abstract readonly workoutMoveSectionDown: string;

  /** "Move section up" */
  abstract readonly workoutMoveSectionUp: string;

  /** "Upper Body A" */
  abstract readonly workoutNameHint: string;

  /** "Workout name" */
  abstract readonly workoutNameLabel: string;

  /** "Prescription is controlled by the block set list" */
  abstract readonly workoutNameOnlyHint: string;

  /** "Focus, cues, constraints" */
  abstract readonly workoutNotesHint: string;

  /** "Notes" */
  abstract readonly workoutNotesLabel: string;

  /** "Remove video" */
  abstract readonly workoutRemoveVideo: string;

  /** "Reps" */
  abstract readonly workoutReps: string;

  /** "Rest" */
  abstract readonly workoutRest: string;

  /** "Rounds" */
  abstract readonly workoutRounds: string;

  /** one: "1 Round"; other: count + " Rounds" (parameter: count (integer), plural) */
  abstract workoutRoundsCount(count: number): string;

  /** "Could not save workout" */
  abstract readonly workoutSaveError: string;

  /** "Workout saved" */
  abstract readonly workoutSaveSuccess: string;

  /** "This workout is too large to save. Split it into smaller workouts." */
  abstract readonly workoutTooLarge: string;

  /** one: "1 block"; other: count + " blocks" (parameter: count (integer), plural) */
  abstract workoutSectionBlocks(count: number): string;

  /** "Section title" */
  abstract readonly workoutSectionTitleLabel: string;

  /** "Set details" */
  abstract readonly workoutSetDetails: string;

  /** "Set notes" */
  abstract readonly workoutSetNotes: string;

  /** "Sets" */
  abstract readonly workoutSets: string;

  /** one: "1 Set"; other: count + " Sets" (parameter: count (integer), plural) */
  abstract workoutSetsCount(count: number): string;

  /** "Structured builder" */
  abstract readonly workoutStructuredBuilder: string;

  /** "Tempo" */
  abstract readonly workoutTempo: string;

  /** "Text instructions" */
  abstract readonly workoutTextBlockLabel: string;

  /** "Untitled workout" */
  abstract readonly workoutUntitled: string;

  /** "Use set list" */
  abstract readonly workoutUseSetList: string;

  /** "Enter a valid video URL" */
  abstract readonly workoutVideoInvalidUrl: string;

  /** "Could not open video" */
  abstract readonly workoutVideoOpenError: string;

  /** "Video URL" */
  abstract readonly workoutVideoUrl: string;

  /** "Paste YouTube, Vimeo, Drive, or clip URL" */
  abstract readonly workoutVideoUrlHint: string;

  /** "Watch video" */
  abstract readonly workoutWatchVideo: string;

  /** "Weight" */
  abstract readonly workoutWeight: string;

  /** "Collapse exercise" */
  abstract readonly workoutCollapseExercise: string;

  /** "Expand exercise" */
  abstract readonly workoutExpandExercise: string;

  /** "Go back" */
  abstract readonly workoutReplaceStructureBack: string;

  /** "Replace with text" */
  abstract readonly workoutReplaceStructureConfirm: string;

  /** "Saving in text mode replaces the sections, blocks and exercises of this workout with the text." */
  abstract readonly workoutReplaceStructureMessage: string;

  /** "Replace the structured workout?" */
  abstract readonly workoutReplaceStructureTitle: string;

  /** "Start from the structured workout" */
  abstract readonly workoutTextFromStructure: string;
  /** "Templates" */
  abstract readonly templatesTitle: string;

  /** "Write a program once and start clients from it." */
  abstract readonly templatesSubtitle: string;

  /** "No templates yet" */
  abstract readonly templatesEmpty: string;

  /** "Create template" */
  abstract readonly templateCreate: string;

  /** "From template" */
  abstract readonly programFromTemplate: string;

  /** "Start from a template" */
  abstract readonly programFromTemplateTitle: string;

  /** "Copy to client" */
  abstract readonly programCopyToClient: string;

  /** "Save as template" */
  abstract readonly programSaveAsTemplate: string;

  /** "Program actions" */
  abstract readonly programActions: string;

  /** "Workout actions" */
  abstract readonly workoutActions: string;

  /** "Copy workout" */
  abstract readonly workoutCopy: string;

  /** "Choose a client" */
  abstract readonly copyChooseClient: string;

  /** "Choose a program" */
  abstract readonly copyChooseProgram: string;

  /** "No other active clients" */
  abstract readonly copyNoClients: string;

  /** "No other programs" */
  abstract readonly copyNoPrograms: string;

  /** "Copy the rest" */
  abstract readonly copyRest: string;

  /** "You are offline. Nothing was copied; try again once you are back online." */
  abstract readonly copyOffline: string;

  /** "The template was saved without its workouts: the server keeps no workouts in templates." */
  abstract readonly copyTemplateRefused: string;

  /** "Copy finished" */
  abstract readonly copyDone: string;

  /** "Another copy is still running" */
  abstract readonly copyBusy: string;

  /** "Copying " + current + " of " + total + " workouts" (parameters: current, total (integers)) */
  abstract copyProgress(current: number, total: number): string;

  /** "Copied " + copied + " of " + total + " workouts before the copy stopped." (parameters: copied, total (integers)) */
  abstract copyStopped(copied: number, total: number): string;

  /** "Waiting to send" */
  abstract readonly outboxWaiting: string;

  /** "Saved on this device; it will be sent when you are online" */
  abstract readonly outboxSavedOffline: string;

  /** "Not accepted by the server" */
  abstract readonly outboxRefusedTitle: string;

  /** "Invitation" */
  abstract readonly outboxKindInvitation: string;

  /** "Program" */
  abstract readonly outboxKindProgram: string;

  /** "Workout" */
  abstract readonly outboxKindWorkout: string;

  /** "The server kept failing, so this change was not sent" */
  abstract readonly outboxGaveUp: string;

  /** "Discard" */
  abstract readonly btnDiscard: string;

  /** "Open" */
  abstract readonly btnOpen: string;

  /** "Close" */
  abstract readonly btnClose: string;

  /** count + " changes are still waiting to be sent. They stay on this device and are sent when you sign in again." (parameter: count (integer)) */
  abstract signOutWaitingMessage(count: number): string;

  /** "Restore unsaved changes from " + time + "?" (parameter: time (text, e.g. 14:32)) */
  abstract draftRestorePrompt(time: string): string;

  /** "Restore" */
  abstract readonly draftRestore: string;
}
