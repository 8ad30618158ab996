/*
 * Supplies the German wording for the app: fixed texts are readonly fields, and texts that carry a
 * value are methods that build their sentence on each call. Numbers to be displayed go through
 * plainInteger first, and where the grammar depends on the number, selectPlural picks between a
 * "one" and an "other" form under the locale name kept by the base class. Currencies, dates,
 * times, amounts, names and emails arrive as finished strings and are inserted exactly as passed,
 * so formatting them is up to the caller. The methods change nothing on the instance and can be
 * called in any order.
 */
import { plainInteger, selectPlural } from '../core/l10n/plural_rules';
import { AppLocalizations } from './app_localizations';

/** German texts. */
export class AppLocalizationsDe extends AppLocalizations {
  /**
   * The locale name may be replaced, for example by a regional one such as de-AT; in this class it
   * influences the plural choice, while the wording stays the same. The text fields are assigned
   * after super returns, so code in the base constructor would still find them undefined.
   */
  constructor(localeName = 'de') {
    super(localeName);
  }

  /**
   * The number stands in brackets behind a plural heading, so no singular form is needed: 1 gives
   * "Aktive Kunden (1)" and 12 gives "Aktive Kunden (12)". pendingInvitationsCount is built the
   * same way.
   */
  activeClientsCount(count: number): string {
    return `Aktive Kunden (${plainInteger(count)})`;
  }
  readonly aiTranslationsTitle = 'KI-Übersetzungen';
  readonly appTagline = 'Smarter trainieren';
  readonly authErrorEmailInUse = 'Ein Konto mit dieser E-Mail-Adresse existiert bereits';
  /**
   * One text covers both a wrong email and a wrong password, so the user is not told which of the
   * two failed. Keep them joined if the wording changes.
   */
  readonly authErrorInvalidCredentials = 'Ungültige E-Mail-Adresse oder ungültiges Passwort';
  readonly authErrorInvalidInvitation = 'Ungültiger oder abgelaufener Einladungscode';
  readonly authErrorNetworkError = 'Netzwerkfehler. Prüfe deine Verbindung.';
  readonly authErrorRateLimited = 'Zu viele Versuche. Bitte versuche es später erneut.';
  readonly authErrorWrongRole = 'Dieses Konto hat keinen Trainerzugang';
  readonly btnCancel = 'Abbrechen';
  readonly btnSignIn = 'Anmelden';
  readonly btnSignUp = 'Registrieren';
  /**
   * The currency goes in unchanged, so the caller decides between a code and a symbol: "EUR" gives
   * "Nach Kunde (EUR)". monthlyRevenue follows the same rule.
   */
  byClient(currency: string): string {
    return `Nach Kunde (${currency})`;
  }
  readonly clientCreateProgram = 'Programm erstellen';
  readonly clientNotFoundAction = 'Zurück zu den Kunden';
  readonly clientNotFoundMessage = 'Dieser Kunde ist nicht in deiner Liste.';
  readonly clientNotFoundTitle = 'Kunde nicht gefunden';
  /**
   * The client states are written in lower case, whereas programStatusActive and its siblings
   * start with a capital. The two groups are separate on purpose of display, so one cannot stand
   * in for the other without changing what is shown.
   */
  readonly clientStatusActive = 'aktiv';
  readonly clientStatusArchived = 'archiviert';
  readonly clientStatusPending = 'ausstehend';
  readonly clientsEmpty = 'Noch keine Kunden';
  readonly clientsError = 'Kunden konnten nicht geladen werden';
  readonly clientsSubtitle = 'Deine Athleten und offenen Einladungen.';
  readonly clientsTitle = 'Kunden';
  readonly commonArchive = 'Archivieren';
  readonly commonCreate = 'Erstellen';
  readonly commonDelete = 'Löschen';
  readonly commonLoading = 'Wird geladen...';
  readonly commonRefresh = 'Aktualisieren';
  readonly commonRetry = 'Erneut versuchen';
  readonly commonSave = 'Speichern';
  readonly dashboardActiveAthletes = 'Aktive Athleten';
  readonly dashboardError = 'Daten konnten nicht geladen werden';
  readonly dashboardPendingInvites = 'Offene Einladungen';
  readonly dashboardSessionsToday = 'Termine heute';
  /**
   * The weekday counts from 0 for Sunday to 6 for Saturday, the numbering that Date.getDay uses.
   * The names carry a joining "s" because they become the first half of a compound noun: 1 picks
   * "Montags" and gives "Montagspensum und Signale deiner Athleten".
   */
  dashboardSubtitle(weekday: number): string {
    // An index outside 0 to 6, or a fraction, finds no entry and yields undefined. The empty
    // string takes its place, otherwise the word "undefined" would end up in the sentence.
    const day =
      ['Sonntags', 'Montags', 'Dienstags', 'Mittwochs', 'Donnerstags', 'Freitags', 'Samstags'][
        weekday
      ] ?? '';
    return `${day}pensum und Signale deiner Athleten`;
  }
  readonly dashboardTitle = 'Trainer-Dashboard';
  readonly dashboardTodaySchedule = 'Zeitplan für heute';
  readonly dashboardVideoReview = 'Videoanalyse';
  /**
   * The sentence promises two behaviours, one active tab at a time and a pause of the other tab
   * after switching, so it has to be reworded if either changes. "Nutze sie hier" echoes the label
   * in databaseUseHere; keep the two alike.
   */
  readonly databaseElsewhereBody =
    'Die App speichert deine Daten auf diesem Gerät und läuft jeweils nur in einem Tab. Nutze sie hier, dann pausiert der andere Tab.';
  /**
   * The app name is part of the literal and not a parameter, so renaming the app means editing
   * this line and its English counterpart.
   */
  readonly databaseElsewhereTitle = 'Korvane Coach ist in einem anderen Tab geöffnet';
  readonly databaseOpenError =
    'Die auf diesem Gerät gespeicherten Daten konnten nicht geöffnet werden';
  readonly databaseUseHere = 'Hier nutzen';
  readonly editProgram = 'Programm bearbeiten';
  readonly emailLabel = 'E-Mail';
  readonly errorFieldRequired = 'Dieses Feld ist erforderlich';
  readonly errorInvalidEmail = 'Bitte gib eine gültige E-Mail-Adresse ein';
  /**
   * The minimum of 2 is written into the sentence, as is the 6 in the password text below. Neither
   * text enforces anything, so a change to the length check needs a matching edit here.
   */
  readonly errorNameTooShort = 'Der Name muss mindestens 2 Zeichen lang sein';
  readonly errorPasswordTooShort = 'Das Passwort muss mindestens 6 Zeichen lang sein';
  readonly financeEmpty = 'Keine Einnahmen in diesem Zeitraum';
  readonly financeError = 'Finanzdaten konnten nicht geladen werden';
  /**
   * The no-break space keeps the number and its unit on one line, so "6" cannot be left alone at a
   * line end. "Mon." serves for one month and for several, which is why no plural choice is made.
   */
  financePeriodMonths(count: number): string {
    return `${plainInteger(count)}\u00a0Mon.`;
  }
  readonly financeSubtitle = 'Umsatzübersichten, Monatstrends und Aufschlüsselung nach Kunden.';
  readonly fullNameLabel = 'Vollständiger Name';
  readonly haveAccount = 'Du hast schon ein Konto?';
  readonly hidePassword = 'Passwort verbergen';
  readonly inviteClient = 'Kunden einladen';
  readonly inviteCreated = 'Einladung gesendet';
  /**
   * A sample for the input field. The domain is one reserved for examples, so a translated variant
   * should keep it and alter the part before the @ sign.
   */
  readonly inviteEmailHint = 'kunde@example.com';
  readonly inviteEmailLabel = 'E-Mail des Kunden';
  readonly inviteError = 'Einladung konnte nicht gesendet werden';
  /**
   * The noun stands in the dative, so the plural is "Tagen" and not "Tage": 1 gives "läuft in 1
   * Tag ab" and 3 gives "läuft in 3 Tagen ab". Under German plural rules 0 belongs to "other",
   * which reads "läuft in 0 Tagen ab".
   */
  inviteExpiresInDays(count: number): string {
    const n = plainInteger(count);
    // The raw count decides the form, while the text in n is just inserted into it. Both come from
    // the same parameter, so the digit and the noun agree.
    return selectPlural(this.localeName, count, {
      one: `läuft in ${n} Tag ab`,
      other: `läuft in ${n} Tagen ab`,
    });
  }
  inviteRevokeConfirmMessage(email: string): string {
    return `Die Einladung an ${email} wird ungültig.`;
  }
  readonly inviteRevokeConfirmTitle = 'Einladung widerrufen?';
  readonly inviteRevokeError = 'Einladung konnte nicht widerrufen werden';
  /**
   * Differs from inviteRevokeConfirmTitle by the question mark alone: that one asks before the
   * step, this one reports it as done. The archive texts for programs form the same kind of pair.
   */
  readonly inviteRevoked = 'Einladung widerrufen';
  readonly inviteSend = 'Einladung senden';
  readonly inviteSending = 'Wird gesendet...';
  readonly languageSystemDefault = 'Systemstandard';
  readonly languageTitle = 'Sprache';
  /**
   * No date handling happens here. The argument has to be in German form already, for example
   * "März 2024", which gives "Mitglied seit März 2024".
   */
  memberSince(date: string): string {
    return `Mitglied seit ${date}`;
  }
  readonly menuAbout = 'Über die App';
  readonly menuAppearance = 'Darstellung';
  readonly menuConnectedDevices = 'Verbundene Geräte';
  readonly menuHelpSupport = 'Hilfe & Support';
  readonly menuNotifications = 'Benachrichtigungen';
  readonly menuSignOut = 'Abmelden';
  monthlyRevenue(currency: string): string {
    return `Monatsumsatz (${currency})`;
  }
  readonly navDashboard = 'Dashboard';
  readonly navFinance = 'Finanzen';
  readonly navProfile = 'Profil';
  readonly notFoundAction = 'Zur Startseite';
  readonly notFoundTitle = 'Seite nicht gefunden';
  readonly navSchedule = 'Zeitplan';
  readonly newProgram = 'Neues Programm';
  readonly nextTwoWeeks = 'Nächste zwei Wochen';
  readonly noAccount = 'Noch kein Konto?';
  readonly noSessions = 'Keine Termine';
  readonly offlineActionUnavailable =
    'Du bist offline. Versuche es erneut, sobald du verbunden bist.';
  readonly offlineBanner = 'Offline: gespeicherte Kopie';
  readonly orContinueWith = 'oder weiter mit';
  readonly passwordLabel = 'Passwort';
  pendingInvitationsCount(count: number): string {
    return `Offene Einladungen (${plainInteger(count)})`;
  }
  readonly previousTwoWeeks = 'Vorherige zwei Wochen';
  /**
   * German quotation marks open low and close high. The closing mark is the same character that
   * opens a quotation in the English text, so copying the marks from one language to the other
   * would set them wrongly.
   */
  programArchiveConfirmMessage(name: string): string {
    return `Das Programm „${name}“ wird archiviert.`;
  }
  readonly programArchiveConfirmTitle = 'Programm archivieren?';
  readonly programArchiveError = 'Programm konnte nicht archiviert werden';
  readonly programArchiveSuccess = 'Programm archiviert';
  readonly programAssignClientLabel = 'Kunden zuweisen';
  readonly programCreateError = 'Programm konnte nicht erstellt werden';
  readonly programCreateSuccess = 'Programm erstellt';
  readonly programDescriptionHint = 'Ziele, Phase, Notizen';
  readonly programDescriptionLabel = 'Beschreibung';
  readonly programDurationWeeksLabel = 'Dauer in Wochen';
  readonly programFilterAll = 'Alle';
  readonly programFilterOther = 'Sonstige';
  /**
   * The sample name is in English here too, as is workoutNameHint. Both are examples of what a
   * coach might type and not labels.
   */
  readonly programNameHint = 'Strength Base';
  readonly programNameLabel = 'Programmname';
  readonly programNoClient = 'Kein Kunde';
  readonly programStatusActive = 'Aktiv';
  readonly programStatusArchived = 'Archiviert';
  readonly programStatusCompleted = 'Abgeschlossen';
  readonly programStatusDraft = 'Entwurf';
  readonly programStatusLabel = 'Status';
  readonly programTemplateLabel = 'Vorlage';
  readonly programTemplateLocked =
    'Wird beim Anlegen des Programms festgelegt und lässt sich später nicht ändern.';
  readonly programUpdateError = 'Programm konnte nicht gespeichert werden';
  readonly programUpdateSuccess = 'Programm gespeichert';
  /**
   * The number is displayed as given, with no offset: 1 reads "Woche 1", and a zero-based index
   * would read "Woche 0".
   */
  programWeek(week: number): string {
    return `Woche ${plainInteger(week)}`;
  }
  programWorkoutsCount(count: number): string {
    const n = plainInteger(count);
    return selectPlural(this.localeName, count, {
      one: `${n} Workout`,
      other: `${n} Workouts`,
    });
  }
  readonly programsEmpty = 'Noch keine Programme';
  readonly programsError = 'Programme konnten nicht geladen werden';
  readonly programsFilterEmpty = 'Keine Programme passen zu diesem Filter';
  readonly revoke = 'Widerrufen';
  readonly scheduleError = 'Zeitplan konnte nicht geladen werden';
  readonly scheduleSubtitle = 'Zwei-Wochen-Ansicht. Mit den Pfeilen blätterst du vor oder zurück.';
  /**
   * The capitals are part of the text itself, here and in sectionSettings, so the headings look
   * this way without any styling.
   */
  readonly sectionAccount = 'KONTO';
  readonly sectionSettings = 'EINSTELLUNGEN';
  readonly selectedRange = 'Ausgewählter Zeitraum';
  readonly showPassword = 'Passwort anzeigen';
  readonly signInWithGoogle = 'Mit Google anmelden';
  readonly signOutConfirmMessage = 'Möchtest du dich wirklich abmelden?';
  readonly signOutConfirmTitle = 'Abmelden?';
  readonly signUpTitle = 'Konto erstellen';
  readonly statusActive = 'aktiv';
  readonly statusEnded = 'beendet';
  readonly statusScheduled = 'geplant';
  readonly themeDark = 'Dunkel';
  readonly themeLight = 'Hell';
  readonly themeSystem = 'System';
  readonly themeTitle = 'Design';
  readonly todayButton = 'Heute';
  /**
   * The amount must arrive complete with separators and currency, since nothing is added here:
   * "120,00 €" gives "Gesamt: 120,00 €".
   */
  totalAmount(amount: string): string {
    return `Gesamt: ${amount}`;
  }
  readonly videoCallSubtitle = 'Verbinde dich mit deinem Kunden';
  readonly videoCallTitle = 'Videoanruf';
  readonly workoutAddBlock = 'Block hinzufügen';
  readonly workoutAddExercise = 'Übung hinzufügen';
  readonly workoutAddSection = 'Abschnitt hinzufügen';
  readonly workoutAddSet = 'Satz hinzufügen';
  readonly workoutAttachVideo = 'Video anhängen';
  /**
   * AMRAP, EMOM, Superset and Tabata are spelled the same in both languages, while the remaining
   * block types are translated.
   */
  readonly workoutBlockAmrap = 'AMRAP';
  readonly workoutBlockCircuit = 'Zirkel';
  readonly workoutBlockComplex = 'Komplex';
  readonly workoutBlockEmom = 'EMOM';
  readonly workoutBlockForTime = 'Auf Zeit';
  /**
   * One letter separates this name from workoutBlockNotes. This text is a single "Notiz" listed
   * among the block types, the other labels the notes of a block.
   */
  readonly workoutBlockNote = 'Notiz';
  readonly workoutBlockNotes = 'Blocknotizen';
  readonly workoutBlockSuperset = 'Superset';
  readonly workoutBlockTabata = 'Tabata';
  readonly workoutBlockType = 'Blocktyp';
  readonly workoutBodyHint =
    'Schreibe das komplette Workout-Briefing, Coaching-Hinweise oder Notizen für den Kunden';
  readonly workoutBodyLabel = 'Workout-Text';
  readonly workoutBuilderEditTitle = 'Workout bearbeiten';
  readonly workoutBuilderNewTitle = 'Neues Workout';
  readonly workoutCollapseBlock = 'Block einklappen';
  readonly workoutCollapseSection = 'Abschnitt einklappen';
  readonly workoutCreate = 'Workout erstellen';
  readonly workoutDocumentEditor = 'Texteditor';
  readonly workoutDuration = 'Dauer';
  readonly workoutExercise = 'Übung';
  readonly workoutExerciseNotes = 'Übungsnotizen';
  readonly workoutExerciseTextHint = 'Schreibe die Übung genau so, wie der Kunde sie sehen soll';
  readonly workoutExerciseTextLabel = 'Übungstext';
  readonly workoutExpandBlock = 'Block ausklappen';
  readonly workoutExpandSection = 'Abschnitt ausklappen';
  readonly workoutHideAdvanced = 'Felder ausblenden';
  readonly workoutLoadError = 'Workout konnte nicht geladen werden';
  readonly workoutModeBuilder = 'Baukasten';
  readonly workoutModeText = 'Text';
  readonly workoutMoreFields = 'Weitere Felder';
  readonly workoutMoveBlockDown = 'Block nach unten verschieben';
  readonly workoutMoveBlockUp = 'Block nach oben verschieben';
  readonly workoutMoveSectionDown = 'Abschnitt nach unten verschieben';
  readonly workoutMoveSectionUp = 'Abschnitt nach oben verschieben';
  readonly workoutNameHint = 'Upper Body A';
  readonly workoutNameLabel = 'Workout-Name';
  readonly workoutNameOnlyHint = 'Die Vorgaben kommen aus der Satzliste des Blocks';
  readonly workoutNotesHint = 'Fokus, Hinweise, Einschränkungen';
  readonly workoutNotesLabel = 'Notizen';
  readonly workoutRemoveVideo = 'Video entfernen';
  readonly workoutReps = 'Wdh.';
  readonly workoutRest = 'Pause';
  readonly workoutRounds = 'Runden';
  workoutRoundsCount(count: number): string {
    const n = plainInteger(count);
    return selectPlural(this.localeName, count, {
      one: `${n} Runde`,
      other: `${n} Runden`,
    });
  }

