/*
 * Supplies the Polish interface texts behind the same AppLocalizations base as the Spanish class.
 * Fixed texts are readonly fields, and texts with a variable part are methods that return a
 * finished string. Polish nouns change shape with the number, so the counted texts hand
 * selectPlural four forms: one for 1, few for endings 2 to 4 except 12 to 14, many for the
 * remaining whole numbers, and other for fractions. The inherited localeName goes along with the
 * count, and plainInteger prepares the number shown. No method changes state, so call order
 * doesn't matter.
 */
import { plainInteger, selectPlural } from '../core/l10n/plural_rules';
import { AppLocalizations } from './app_localizations';

/** Polish texts. */
export class AppLocalizationsPl extends AppLocalizations {
  /**
   * A caller may pass a regional name such as 'pl-PL', but it should stay a Polish one:
   * selectPlural receives it with every counted text, and the forms below are written for Polish
   * categories. The strings are instance fields set after super() returns, while the methods live
   * on the prototype, so spreading an instance would copy the fixed texts but lose the methods.
   */
  constructor(localeName = 'pl') {
    super(localeName);
  }

  /**
   * "Aktywni klienci" is a heading, and the number in parentheses doesn't govern it grammatically.
   * That is why 1, 3 and 5 can share it without selectPlural.
   */
  activeClientsCount(count: number): string {
    return `Aktywni klienci (${plainInteger(count)})`;
  }
  readonly aiTranslationsTitle = 'Tłumaczenia AI';
  readonly appTagline = 'Trenuj mądrzej';
  readonly authErrorEmailInUse = 'Konto z tym adresem e-mail już istnieje';
  readonly authErrorInvalidCredentials = 'Nieprawidłowy e-mail lub hasło';
  /**
   * "Nieprawidłowy lub wygasły" joins both reasons for refusing a code in one message.
   */
  readonly authErrorInvalidInvitation = 'Nieprawidłowy lub wygasły kod zaproszenia';
  readonly authErrorNetworkError = 'Błąd sieci. Sprawdź połączenie.';
  readonly authErrorRateLimited = 'Zbyt wiele prób. Spróbuj ponownie później.';
  readonly authErrorWrongRole = 'To konto nie ma dostępu trenera';
  readonly btnCancel = 'Anuluj';
  readonly btnSignIn = 'Zaloguj się';
  readonly btnSignUp = 'Zarejestruj się';
  /**
   * "Według" requires the genitive, hence "klientów"; the currency in parentheses is unaffected
   * and is inserted as given.
   */
  byClient(currency: string): string {
    return `Według klientów (${currency})`;
  }
  readonly clientCreateProgram = 'Utwórz program';
  readonly clientNotFoundAction = 'Wróć do klientów';
  readonly clientNotFoundMessage = 'Tego klienta nie ma na Twojej liście.';
  readonly clientNotFoundTitle = 'Nie znaleziono klienta';
  /**
   * Lowercase masculine adjectives that agree with "klient". The feminine session-like statuses
   * and the capitalised program statuses are separate keys for that reason.
   */
  readonly clientStatusActive = 'aktywny';
  readonly clientStatusArchived = 'zarchiwizowany';
  readonly clientStatusPending = 'oczekujący';
  readonly clientsEmpty = 'Nie masz jeszcze klientów';
  readonly clientsError = 'Nie udało się wczytać klientów';
  readonly clientsSubtitle = 'Twoi podopieczni i oczekujące zaproszenia.';
  readonly clientsTitle = 'Klienci';
  readonly commonArchive = 'Archiwizuj';
  readonly commonCreate = 'Utwórz';
  readonly commonDelete = 'Usuń';
  readonly commonLoading = 'Ładowanie...';
  readonly commonRefresh = 'Odśwież';
  readonly commonRetry = 'Ponów';
  readonly commonSave = 'Zapisz';
  readonly dashboardActiveAthletes = 'Aktywni podopieczni';
  readonly dashboardError = 'Nie udało się wczytać danych';
  readonly dashboardPendingInvites = 'Oczekujące zaproszenia';
  readonly dashboardSessionsToday = 'Dzisiejsze sesje';
  /**
   * Index 0 is Sunday, as with Date.getDay(), so 1 gives "Poniedziałkowe obciążenie i sygnały od
   * podopiecznych". The array order must stay in step with the other languages, because callers
   * pass the same number to each.
   */
  dashboardSubtitle(weekday: number): string {
    // These are neuter adjectives agreeing with "obciążenie", not the names of the days, and they
    // are capitalised because they open the sentence. An index outside 0 to 6 falls back to an
    // empty string instead of printing "undefined".
    const day =
      ['Niedzielne', 'Poniedziałkowe', 'Wtorkowe', 'Środowe', 'Czwartkowe', 'Piątkowe', 'Sobotnie'][
        weekday
      ] ?? '';
    return `${day} obciążenie i sygnały od podopiecznych`;
  }
  readonly dashboardTitle = 'Panel trenera';
  readonly dashboardTodaySchedule = 'Dzisiejszy grafik';
  readonly dashboardVideoReview = 'Analiza wideo';
  /**
   * "Użyj jej tutaj" matches the button text in databaseUseHere, and the sentence names the effect
   * of pressing it: the other tab is paused.
   */
  readonly databaseElsewhereBody =
    'Aplikacja przechowuje dane na tym urządzeniu i działa naraz tylko w jednej karcie. Użyj jej tutaj, a druga karta zostanie wstrzymana.';
  readonly databaseElsewhereTitle = 'Korvane Coach jest otwarty w innej karcie';
  readonly databaseOpenError = 'Nie udało się otworzyć danych zapisanych na tym urządzeniu';
  readonly databaseUseHere = 'Użyj tutaj';
  readonly editProgram = 'Edytuj program';
  readonly emailLabel = 'E-mail';
  readonly errorFieldRequired = 'To pole jest wymagane';
  readonly errorInvalidEmail = 'Wpisz prawidłowy adres e-mail';
  /**
   * Asks for first name and surname together, in line with fullNameLabel. The 2 is literal text
   * and must follow any change to the validation rule.
   */
  readonly errorNameTooShort = 'Imię i nazwisko musi mieć co najmniej 2 znaki';
  /**
   * The noun is inflected for 6 ("znaków"), whereas the name message has "2 znaki". A new limit
   * may therefore need a different noun ending, not just another digit.
   */
  readonly errorPasswordTooShort = 'Hasło musi mieć co najmniej 6 znaków';
  readonly financeEmpty = 'Brak przychodów w tym okresie';
  readonly financeError = 'Nie udało się wczytać danych finansowych';
  financePeriodMonths(count: number): string {
    return `${plainInteger(count)}\u00a0mies.`;
  }
  readonly financeSubtitle = 'Podsumowania przychodów, trendy miesięczne i podział na klientów.';
  readonly fullNameLabel = 'Imię i nazwisko';
  readonly haveAccount = 'Masz już konto?';
  readonly hidePassword = 'Ukryj hasło';
  readonly inviteClient = 'Zaproś klienta';
  readonly inviteCreated = 'Zaproszenie wysłane';
  readonly inviteEmailHint = 'client@example.com';
  readonly inviteEmailLabel = 'E-mail klienta';
  readonly inviteError = 'Nie udało się wysłać zaproszenia';
  /**
   * For "dzień" the few and many forms are both "dni", but both keys are supplied because they are
   * separate categories: 3 falls under few and 5 under many. Only 1 gives "1 dzień"; 21 is many
   * and gives "21 dni".
   */
  inviteExpiresInDays(count: number): string {
    const n = plainInteger(count);
    return selectPlural(this.localeName, count, {
      one: `wygasa za ${n} dzień`,
      few: `wygasa za ${n} dni`,
      many: `wygasa za ${n} dni`,
      other: `wygasa za ${n} dnia`,
    });
  }
  inviteRevokeConfirmMessage(email: string): string {
    return `Zaproszenie dla ${email} przestanie działać.`;
  }
  readonly inviteRevokeConfirmTitle = 'Wycofać zaproszenie?';
  readonly inviteRevokeError = 'Nie udało się wycofać zaproszenia';
  readonly inviteRevoked = 'Zaproszenie wycofane';
  readonly inviteSend = 'Wyślij zaproszenie';
  readonly inviteSending = 'Wysyłanie...';
  readonly languageSystemDefault = 'Domyślny systemowy';
  readonly languageTitle = 'Język';
  /**
   * The date is expected as finished text. "Od" normally calls for the genitive, so a spelled-out
   * month should arrive already inflected.
   */
  memberSince(date: string): string {
    return `Członek od ${date}`;
  }
  readonly menuAbout = 'O aplikacji';
  readonly menuAppearance = 'Wygląd';
  readonly menuConnectedDevices = 'Połączone urządzenia';
  readonly menuHelpSupport = 'Pomoc i wsparcie';
  readonly menuNotifications = 'Powiadomienia';
  readonly menuSignOut = 'Wyloguj się';
  monthlyRevenue(currency: string): string {
    return `Przychód miesięczny (${currency})`;
  }
  readonly navDashboard = 'Panel';
  readonly navFinance = 'Finanse';
  readonly navProfile = 'Profil';
  readonly notFoundAction = 'Przejdź do strony głównej';
  readonly notFoundTitle = 'Nie znaleziono strony';
  readonly navSchedule = 'Grafik';
  readonly newProgram = 'Nowy program';
  readonly nextTwoWeeks = 'Następne dwa tygodnie';
  readonly noAccount = 'Nie masz konta?';
  readonly noSessions = 'Brak sesji';
  readonly offlineActionUnavailable = 'Jesteś offline. Spróbuj ponownie po połączeniu z siecią.';
  /**
   * Describes what is on the screen, a saved copy, while offlineActionUnavailable answers an
   * attempt to do something that needs a connection.
   */
  readonly offlineBanner = 'Offline: wyświetlana jest zapisana kopia';
  readonly orContinueWith = 'lub kontynuuj przez';
  readonly passwordLabel = 'Hasło';
  pendingInvitationsCount(count: number): string {
    return `Oczekujące zaproszenia (${plainInteger(count)})`;
  }
  readonly previousTwoWeeks = 'Poprzednie dwa tygodnie';
  /**
   * The name follows the noun "Program" in Polish quotes, so it needs no inflection and the
   * masculine "przeniesiony" agrees with the noun whatever the name is.
   */
  programArchiveConfirmMessage(name: string): string {
    return `Program „${name}” zostanie przeniesiony do archiwum.`;
  }
  readonly programArchiveConfirmTitle = 'Zarchiwizować program?';
  readonly programArchiveError = 'Nie udało się zarchiwizować programu';
  readonly programArchiveSuccess = 'Program zarchiwizowany';
  readonly programAssignClientLabel = 'Przypisz klienta';
  readonly programCreateError = 'Nie udało się utworzyć programu';
  readonly programCreateSuccess = 'Program utworzony';
  readonly programDescriptionHint = 'Cele, faza, notatki';
  readonly programDescriptionLabel = 'Opis';
  readonly programDurationWeeksLabel = 'Czas trwania (tygodnie)';
  /**
   * "Wszystkie" and "Inne" fit "programy". They wouldn't fit "klienci", which takes the masculine
   * personal plural, so a client filter can't reuse them.
   */
  readonly programFilterAll = 'Wszystkie';
  readonly programFilterOther = 'Inne';
  readonly programNameHint = 'Strength Base';
  readonly programNameLabel = 'Nazwa programu';
  readonly programNoClient = 'Bez klienta';
  readonly programStatusActive = 'Aktywny';
  readonly programStatusArchived = 'Zarchiwizowany';
  readonly programStatusCompleted = 'Ukończony';
  readonly programStatusDraft = 'Szkic';
  readonly programStatusLabel = 'Status';
  readonly programTemplateLabel = 'Szablon';
  readonly programTemplateLocked =
    'Wybierane przy tworzeniu programu; później nie można tego zmienić.';
  readonly programUpdateError = 'Nie udało się zapisać programu';
  readonly programUpdateSuccess = 'Program zapisany';
  /**
   * A label followed by a number, so no plural form is involved. The number is displayed as
   * received: week 1 must come in as 1, not as index 0.
   */
  programWeek(week: number): string {
    return `Tydzień ${plainInteger(week)}`;
  }
  /**
   * All four forms differ here: 1 gives "1 trening", 3 gives "3 treningi", 5 gives "5 treningów",
   * and a fraction takes "treningu". The teens are many, so 12 gives "12 treningów", while 22 goes
   * back to few with "22 treningi".
   */
  programWorkoutsCount(count: number): string {
    const n = plainInteger(count);
    return selectPlural(this.localeName, count, {
      one: `${n} trening`,
      few: `${n} treningi`,
      many: `${n} treningów`,
      other: `${n} treningu`,
    });
  }
  readonly programsEmpty = 'Nie masz jeszcze programów';
  readonly programsError = 'Nie udało się wczytać programów';
  readonly programsFilterEmpty = 'Żaden program nie pasuje do tego filtra';
  readonly revoke = 'Wycofaj';
  readonly scheduleError = 'Nie udało się wczytać grafiku';
  readonly scheduleSubtitle = 'Widok dwutygodniowy. Użyj strzałek, aby przejść dalej lub wstecz.';
  readonly sectionAccount = 'KONTO';
  readonly sectionSettings = 'USTAWIENIA';
  readonly selectedRange = 'Wybrany zakres';
  readonly showPassword = 'Pokaż hasło';
  readonly signInWithGoogle = 'Zaloguj się przez Google';
  readonly signOutConfirmMessage = 'Czy na pewno chcesz się wylogować?';
  readonly signOutConfirmTitle = 'Wylogować się?';
  readonly signUpTitle = 'Utwórz konto';
  /**
   * A verb, "is under way", not an adjective like the two statuses after it, so it doesn't inflect
   * for gender. The other two are feminine, as "sesja" requires.
   */
  readonly statusActive = 'trwa';
  readonly statusEnded = 'zakończona';
  readonly statusScheduled = 'zaplanowana';
  readonly themeDark = 'Ciemny';
  readonly themeLight = 'Jasny';
  readonly themeSystem = 'Systemowy';
  readonly themeTitle = 'Motyw';
  readonly todayButton = 'Dzisiaj';
  /**
   * Adds only the word "Razem"; rounding, separators and currency have to be settled in amount
   * beforehand.
   */
  totalAmount(amount: string): string {
    return `Razem: ${amount}`;
  }
  readonly videoCallSubtitle = 'Połącz się ze swoim klientem';
  readonly videoCallTitle = 'Rozmowa wideo';
  readonly workoutAddBlock = 'Dodaj blok';
  readonly workoutAddExercise = 'Dodaj ćwiczenie';
  readonly workoutAddSection = 'Dodaj sekcję';
  readonly workoutAddSet = 'Dodaj serię';
  readonly workoutAttachVideo = 'Dołącz wideo';
  readonly workoutBlockAmrap = 'AMRAP';
  readonly workoutBlockCircuit = 'Obwód';
  readonly workoutBlockComplex = 'Kompleks';
  readonly workoutBlockEmom = 'EMOM';
  readonly workoutBlockForTime = 'Na czas';
  /**
   * The singular names a type of block; the plural key after it labels notes written about a
   * block.
   */
  readonly workoutBlockNote = 'Notatka';
  readonly workoutBlockNotes = 'Notatki do bloku';
  readonly workoutBlockSuperset = 'Superset';
  readonly workoutBlockTabata = 'Tabata';
  readonly workoutBlockType = 'Typ bloku';
  readonly workoutBodyHint = 'Opisz cały trening, wskazówki techniczne lub notatki dla klienta';
  readonly workoutBodyLabel = 'Treść treningu';
  readonly workoutBuilderEditTitle = 'Edytuj trening';
  readonly workoutBuilderNewTitle = 'Nowy trening';
  readonly workoutCollapseBlock = 'Zwiń blok';
  readonly workoutCollapseSection = 'Zwiń sekcję';
  readonly workoutCreate = 'Utwórz trening';
  readonly workoutDocumentEditor = 'Edytor tekstu';
  readonly workoutDuration = 'Czas trwania';
  readonly workoutExercise = 'Ćwiczenie';
  readonly workoutExerciseNotes = 'Notatki do ćwiczenia';
  readonly workoutExerciseTextHint = 'Opisz to ćwiczenie dokładnie tak, jak ma je zobaczyć klient';
  readonly workoutExerciseTextLabel = 'Treść ćwiczenia';
  readonly workoutExpandBlock = 'Rozwiń blok';
  readonly workoutExpandSection = 'Rozwiń sekcję';
  readonly workoutHideAdvanced = 'Ukryj pola';
  readonly workoutLoadError = 'Nie udało się wczytać treningu';
  readonly workoutModeBuilder = 'Kreator';
  readonly workoutModeText = 'Tekst';
  readonly workoutMoreFields = 'Więcej pól';
  readonly workoutMoveBlockDown = 'Przesuń blok w dół';
  readonly workoutMoveBlockUp = 'Przesuń blok w górę';
  readonly workoutMoveSectionDown = 'Przesuń sekcję w dół';
  readonly workoutMoveSectionUp = 'Przesuń sekcję w górę';
  readonly workoutNameHint = 'Upper Body A';
  readonly workoutNameLabel = 'Nazwa treningu';
  readonly workoutNameOnlyHint = 'Parametry wynikają z listy serii bloku';
  readonly workoutNotesHint = 'Cel, wskazówki, ograniczenia';
  readonly workoutNotesLabel = 'Notatki';
  readonly workoutRemoveVideo = 'Usuń wideo';
  readonly workoutReps = 'Powtórzenia';
  readonly workoutRest = 'Przerwa';
  readonly workoutRounds = 'Rundy';
  /**
   * The form used for fractions is spelled like few, "rundy", because the genitive singular and
   * the nominative plural coincide for this noun. The many form drops the ending: 5 gives "5
   * rund", and so does 0.
   */
  workoutRoundsCount(count: number): string {
    const n = plainInteger(count);
    return selectPlural(this.localeName, count, {
      one: `${n} runda`,
      few: `${n} rundy`,
      many: `${n} rund`,
      other: `${n} rundy`,
    });
  }

