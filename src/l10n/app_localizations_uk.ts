/*
 * Holds the Ukrainian wording of the app as one catalogue object that the language loaders create
 * and hand to the screens. Fixed texts are fields set on each instance, while texts with a number,
 * name, date or amount are methods that build the string on each call. Counts go through
 * `plainInteger` for display. Where the noun has to agree with the number, the raw count also goes
 * to `selectPlural` together with the inherited `localeName`, which picks one of four Ukrainian
 * forms. Apart from that locale name the methods depend on their arguments alone, so they can be
 * called in any order.
 */
import { plainInteger, selectPlural } from '../core/l10n/plural_rules';
import { AppLocalizations } from './app_localizations';

/** Ukrainian texts. */
export class AppLocalizationsUk extends AppLocalizations {
  /**
   * The locale name decides more than a label: the plural methods pass it to `selectPlural`, so a
   * name of another language would choose among the Ukrainian forms by the wrong rules. The
   * loaders pass the canonical form of 'uk'; the default serves callers that give none. The text
   * fields are filled in after `super` returns, so code in the base constructor can't read them
   * yet.
   */
  constructor(localeName = 'uk') {
    super(localeName);
  }

  /**
   * The number stands in brackets after a fixed plural heading, so no plural choice is needed: 1
   * gives "Активні клієнти (1)" and 5 gives "Активні клієнти (5)". `pendingInvitationsCount` is
   * built the same way.
   */
  activeClientsCount(count: number): string {
    return `Активні клієнти (${plainInteger(count)})`;
  }
  readonly aiTranslationsTitle = 'ШІ-переклади';
  readonly appTagline = 'Тренуйтеся розумніше';
  readonly authErrorEmailInUse = 'Обліковий запис із цією адресою пошти вже існує';
  readonly authErrorInvalidCredentials = 'Неправильна пошта або пароль';
  readonly authErrorInvalidInvitation = 'Недійсний або прострочений код запрошення';
  /**
   * Double quotes, because the apostrophe in the text would end a single-quoted literal. The other
   * double-quoted texts of this class have the same reason.
   */
  readonly authErrorNetworkError = "Помилка мережі. Перевірте з'єднання.";
  readonly authErrorRateLimited = 'Забагато спроб. Спробуйте пізніше.';
  readonly authErrorWrongRole = 'Цей обліковий запис не має доступу тренера';
  readonly btnCancel = 'Скасувати';
  readonly btnSignIn = 'Увійти';
  readonly btnSignUp = 'Зареєструватися';
  /**
   * The currency is inserted exactly as the caller writes it: "EUR" gives "За клієнтами (EUR)".
   */
  byClient(currency: string): string {
    return `За клієнтами (${currency})`;
  }
  readonly clientCreateProgram = 'Створити програму';
  readonly clientNotFoundAction = 'До списку клієнтів';
  readonly clientNotFoundMessage = 'Цього клієнта немає у вашому списку.';
  readonly clientNotFoundTitle = 'Клієнта не знайдено';
  /**
   * The client states are lower case and masculine, to agree with "клієнт". The program states
   * further down are feminine and capitalised, so the two sets can't be swapped although they
   * share meanings.
   */
  readonly clientStatusActive = 'активний';
  readonly clientStatusArchived = 'в архіві';
  readonly clientStatusPending = 'очікує';
  readonly clientsEmpty = 'Клієнтів ще немає';
  readonly clientsError = 'Не вдалося завантажити клієнтів';
  readonly clientsSubtitle = 'Ваші спортсмени та запрошення в очікуванні.';
  readonly clientsTitle = 'Клієнти';
  readonly commonArchive = 'Архівувати';
  readonly commonCreate = 'Створити';
  readonly commonDelete = 'Видалити';
  readonly commonLoading = 'Завантаження...';
  readonly commonRefresh = 'Оновити';
  readonly commonRetry = 'Повторити';
  readonly commonSave = 'Зберегти';
  readonly dashboardActiveAthletes = 'Активні спортсмени';
  readonly dashboardError = 'Не вдалося завантажити дані';
  readonly dashboardPendingInvites = 'Запрошення в очікуванні';
  readonly dashboardSessionsToday = 'Сесії сьогодні';
  /**
   * Takes a weekday index with Sunday as 0, the numbering of JavaScript's `Date.getDay()`; 3 gives
   * "Навантаження на середу та сигнали спортсменів".
   */
  dashboardSubtitle(weekday: number): string {
    // The names are in the accusative that "на" requires ("середу", not "середа"), so this list
    // can't double as plain weekday labels. Its order is the index order and has to start with
    // Sunday. An index outside 0 to 6 finds no entry, and the empty string keeps the word
    // "undefined" out of the sentence.
    const day =
      ['неділю', 'понеділок', 'вівторок', 'середу', 'четвер', "п'ятницю", 'суботу'][weekday] ?? '';
    return `Навантаження на ${day} та сигнали спортсменів`;
  }
  readonly dashboardTitle = 'Тренерська панель';
  readonly dashboardTodaySchedule = 'Розклад на сьогодні';
  readonly dashboardVideoReview = 'Розбір відео';
  readonly databaseElsewhereBody =
    'Застосунок зберігає дані на цьому пристрої й працює одночасно лише в одній вкладці. Відкрийте його тут, і інша вкладка призупиниться.';
  readonly databaseElsewhereTitle = 'Korvane Coach відкрито в іншій вкладці';
  readonly databaseOpenError = 'Не вдалося відкрити дані, збережені на цьому пристрої';
  readonly databaseUseHere = 'Відкрити тут';
  readonly editProgram = 'Редагувати програму';
  readonly emailLabel = 'Ел. пошта';
  readonly errorFieldRequired = "Це поле обов'язкове";
  readonly errorInvalidEmail = 'Введіть коректну адресу електронної пошти';
  /**
   * The minimum length is part of the text and isn't passed in, so a change of the limit in the
   * name check has to be repeated here. The same goes for the 6 in the password text below.
   */
  readonly errorNameTooShort = "Ім'я має містити щонайменше 2 символи";
  readonly errorPasswordTooShort = 'Пароль має містити щонайменше 6 символів';
  readonly financeEmpty = 'Немає доходів за цей період';
  readonly financeError = 'Не вдалося завантажити фінансові дані';
  /**
   * The abbreviation "міс." is the same for every number, so no plural form is chosen. The
   * non-breaking space keeps number and unit on one line: 6 gives "6 міс.".
   */
  financePeriodMonths(count: number): string {
    return `${plainInteger(count)}\u00a0міс.`;
  }
  readonly financeSubtitle = 'Зведення доходів, помісячна динаміка та розподіл за клієнтами.';
  readonly fullNameLabel = "Повне ім'я";
  readonly haveAccount = 'Уже маєте обліковий запис?';
  readonly hidePassword = 'Приховати пароль';
  readonly inviteClient = 'Запросити клієнта';
  readonly inviteCreated = 'Запрошення надіслано';
  readonly inviteEmailHint = 'client@example.com';
  readonly inviteEmailLabel = 'Пошта клієнта';
  readonly inviteError = 'Не вдалося надіслати запрошення';
  /**
   * Gives the rest of a sentence about an invitation, in lower case, with the days in the
   * accusative after "через". 1 and 21 give "день", 3 and 24 give "дні", 0, 5 and 11 give "днів".
   */
  inviteExpiresInDays(count: number): string {
    const n = plainInteger(count);
    // The choice needs the number itself, as the formatted `n` is only there to be shown. All four
    // strings are built before one is picked. Whole numbers fall under `one`, `few` or `many` in
    // Ukrainian; `other` is the form for fractions, which take the genitive singular "дня".
    return selectPlural(this.localeName, count, {
      one: `спливає через ${n} день`,
      few: `спливає через ${n} дні`,
      many: `спливає через ${n} днів`,
      other: `спливає через ${n} дня`,
    });
  }
  /**
   * The address is inserted unchanged and comes mid-sentence, so it should be passed without
   * closing punctuation.
   */
  inviteRevokeConfirmMessage(email: string): string {
    return `Запрошення для ${email} перестане діяти.`;
  }
  readonly inviteRevokeConfirmTitle = 'Відкликати запрошення?';
  readonly inviteRevokeError = 'Не вдалося відкликати запрошення';
  readonly inviteRevoked = 'Запрошення відкликано';
  readonly inviteSend = 'Надіслати запрошення';
  readonly inviteSending = 'Надсилання...';
  readonly languageSystemDefault = 'За замовчуванням системи';
  readonly languageTitle = 'Мова';
  /**
   * Expects a date already formatted as text; nothing here parses or localises it. It follows "з",
   * so a month written as a word has to be in the genitive, as in "5 травня".
   */
  memberSince(date: string): string {
    return `Учасник з ${date}`;
  }
  readonly menuAbout = 'Про застосунок';
  readonly menuAppearance = 'Вигляд';
  readonly menuConnectedDevices = 'Підключені пристрої';
  readonly menuHelpSupport = 'Допомога та підтримка';
  readonly menuNotifications = 'Сповіщення';
  readonly menuSignOut = 'Вийти';
  monthlyRevenue(currency: string): string {
    return `Дохід за місяцями (${currency})`;
  }
  readonly navDashboard = 'Дашборд';
  readonly navFinance = 'Фінанси';
  readonly navProfile = 'Профіль';
  readonly notFoundAction = 'На головну';
  readonly notFoundTitle = 'Сторінку не знайдено';
  readonly navSchedule = 'Розклад';
  readonly newProgram = 'Нова програма';
  /**
   * The span of two weeks is spelled out here, in `previousTwoWeeks` and in `scheduleSubtitle`. A
   * schedule with another step needs all three texts changed together.
   */
  readonly nextTwoWeeks = 'Наступні два тижні';
  readonly noAccount = 'Немає облікового запису?';
  readonly noSessions = 'Немає сесій';
  readonly offlineActionUnavailable =
    "Немає підключення до мережі. Спробуйте ще раз, коли з'явиться зв'язок.";
  readonly offlineBanner = 'Немає мережі: показано збережену копію';
  readonly orContinueWith = 'або продовжте через';
  readonly passwordLabel = 'Пароль';
  pendingInvitationsCount(count: number): string {
    return `Запрошення в очікуванні (${plainInteger(count)})`;
  }
  readonly previousTwoWeeks = 'Попередні два тижні';
  /**
   * The name is put between Ukrainian quotation marks, so callers pass it bare: "База" gives
   * "Програму «База» буде переміщено до архіву." The quotes also let a name of any gender or
   * language stand undeclined.
   */
  programArchiveConfirmMessage(name: string): string {
    return `Програму «${name}» буде переміщено до архіву.`;
  }
  readonly programArchiveConfirmTitle = 'Архівувати програму?';
  readonly programArchiveError = 'Не вдалося архівувати програму';
  readonly programArchiveSuccess = 'Програму переміщено в архів';
  readonly programAssignClientLabel = 'Призначити клієнта';
  readonly programCreateError = 'Не вдалося створити програму';
  readonly programCreateSuccess = 'Програму створено';
  readonly programDescriptionHint = 'Цілі, етап, нотатки';
  readonly programDescriptionLabel = 'Опис';
  readonly programDurationWeeksLabel = 'Тривалість (тижні)';
  readonly programFilterAll = 'Усі';
  readonly programFilterOther = 'Інші';
  readonly programNameHint = 'Strength Base';
  readonly programNameLabel = 'Назва програми';
  readonly programNoClient = 'Без клієнта';
  /**
   * Feminine forms, agreeing with "програма". `programStatusArchived` is a phrase without gender.
   */
  readonly programStatusActive = 'Активна';
  readonly programStatusArchived = 'В архіві';
  readonly programStatusCompleted = 'Завершена';
  readonly programStatusDraft = 'Чернетка';
  readonly programStatusLabel = 'Статус';
  readonly programTemplateLabel = 'Шаблон';
  readonly programTemplateLocked =
    'Задається під час створення програми; змінити пізніше не можна.';
  readonly programUpdateError = 'Не вдалося зберегти програму';
  readonly programUpdateSuccess = 'Програму збережено';
  /**
   * The number follows the noun as a label, so "Тиждень" stays in the singular for every value: 1
   * gives "Тиждень 1", 12 gives "Тиждень 12".
   */
  programWeek(week: number): string {
    return `Тиждень ${plainInteger(week)}`;
  }
  /**
   * For this neuter noun the singular, the form after 2 to 4 and the form for fractions are all
   * spelled "тренування", so three entries look alike on purpose of grammar. Only `many` differs:
   * 1 and 3 give "тренування", 5 and 12 give "тренувань".
   */
  programWorkoutsCount(count: number): string {
    const n = plainInteger(count);
    return selectPlural(this.localeName, count, {
      one: `${n} тренування`,
      few: `${n} тренування`,
      many: `${n} тренувань`,
      other: `${n} тренування`,
    });
  }
  readonly programsEmpty = 'Програм ще немає';
  readonly programsError = 'Не вдалося завантажити програми';
  readonly programsFilterEmpty = 'Немає програм, що відповідають цьому фільтру';
  readonly revoke = 'Відкликати';
  readonly scheduleError = 'Не вдалося завантажити розклад';
  readonly scheduleSubtitle = 'Огляд на два тижні. Гортайте стрілками вперед або назад.';
  /**
   * The capitals belong to the text itself, here and in `sectionSettings`, so they appear without
   * any styling by the screen.
   */
  readonly sectionAccount = 'ОБЛІКОВИЙ ЗАПИС';
  readonly sectionSettings = 'НАЛАШТУВАННЯ';
  readonly selectedRange = 'Вибраний період';
  readonly showPassword = 'Показати пароль';
  readonly signInWithGoogle = 'Увійти через Google';
  readonly signOutConfirmMessage = 'Ви впевнені, що хочете вийти?';
  readonly signOutConfirmTitle = 'Вийти?';
  readonly signUpTitle = 'Створити обліковий запис';
  /**
   * These three states are a verb and two impersonal forms, so they fit a subject of any gender,
   * unlike the client and program states.
   */
  readonly statusActive = 'триває';
  readonly statusEnded = 'завершено';
  readonly statusScheduled = 'заплановано';
  readonly themeDark = 'Темна';
  readonly themeLight = 'Світла';
  readonly themeSystem = 'Системна';
  readonly themeTitle = 'Тема';
  readonly todayButton = 'Сьогодні';
  /**
   * The amount arrives as finished text; any currency sign, grouping or rounding has to be in it
   * already.
   */
  totalAmount(amount: string): string {
    return `Разом: ${amount}`;
  }
  readonly videoCallSubtitle = "Зв'яжіться зі своїм клієнтом";
  readonly videoCallTitle = 'Відеодзвінок';
  readonly workoutAddBlock = 'Додати блок';
  readonly workoutAddExercise = 'Додати вправу';
  readonly workoutAddSection = 'Додати розділ';
  readonly workoutAddSet = 'Додати підхід';
  readonly workoutAttachVideo = 'Прикріпити відео';
  readonly workoutBlockAmrap = 'AMRAP';
  readonly workoutBlockCircuit = 'Кругове';
  readonly workoutBlockComplex = 'Комплекс';
  readonly workoutBlockEmom = 'EMOM';
  readonly workoutBlockForTime = 'На час';
  readonly workoutBlockNote = 'Нотатка';
  readonly workoutBlockNotes = 'Нотатки до блоку';
  readonly workoutBlockSuperset = 'Суперсет';
  readonly workoutBlockTabata = 'Табата';
  readonly workoutBlockType = 'Тип блоку';
  readonly workoutBodyHint =
    'Опишіть тренування повністю: настанови, підказки щодо техніки або нотатки для клієнта';
  readonly workoutBodyLabel = 'Текст тренування';
  readonly workoutBuilderEditTitle = 'Редагувати тренування';
  readonly workoutBuilderNewTitle = 'Нове тренування';
  readonly workoutCollapseBlock = 'Згорнути блок';
  readonly workoutCollapseSection = 'Згорнути розділ';
  readonly workoutCreate = 'Створити тренування';
  readonly workoutDocumentEditor = 'Текстовий редактор';
  readonly workoutDuration = 'Тривалість';
  readonly workoutExercise = 'Вправа';
  readonly workoutExerciseNotes = 'Нотатки до вправи';
  readonly workoutExerciseTextHint = 'Опишіть вправу так, як її має побачити клієнт';
  readonly workoutExerciseTextLabel = 'Текст вправи';
  readonly workoutExpandBlock = 'Розгорнути блок';
  readonly workoutExpandSection = 'Розгорнути розділ';
  readonly workoutHideAdvanced = 'Приховати поля';
  readonly workoutLoadError = 'Не вдалося завантажити тренування';
  readonly workoutModeBuilder = 'Конструктор';
  readonly workoutModeText = 'Текст';
  readonly workoutMoreFields = 'Більше полів';
  readonly workoutMoveBlockDown = 'Перемістити блок униз';
  readonly workoutMoveBlockUp = 'Перемістити блок угору';
  readonly workoutMoveSectionDown = 'Перемістити розділ униз';
  readonly workoutMoveSectionUp = 'Перемістити розділ угору';
  readonly workoutNameHint = 'Upper Body A';
  readonly workoutNameLabel = 'Назва тренування';
  readonly workoutNameOnlyHint = 'Параметри задає список підходів блоку';
  readonly workoutNotesHint = 'Фокус, підказки, обмеження';
  readonly workoutNotesLabel = 'Нотатки';
  readonly workoutRemoveVideo = 'Видалити відео';
  readonly workoutReps = 'Повторення';
  readonly workoutRest = 'Відпочинок';
  readonly workoutRounds = 'Раунди';
  /**
   * 1 and 21 give "раунд", 2 to 4 give "раунди", 0, 5 and 11 to 14 give "раундів". The last digit
   * decides, except that numbers ending in 11 to 14 always take `many`.
   */
  workoutRoundsCount(count: number): string {
    const n = plainInteger(count);
    return selectPlural(this.localeName, count, {
      one: `${n} раунд`,
      few: `${n} раунди`,
      many: `${n} раундів`,
      other: `${n} раунду`,
    });
  }