  readonly workoutSaveError = 'Workout konnte nicht gespeichert werden';
  readonly workoutSaveSuccess = 'Workout gespeichert';
  /**
   * No limit is named, so the permitted size can change without touching the text.
   */
  readonly workoutTooLarge =
    'Dieses Workout ist zu groß zum Speichern. Teile es in kleinere Workouts auf.';
  /**
   * The singular spells out the digit, which fits because German rules choose "one" for a whole
   * count of exactly 1. The prepared n is therefore used in the plural form alone: 4 gives "4
   * Blöcke".
   */
  workoutSectionBlocks(count: number): string {
    const n = plainInteger(count);
    return selectPlural(this.localeName, count, { one: '1 Block', other: `${n} Blöcke` });
  }
  readonly workoutSectionTitleLabel = 'Abschnittstitel';
  readonly workoutSetDetails = 'Satzdetails';
  readonly workoutSetNotes = 'Satznotizen';
  readonly workoutSets = 'Sätze';
  /**
   * The plural changes the vowel as well as the ending, so both words are written out: 1 gives "1
   * Satz", 3 gives "3 Sätze".
   */
  workoutSetsCount(count: number): string {
    const n = plainInteger(count);
    return selectPlural(this.localeName, count, {
      one: `${n} Satz`,
      other: `${n} Sätze`,
    });
  }
  readonly workoutStructuredBuilder = 'Strukturierter Baukasten';
  readonly workoutTempo = 'Tempo';
  readonly workoutTextBlockLabel = 'Textanweisungen';
  readonly workoutUntitled = 'Unbenanntes Workout';
  readonly workoutUseSetList = 'Satzliste verwenden';
  readonly workoutVideoInvalidUrl = 'Gib eine gültige Video-URL ein';
  readonly workoutVideoOpenError = 'Video konnte nicht geöffnet werden';
  readonly workoutVideoUrl = 'Video-URL';
  readonly workoutVideoUrlHint = 'YouTube-, Vimeo-, Drive- oder Clip-URL einfügen';
  readonly workoutWatchVideo = 'Video ansehen';
  readonly workoutWeight = 'Gewicht';
  readonly workoutCollapseExercise = 'Übung einklappen';
  readonly workoutExpandExercise = 'Übung ausklappen';
  readonly workoutReplaceStructureBack = 'Zurück';
  readonly workoutReplaceStructureConfirm = 'Durch Text ersetzen';
  /**
   * Spells out what is lost: saving in text mode replaces the structured content. It belongs with
   * the title and the two button labels around it, so reword them together.
   */
  readonly workoutReplaceStructureMessage =
    'Beim Speichern im Textmodus werden die Abschnitte, Blöcke und Übungen dieses Trainings durch den Text ersetzt.';
  readonly workoutReplaceStructureTitle = 'Strukturiertes Training ersetzen?';
  readonly workoutTextFromStructure = 'Mit dem strukturierten Training beginnen';