  readonly workoutSaveError = 'Nie udało się zapisać treningu';
  readonly workoutSaveSuccess = 'Trening zapisany';
  readonly workoutTooLarge =
    'Ten trening jest za duży, aby go zapisać. Podziel go na mniejsze treningi.';
  /**
   * The literal "1 blok" is enough for one, since Polish uses that category for 1 alone and not
   * for 21. Counts of 2 and 5 give "2 bloki" and "5 bloków".
   */
  workoutSectionBlocks(count: number): string {
    const n = plainInteger(count);
    return selectPlural(this.localeName, count, {
      one: '1 blok',
      few: `${n} bloki`,
      many: `${n} bloków`,
      other: `${n} bloki`,
    });
  }
  readonly workoutSectionTitleLabel = 'Tytuł sekcji';
  readonly workoutSetDetails = 'Szczegóły serii';
  readonly workoutSetNotes = 'Notatki do serii';
  readonly workoutSets = 'Serie';
  /**
   * "Seria" has "serie" for few and "serii" for many: 4 gives "4 serie", 10 gives "10 serii". Zero
   * is many as well, so an empty exercise reads "0 serii".
   */
  workoutSetsCount(count: number): string {
    const n = plainInteger(count);
    return selectPlural(this.localeName, count, {
      one: `${n} seria`,
      few: `${n} serie`,
      many: `${n} serii`,
      other: `${n} serii`,
    });
  }
  readonly workoutStructuredBuilder = 'Kreator strukturalny';
  readonly workoutTempo = 'Tempo';
  readonly workoutTextBlockLabel = 'Instrukcje tekstowe';
  readonly workoutUntitled = 'Trening bez nazwy';
  readonly workoutUseSetList = 'Użyj listy serii';
  readonly workoutVideoInvalidUrl = 'Wpisz prawidłowy adres URL wideo';
  readonly workoutVideoOpenError = 'Nie udało się otworzyć wideo';
  readonly workoutVideoUrl = 'Adres URL wideo';
  readonly workoutVideoUrlHint = 'Wklej link do YouTube, Vimeo, Dysku Google lub klipu';
  readonly workoutWatchVideo = 'Obejrzyj wideo';
  readonly workoutWeight = 'Ciężar';
  readonly workoutCollapseExercise = 'Zwiń ćwiczenie';
  readonly workoutExpandExercise = 'Rozwiń ćwiczenie';
  readonly workoutReplaceStructureBack = 'Wróć';
  readonly workoutReplaceStructureConfirm = 'Zastąp tekstem';
  /**
   * Names what is lost when a structured workout is saved as text, so it belongs with the question
   * in workoutReplaceStructureTitle and the answers "Zastąp tekstem" and "Wróć".
   */
  readonly workoutReplaceStructureMessage =
    'Zapisanie w trybie tekstowym zastąpi sekcje, bloki i ćwiczenia tego treningu tekstem.';
  readonly workoutReplaceStructureTitle = 'Zastąpić trening strukturalny?';
  readonly workoutTextFromStructure = 'Zacznij od treningu strukturalnego';