  readonly workoutSaveError = 'Не вдалося зберегти тренування';
  readonly workoutSaveSuccess = 'Тренування збережено';
  readonly workoutTooLarge =
    'Це тренування завелике, щоб його зберегти. Розділіть його на кілька менших тренувань.';
  /**
   * 22 gives "22 блоки" but 12 gives "12 блоків", since the teens don't follow their last digit.
   * An empty section reads "0 блоків".
   */
  workoutSectionBlocks(count: number): string {
    const n = plainInteger(count);
    return selectPlural(this.localeName, count, {
      one: `${n} блок`,
      few: `${n} блоки`,
      many: `${n} блоків`,
      other: `${n} блока`,
    });
  }
  readonly workoutSectionTitleLabel = 'Назва розділу';
  readonly workoutSetDetails = 'Деталі підходу';
  readonly workoutSetNotes = 'Нотатки до підходу';
  readonly workoutSets = 'Підходи';
  /**
   * 1 gives "1 підхід", 4 gives "4 підходи" and 10 gives "10 підходів".
   */
  workoutSetsCount(count: number): string {
    const n = plainInteger(count);
    return selectPlural(this.localeName, count, {
      one: `${n} підхід`,
      few: `${n} підходи`,
      many: `${n} підходів`,
      other: `${n} підходу`,
    });
  }
  readonly workoutStructuredBuilder = 'Структурний конструктор';
  readonly workoutTempo = 'Темп';
  readonly workoutTextBlockLabel = 'Текстові інструкції';
  readonly workoutUntitled = 'Тренування без назви';
  readonly workoutUseSetList = 'Використати список підходів';
  readonly workoutVideoInvalidUrl = 'Введіть коректне посилання на відео';
  readonly workoutVideoOpenError = 'Не вдалося відкрити відео';
  readonly workoutVideoUrl = 'Посилання на відео';
  readonly workoutVideoUrlHint = 'Вставте посилання на YouTube, Vimeo, Google Диск або кліп';
  readonly workoutWatchVideo = 'Дивитися відео';
  readonly workoutWeight = 'Вага';
  readonly workoutCollapseExercise = 'Згорнути вправу';
  readonly workoutExpandExercise = 'Розгорнути вправу';
  readonly workoutReplaceStructureBack = 'Повернутися';
  readonly workoutReplaceStructureConfirm = 'Замінити текстом';
  readonly workoutReplaceStructureMessage =
    'Під час збереження в текстовому режимі розділи, блоки та вправи цього тренування буде замінено текстом.';
  readonly workoutReplaceStructureTitle = 'Замінити структуроване тренування?';
  readonly workoutTextFromStructure = 'Почати зі структурованого тренування';