  // Templates and copies.
  readonly templatesTitle = 'Vorlagen';
  readonly templatesSubtitle = 'Einmal schreiben, dann für jeden Kunden starten.';
  readonly templatesEmpty = 'Noch keine Vorlagen';
  readonly templateCreate = 'Vorlage erstellen';
  readonly programFromTemplate = 'Aus Vorlage';
  readonly programFromTemplateTitle = 'Mit einer Vorlage beginnen';
  readonly programCopyToClient = 'An Kunden kopieren';
  readonly programSaveAsTemplate = 'Als Vorlage speichern';
  readonly programActions = 'Programmaktionen';
  readonly workoutActions = 'Workout-Aktionen';
  readonly workoutCopy = 'Workout kopieren';
  readonly copyChooseClient = 'Kunden wählen';
  readonly copyChooseProgram = 'Programm wählen';
  readonly copyNoClients = 'Keine weiteren aktiven Kunden';
  readonly copyNoPrograms = 'Keine weiteren Programme';
  /**
   * "Rest" means the remainder here. The pause between sets is workoutRest, which reads "Pause" in
   * German although the English key uses the same word.
   */
  readonly copyRest = 'Rest kopieren';
  readonly copyOffline =
    'Du bist offline. Es wurde nichts kopiert; versuche es wieder, sobald du online bist.';
  /**
   * The template itself does exist at this point and just its workouts are missing, so the text
   * must not sound as if the whole save had failed.
   */
  readonly copyTemplateRefused =
    'Die Vorlage wurde ohne ihre Workouts gespeichert: Der Server speichert keine Workouts in Vorlagen.';
  readonly copyDone = 'Kopieren abgeschlossen';
  readonly copyBusy = 'Ein anderer Kopiervorgang läuft noch';
  /**
   * The noun follows the total and not the current position: 1 of 5 gives "Kopiere 1 von 5
   * Workouts". Choosing by current would produce "1 von 5 Workout".
   */
  copyProgress(current: number, total: number): string {
    const c = plainInteger(current);
    const n = plainInteger(total);
    return selectPlural(this.localeName, total, {
      one: `Kopiere ${c} von ${n} Workout`,
      other: `Kopiere ${c} von ${n} Workouts`,
    });
  }
  /**
   * Reports a partial result, again with the form chosen by the total: 0 of 3 gives "0 von 3
   * Workouts kopiert, dann brach das Kopieren ab." The cause of the stop is not part of the text.
   */
  copyStopped(copied: number, total: number): string {
    const c = plainInteger(copied);
    const n = plainInteger(total);
    return selectPlural(this.localeName, total, {
      one: `${c} von ${n} Workout kopiert, dann brach das Kopieren ab.`,
      other: `${c} von ${n} Workouts kopiert, dann brach das Kopieren ab.`,
    });
  }
  readonly outboxWaiting = 'Wartet auf Senden';
  readonly outboxSavedOffline =
    'Auf diesem Gerät gespeichert; wird gesendet, sobald du online bist';
  readonly outboxRefusedTitle = 'Vom Server nicht angenommen';
  readonly outboxKindInvitation = 'Einladung';
  readonly outboxKindProgram = 'Programm';
  readonly outboxKindWorkout = 'Workout';
  /**
   * Stands for repeated server failures, whereas outboxRefusedTitle stands for a change the server
   * did not accept.
   */
  readonly outboxGaveUp =
    'Der Server hat wiederholt versagt, daher wurde diese Änderung nicht gesendet';
  readonly btnDiscard = 'Verwerfen';
  readonly btnOpen = 'Öffnen';
  readonly btnClose = 'Schließen';
  readonly draftRestore = 'Wiederherstellen';
  /**
   * Verb and pronoun change along with the noun, so each form holds both full sentences: 1 uses
   * "wartet" and "Sie bleibt", 2 uses "warten" and "Sie bleiben". An edit to one form has to be
   * repeated in the other.
   */
  signOutWaitingMessage(count: number): string {
    const n = plainInteger(count);
    return selectPlural(this.localeName, count, {
      one: `${n} Änderung wartet noch auf das Senden. Sie bleibt auf diesem Gerät und wird bei deiner nächsten Anmeldung gesendet.`,
      other: `${n} Änderungen warten noch auf das Senden. Sie bleiben auf diesem Gerät und werden bei deiner nächsten Anmeldung gesendet.`,
    });
  }
  /**
   * The time is inserted as passed: "14:30" gives "Nicht gespeicherte Änderungen von 14:30
   * wiederherstellen?"
   */
  draftRestorePrompt(time: string): string {
    return `Nicht gespeicherte Änderungen von ${time} wiederherstellen?`;
  }
}