  // Templates and copies.
  readonly templatesTitle = 'Szablony';
  readonly templatesSubtitle = 'Napisz program raz i zaczynaj od niego z każdym klientem.';
  readonly templatesEmpty = 'Nie masz jeszcze szablonów';
  readonly templateCreate = 'Utwórz szablon';
  readonly programFromTemplate = 'Z szablonu';
  readonly programFromTemplateTitle = 'Zacznij od szablonu';
  readonly programCopyToClient = 'Kopiuj do klienta';
  readonly programSaveAsTemplate = 'Zapisz jako szablon';
  readonly programActions = 'Działania programu';
  readonly workoutActions = 'Działania treningu';
  readonly workoutCopy = 'Kopiuj trening';
  readonly copyChooseClient = 'Wybierz klienta';
  readonly copyChooseProgram = 'Wybierz program';
  readonly copyNoClients = 'Brak innych aktywnych klientów';
  readonly copyNoPrograms = 'Brak innych programów';
  readonly copyRest = 'Kopiuj resztę';
  /**
   * Promises that nothing was copied, so it suits only a copy that never began; a copy interrupted
   * midway is described by copyStopped.
   */
  readonly copyOffline =
    'Jesteś offline. Nic nie zostało skopiowane; spróbuj ponownie, gdy wrócisz do sieci.';
  /**
   * The template was saved and only its workouts were left out, which is why the text opens with
   * what succeeded.
   */
  readonly copyTemplateRefused =
    'Szablon zapisano bez treningów: serwer nie przechowuje treningów w szablonach.';
  readonly copyDone = 'Kopiowanie zakończone';
  readonly copyBusy = 'Inne kopiowanie wciąż trwa';
  /**
   * After "z" the noun stands in the genitive, so few and many share "treningów" and a total of 1
   * takes "treningu". The total selects the form: 2 of 3 gives "Kopiowanie 2 z 3 treningów",
   * whatever current is.
   */
  copyProgress(current: number, total: number): string {
    const c = plainInteger(current);
    const n = plainInteger(total);
    return selectPlural(this.localeName, total, {
      one: `Kopiowanie ${c} z ${n} treningu`,
      few: `Kopiowanie ${c} z ${n} treningów`,
      many: `Kopiowanie ${c} z ${n} treningów`,
      other: `Kopiowanie ${c} z ${n} treningu`,
    });
  }
  /**
   * Uses the same genitive forms as copyProgress, again chosen by total. The impersonal
   * "Skopiowano" doesn't inflect, so copied can be 0, 1 or more without a second plural choice: 0
   * of 4 gives "Skopiowano 0 z 4 treningów".
   */
  copyStopped(copied: number, total: number): string {
    const c = plainInteger(copied);
    const n = plainInteger(total);
    return selectPlural(this.localeName, total, {
      one: `Skopiowano ${c} z ${n} treningu, potem kopiowanie zostało przerwane.`,
      few: `Skopiowano ${c} z ${n} treningów, potem kopiowanie zostało przerwane.`,
      many: `Skopiowano ${c} z ${n} treningów, potem kopiowanie zostało przerwane.`,
      other: `Skopiowano ${c} z ${n} treningu, potem kopiowanie zostało przerwane.`,
    });
  }
  readonly outboxWaiting = 'Czeka na wysłanie';
  /**
   * The change is stored and still due to be sent. Compare outboxGaveUp, which reports that it was
   * not sent after repeated server failures.
   */
  readonly outboxSavedOffline = 'Zapisano na tym urządzeniu; zostanie wysłane, gdy będziesz online';
  readonly outboxRefusedTitle = 'Serwer nie przyjął zmian';
  readonly outboxKindInvitation = 'Zaproszenie';
  readonly outboxKindProgram = 'Program';
  readonly outboxKindWorkout = 'Trening';
  readonly outboxGaveUp = 'Serwer wielokrotnie zawiódł, więc ta zmiana nie została wysłana';
  readonly btnDiscard = 'Odrzuć';
  readonly btnOpen = 'Otwórz';
  readonly btnClose = 'Zamknij';
  readonly draftRestore = 'Przywróć';
  /**
   * Whole sentences are repeated because the verb changes with the category as well as the noun: 2
   * gives "2 zmiany czekają", but 5 gives "5 zmian czeka", since a genitive plural subject takes a
   * singular verb. The second sentence is singular only for 1.
   */
  signOutWaitingMessage(count: number): string {
    const n = plainInteger(count);
    return selectPlural(this.localeName, count, {
      one: `${n} zmiana czeka jeszcze na wysłanie. Zostaje na tym urządzeniu i zostanie wysłana po ponownym zalogowaniu.`,
      few: `${n} zmiany czekają jeszcze na wysłanie. Zostają na tym urządzeniu i zostaną wysłane po ponownym zalogowaniu.`,
      many: `${n} zmian czeka jeszcze na wysłanie. Zostają na tym urządzeniu i zostaną wysłane po ponownym zalogowaniu.`,
      other: `${n} zmiany czeka jeszcze na wysłanie. Zostają na tym urządzeniu i zostaną wysłane po ponownym zalogowaniu.`,
    });
  }
  /**
   * Inserts the formatted time directly after "z", so "14:30" gives "Przywrócić niezapisane zmiany
   * z 14:30?".
   */
  draftRestorePrompt(time: string): string {
    return `Przywrócić niezapisane zmiany z ${time}?`;
  }
}