  // Templates and copies.
  readonly templatesTitle = 'Шаблони';
  readonly templatesSubtitle = 'Напишіть програму один раз і починайте з неї роботу з клієнтами.';
  readonly templatesEmpty = 'Шаблонів ще немає';
  readonly templateCreate = 'Створити шаблон';
  readonly programFromTemplate = 'Із шаблону';
  readonly programFromTemplateTitle = 'Почати із шаблону';
  readonly programCopyToClient = 'Копіювати клієнту';
  readonly programSaveAsTemplate = 'Зберегти як шаблон';
  readonly programActions = 'Дії з програмою';
  readonly workoutActions = 'Дії з тренуванням';
  readonly workoutCopy = 'Копіювати тренування';
  readonly copyChooseClient = 'Виберіть клієнта';
  readonly copyChooseProgram = 'Виберіть програму';
  readonly copyNoClients = 'Інших активних клієнтів немає';
  readonly copyNoPrograms = 'Інших програм немає';
  readonly copyRest = 'Скопіювати решту';
  readonly copyOffline =
    "Немає з'єднання. Нічого не скопійовано; повторіть, коли знову будете в мережі.";
  readonly copyTemplateRefused =
    'Шаблон збережено без тренувань: сервер не зберігає тренування в шаблонах.';
  readonly copyDone = 'Копіювання завершено';
  readonly copyBusy = 'Інше копіювання ще триває';
  /**
   * Shows how far a copy has got. The noun belongs to the total, so `current` is just printed and
   * has no part in the choice of form.
   */
  copyProgress(current: number, total: number): string {
    const c = plainInteger(current);
    const n = plainInteger(total);
    // After "з" the noun is in the genitive, so `few` reads "тренувань" here, unlike in
    // `programWorkoutsCount`. A total of 3 gives "2 з 3 тренувань", while 21 falls under `one` and
    // gives "2 з 21 тренування".
    return selectPlural(this.localeName, total, {
      one: `Копіювання: ${c} з ${n} тренування`,
      few: `Копіювання: ${c} з ${n} тренувань`,
      many: `Копіювання: ${c} з ${n} тренувань`,
      other: `Копіювання: ${c} з ${n} тренування`,
    });
  }
  /**
   * Same grammar as `copyProgress`, with the form again chosen by the total: 3 copied of 10 gives
   * "Скопійовано 3 з 10 тренувань, потім копіювання перервалося." With nothing copied it still
   * reads correctly, as "Скопійовано 0 з 10 тренувань".
   */
  copyStopped(copied: number, total: number): string {
    const c = plainInteger(copied);
    const n = plainInteger(total);
    return selectPlural(this.localeName, total, {
      one: `Скопійовано ${c} з ${n} тренування, потім копіювання перервалося.`,
      few: `Скопійовано ${c} з ${n} тренувань, потім копіювання перервалося.`,
      many: `Скопійовано ${c} з ${n} тренувань, потім копіювання перервалося.`,
      other: `Скопійовано ${c} з ${n} тренування, потім копіювання перервалося.`,
    });
  }
  readonly outboxWaiting = 'Очікує надсилання';
  readonly outboxSavedOffline =
    'Збережено на цьому пристрої; буде надіслано, коли з’явиться мережа';
  readonly outboxRefusedTitle = 'Сервер не прийняв зміни';
  readonly outboxKindInvitation = 'Запрошення';
  readonly outboxKindProgram = 'Програма';
  readonly outboxKindWorkout = 'Тренування';
  readonly outboxGaveUp = 'Сервер раз у раз відповідав помилкою, тож цю зміну не надіслано';
  readonly btnDiscard = 'Скасувати';
  readonly btnOpen = 'Відкрити';
  readonly btnClose = 'Закрити';
  readonly draftRestore = 'Відновити';
  /**
   * Tells how many changes are still unsent at sign-out and what happens to them.
   */
  signOutWaitingMessage(count: number): string {
    const n = plainInteger(count);
    // The verb, pronoun and participle change along with the noun ("чекає", "Вона", "надіслана"
    // against "чекають", "Вони", "надіслані"), so each form holds the full two sentences. Because
    // 21 counts as `one`, it takes the singular throughout. An edit to the wording has to be made
    // in all four.
    return selectPlural(this.localeName, count, {
      one: `${n} зміна ще чекає на надсилання. Вона залишиться на цьому пристрої й буде надіслана під час наступного входу.`,
      few: `${n} зміни ще чекають на надсилання. Вони залишаться на цьому пристрої й будуть надіслані під час наступного входу.`,
      many: `${n} змін ще чекають на надсилання. Вони залишаться на цьому пристрої й будуть надіслані під час наступного входу.`,
      other: `${n} зміни ще чекають на надсилання. Вони залишаться на цьому пристрої й будуть надіслані під час наступного входу.`,
    });
  }
  /**
   * The time is ready-made text placed after "від", so it has to read well there: "14:30" gives
   * "Відновити незбережені зміни від 14:30?"
   */
  draftRestorePrompt(time: string): string {
    return `Відновити незбережені зміни від ${time}?`;
  }
}
