/*
 * Supplies the Russian wording of the interface as one object: fixed phrases are readonly fields,
 * and phrases that carry a value are methods returning a finished string. Numbers are turned into
 * text by plainInteger. Where words must agree with a number, the method also passes the raw
 * number and the inherited locale name to selectPlural, which picks among four ready-made
 * variants. Text arguments such as names, dates and amounts are inserted exactly as received, so
 * callers format them first. The methods change no state and can be called in any order once the
 * object is built.
 */
import { plainInteger, selectPlural } from '../core/l10n/plural_rules';
import { AppLocalizations } from './app_localizations';

/** Russian texts. */
export class AppLocalizationsRu extends AppLocalizations {
  /**
   * The locale name given here is the one the plural methods later hand to selectPlural. The
   * wording stays Russian whatever is passed, so a tag of another language would choose among the
   * Russian variants by that language's rules.
   */
  constructor(localeName = 'ru') {
    super(localeName);
  }

  /**
   * The number stands in brackets after the noun, so the noun needs no agreement and selectPlural
   * is not involved: 1 and 5 both give the same words, as in "Активные клиенты (5)".
   */
  activeClientsCount(count: number): string {
    return `Активные клиенты (${plainInteger(count)})`;
  }
  /**
   * Field initialisers in a subclass run only after super() has returned, so the base constructor
   * cannot read these texts; they are available once construction has finished.
   */
  readonly aiTranslationsTitle = 'ИИ-переводы';
  readonly appTagline = 'Тренируйтесь с умом';
  readonly authErrorEmailInUse = 'Аккаунт с таким адресом почты уже существует';
  readonly authErrorInvalidCredentials = 'Неверная почта или пароль';
  readonly authErrorInvalidInvitation = 'Недействительный или просроченный код приглашения';
  readonly authErrorNetworkError = 'Ошибка сети. Проверьте подключение.';
  readonly authErrorRateLimited = 'Слишком много попыток. Повторите попытку позже.';
  readonly authErrorWrongRole = 'У этого аккаунта нет доступа тренера';
  readonly btnCancel = 'Отмена';
  readonly btnSignIn = 'Войти';
  readonly btnSignUp = 'Зарегистрироваться';
  /**
   * The currency is put in brackets unchanged, so the caller decides whether a code or a symbol is
   * shown.
   */
  byClient(currency: string): string {
    return `По клиентам (${currency})`;
  }
  readonly clientCreateProgram = 'Создать программу';
  readonly clientNotFoundAction = 'К списку клиентов';
  readonly clientNotFoundMessage = 'Этого клиента нет в вашем списке.';
  readonly clientNotFoundTitle = 'Клиент не найден';
  /**
   * Client statuses are lowercase and masculine to agree with "клиент". The program statuses
   * further down are feminine, so the two sets are not interchangeable even where the meaning
   * matches.
   */
  readonly clientStatusActive = 'активный';
  readonly clientStatusArchived = 'в архиве';
  readonly clientStatusPending = 'ожидает';
  readonly clientsEmpty = 'Клиентов пока нет';
  readonly clientsError = 'Не удалось загрузить клиентов';
  readonly clientsSubtitle = 'Ваши спортсмены и ожидающие приглашения.';
  readonly clientsTitle = 'Клиенты';
  readonly commonArchive = 'Архивировать';
  readonly commonCreate = 'Создать';
  readonly commonDelete = 'Удалить';
  readonly commonLoading = 'Загрузка...';
  readonly commonRefresh = 'Обновить';
  readonly commonRetry = 'Повторить';
  readonly commonSave = 'Сохранить';
  readonly dashboardActiveAthletes = 'Активные спортсмены';
  readonly dashboardError = 'Не удалось загрузить данные';
  readonly dashboardPendingInvites = 'Ожидающие приглашения';
  readonly dashboardSessionsToday = 'Сессии сегодня';
  /**
   * Weekdays are numbered from 0 for Sunday, as Date.getDay() does. For example, 3 gives "Нагрузка
   * на среду и сигналы спортсменов".
   */
  dashboardSubtitle(weekday: number): string {
    // The names are in the accusative because "на" requires it, which shows in "среду", "пятницу"
    // and "субботу"; they cannot be reused as standalone day labels. An index outside 0 to 6 falls
    // back to an empty string, so the sentence is still returned, without a day and without the
    // word "undefined".
    const day =
      ['воскресенье', 'понедельник', 'вторник', 'среду', 'четверг', 'пятницу', 'субботу'][
        weekday
      ] ?? '';
    return `Нагрузка на ${day} и сигналы спортсменов`;
  }
  readonly dashboardTitle = 'Панель тренера';
  readonly dashboardTodaySchedule = 'Расписание на сегодня';
  readonly dashboardVideoReview = 'Видеоразбор';
  /**
   * The text promises that opening the app here pauses the other tab, so it must change together
   * with that takeover behaviour.
   */
  readonly databaseElsewhereBody =
    'Приложение хранит данные на этом устройстве и работает одновременно только в одной вкладке. Откройте его здесь, и другая вкладка приостановится.';
  readonly databaseElsewhereTitle = 'Korvane Coach открыт в другой вкладке';
  readonly databaseOpenError = 'Не удалось открыть данные, сохранённые на этом устройстве';
  readonly databaseUseHere = 'Открыть здесь';
  readonly editProgram = 'Редактировать программу';
  readonly emailLabel = 'Эл. почта';
  readonly errorFieldRequired = 'Это поле обязательно';
  readonly errorInvalidEmail = 'Введите корректный адрес электронной почты';
  /**
   * The minimum of 2 characters is written into the sentence, so a change to the validated length
   * needs a matching edit here. The same holds for the 6 in the password message below.
   */
  readonly errorNameTooShort = 'Имя должно содержать не менее 2 символов';
  readonly errorPasswordTooShort = 'Пароль должен содержать не менее 6 символов';
  readonly financeEmpty = 'Нет доходов за этот период';
  readonly financeError = 'Не удалось загрузить финансовые данные';
  /**
   * "мес." is an abbreviation that does not inflect, so one form serves every count. The
   * non-breaking space keeps the number and the abbreviation on the same line: 6 becomes "6 мес."
   * without a wrap between them.
   */
  financePeriodMonths(count: number): string {
    return `${plainInteger(count)}\u00a0мес.`;
  }
  readonly financeSubtitle = 'Сводки доходов, помесячная динамика и разбивка по клиентам.';
  readonly fullNameLabel = 'Полное имя';
  readonly haveAccount = 'Уже есть аккаунт?';
  readonly hidePassword = 'Скрыть пароль';
  readonly inviteClient = 'Пригласить клиента';
  readonly inviteCreated = 'Приглашение отправлено';
  readonly inviteEmailHint = 'client@example.com';
  readonly inviteEmailLabel = 'Почта клиента';
  readonly inviteError = 'Не удалось отправить приглашение';
  /**
   * Russian plural categories depend on the last digits, not just on one versus several: 1 and 21
   * take "день", 3 and 24 take "дня", while 0, 5 and 11 take "дней".
   */
  inviteExpiresInDays(count: number): string {
    const n = plainInteger(count);
    // The raw count drives the choice, while the formatted n only appears in the text. The "other"
    // category covers fractions in Russian and takes the genitive singular, which is why its
    // wording equals "few" here.
    return selectPlural(this.localeName, count, {
      one: `истекает через ${n} день`,
      few: `истекает через ${n} дня`,
      many: `истекает через ${n} дней`,
      other: `истекает через ${n} дня`,
    });
  }
  inviteRevokeConfirmMessage(email: string): string {
    return `Приглашение для ${email} перестанет действовать.`;
  }
  readonly inviteRevokeConfirmTitle = 'Отозвать приглашение?';
  readonly inviteRevokeError = 'Не удалось отозвать приглашение';
  readonly inviteRevoked = 'Приглашение отозвано';
  readonly inviteSend = 'Отправить приглашение';
  readonly inviteSending = 'Отправка...';
  readonly languageSystemDefault = 'По умолчанию системы';
  readonly languageTitle = 'Язык';
  /**
   * The date follows "с", which requires the genitive, so a date with a spelled-out month should
   * arrive in that form, for example "5 мая 2024".
   */
  memberSince(date: string): string {
    return `Участник с ${date}`;
  }
  readonly menuAbout = 'О приложении';
  readonly menuAppearance = 'Оформление';
  readonly menuConnectedDevices = 'Подключённые устройства';
  readonly menuHelpSupport = 'Помощь и поддержка';
  readonly menuNotifications = 'Уведомления';
  readonly menuSignOut = 'Выйти';
  monthlyRevenue(currency: string): string {
    return `Доход по месяцам (${currency})`;
  }
  readonly navDashboard = 'Дашборд';
  readonly navFinance = 'Финансы';
  readonly navProfile = 'Профиль';
  readonly notFoundAction = 'На главную';
  readonly notFoundTitle = 'Страница не найдена';
  readonly navSchedule = 'Расписание';
  readonly newProgram = 'Новая программа';
  readonly nextTwoWeeks = 'Следующие две недели';
  readonly noAccount = 'Нет аккаунта?';
  readonly noSessions = 'Нет сессий';
  readonly offlineActionUnavailable =
    'Нет подключения к сети. Повторите попытку, когда появится связь.';
  /**
   * The wording says a saved copy is on screen, so it fits only where stored data is being
   * displayed. For an action that cannot run without a network, offlineActionUnavailable is the
   * matching text.
   */
  readonly offlineBanner = 'Нет сети: показана сохранённая копия';
  readonly orContinueWith = 'или продолжить через';
  readonly passwordLabel = 'Пароль';
  pendingInvitationsCount(count: number): string {
    return `Ожидающие приглашения (${plainInteger(count)})`;
  }
  readonly previousTwoWeeks = 'Предыдущие две недели';
  /**
   * The name sits in quotation marks after "Программа", so it needs no inflection, and the verb
   * agrees with "Программа" whatever the name is.
   */
  programArchiveConfirmMessage(name: string): string {
    return `Программа «${name}» будет перемещена в архив.`;
  }
  readonly programArchiveConfirmTitle = 'Архивировать программу?';
  readonly programArchiveError = 'Не удалось архивировать программу';
  readonly programArchiveSuccess = 'Программа перемещена в архив';
  readonly programAssignClientLabel = 'Назначить клиента';
  readonly programCreateError = 'Не удалось создать программу';
  readonly programCreateSuccess = 'Программа создана';
  readonly programDescriptionHint = 'Цели, этап, заметки';
  readonly programDescriptionLabel = 'Описание';
  readonly programDurationWeeksLabel = 'Длительность (недели)';
  readonly programFilterAll = 'Все';
  readonly programFilterOther = 'Другие';
  readonly programNameHint = 'Strength Base';
  readonly programNameLabel = 'Название программы';
  readonly programNoClient = 'Без клиента';
  /**
   * These statuses agree with the feminine "программа" and are capitalised to stand alone as
   * labels. "Черновик" and "В архиве" do not vary with gender.
   */
  readonly programStatusActive = 'Активная';
  readonly programStatusArchived = 'В архиве';
  readonly programStatusCompleted = 'Завершённая';
  readonly programStatusDraft = 'Черновик';
  readonly programStatusLabel = 'Статус';
  readonly programTemplateLabel = 'Шаблон';
  readonly programTemplateLocked = 'Задаётся при создании программы; изменить позже нельзя.';
  readonly programUpdateError = 'Не удалось сохранить программу';
  readonly programUpdateSuccess = 'Программа сохранена';
  /**
   * The number follows the noun as a label, so no plural form is needed: 3 gives "Неделя 3". The
   * value is printed without an offset, so a zero-based index has to be raised by one before the
   * call.
   */
  programWeek(week: number): string {
    return `Неделя ${plainInteger(week)}`;
  }
  /**
   * The noun follows the number and has to agree with it: "1 тренировка", "2 тренировки", "5
   * тренировок", and again "21 тренировка". The teens 11 to 14 go with "many", so 12 gives "12
   * тренировок".
   */
  programWorkoutsCount(count: number): string {
    const n = plainInteger(count);
    return selectPlural(this.localeName, count, {
      one: `${n} тренировка`,
      few: `${n} тренировки`,
      many: `${n} тренировок`,
      other: `${n} тренировки`,
    });
  }
  readonly programsEmpty = 'Программ пока нет';
  readonly programsError = 'Не удалось загрузить программы';
  readonly programsFilterEmpty = 'Нет программ, подходящих под этот фильтр';
  readonly revoke = 'Отозвать';
  readonly scheduleError = 'Не удалось загрузить расписание';
  /**
   * The two-week span is fixed in this sentence and also in nextTwoWeeks and previousTwoWeeks, so
   * the three must be edited together if the visible range changes.
   */
  readonly scheduleSubtitle = 'Две недели на экране. Листайте стрелками вперёд или назад.';
  /**
   * The capitals are part of the text itself and do not depend on styling where it is displayed.
   */
  readonly sectionAccount = 'АККАУНТ';
  readonly sectionSettings = 'НАСТРОЙКИ';
  readonly selectedRange = 'Выбранный период';
  readonly showPassword = 'Показать пароль';
  readonly signInWithGoogle = 'Войти через Google';
  readonly signOutConfirmMessage = 'Вы уверены, что хотите выйти?';
  readonly signOutConfirmTitle = 'Выйти?';
  readonly signUpTitle = 'Создать аккаунт';
  /**
   * Lowercase and feminine, so these words suit a feminine noun such as "программа"; they differ
   * from the capitalised programStatus labels and cannot replace them.
   */
  readonly statusActive = 'идёт';
  readonly statusEnded = 'завершена';
  readonly statusScheduled = 'запланирована';
  readonly themeDark = 'Тёмная';
  readonly themeLight = 'Светлая';
  readonly themeSystem = 'Системная';
  readonly themeTitle = 'Тема';
  readonly todayButton = 'Сегодня';
  /**
   * The amount is inserted as it comes, so digit grouping and any currency sign must already be in
   * the string.
   */
  totalAmount(amount: string): string {
    return `Итого: ${amount}`;
  }
  readonly videoCallSubtitle = 'Свяжитесь со своим клиентом';
  readonly videoCallTitle = 'Видеозвонок';
  readonly workoutAddBlock = 'Добавить блок';
  readonly workoutAddExercise = 'Добавить упражнение';
  readonly workoutAddSection = 'Добавить раздел';
  readonly workoutAddSet = 'Добавить подход';
  readonly workoutAttachVideo = 'Прикрепить видео';
  readonly workoutBlockAmrap = 'AMRAP';
  readonly workoutBlockCircuit = 'Круговая';
  readonly workoutBlockComplex = 'Комплекс';
  readonly workoutBlockEmom = 'EMOM';
  readonly workoutBlockForTime = 'На время';
  readonly workoutBlockNote = 'Заметка';
  readonly workoutBlockNotes = 'Заметки к блоку';
  readonly workoutBlockSuperset = 'Суперсет';
  readonly workoutBlockTabata = 'Табата';
  readonly workoutBlockType = 'Тип блока';
  readonly workoutBodyHint =
    'Опишите тренировку целиком: установки, подсказки по технике или заметки для клиента';
  readonly workoutBodyLabel = 'Текст тренировки';
  readonly workoutBuilderEditTitle = 'Редактировать тренировку';
  readonly workoutBuilderNewTitle = 'Новая тренировка';
  readonly workoutCollapseBlock = 'Свернуть блок';
  readonly workoutCollapseSection = 'Свернуть раздел';
  readonly workoutCreate = 'Создать тренировку';
  readonly workoutDocumentEditor = 'Текстовый редактор';
  readonly workoutDuration = 'Длительность';
  readonly workoutExercise = 'Упражнение';
  readonly workoutExerciseNotes = 'Заметки к упражнению';
  readonly workoutExerciseTextHint = 'Опишите упражнение так, как его должен увидеть клиент';
  readonly workoutExerciseTextLabel = 'Текст упражнения';
  readonly workoutExpandBlock = 'Развернуть блок';
  readonly workoutExpandSection = 'Развернуть раздел';
  readonly workoutHideAdvanced = 'Скрыть поля';
  readonly workoutLoadError = 'Не удалось загрузить тренировку';
  readonly workoutModeBuilder = 'Конструктор';
  readonly workoutModeText = 'Текст';
  readonly workoutMoreFields = 'Больше полей';
  readonly workoutMoveBlockDown = 'Переместить блок вниз';
  readonly workoutMoveBlockUp = 'Переместить блок вверх';
  readonly workoutMoveSectionDown = 'Переместить раздел вниз';
  readonly workoutMoveSectionUp = 'Переместить раздел вверх';
  readonly workoutNameHint = 'Upper Body A';
  readonly workoutNameLabel = 'Название тренировки';
  readonly workoutNameOnlyHint = 'Параметры задаются списком подходов блока';
  readonly workoutNotesHint = 'Фокус, подсказки, ограничения';
  readonly workoutNotesLabel = 'Заметки';
  readonly workoutRemoveVideo = 'Удалить видео';
  readonly workoutReps = 'Повторения';
  readonly workoutRest = 'Отдых';
  readonly workoutRounds = 'Раунды';
  /**
   * Same scheme as the other counters, with a masculine noun: "1 раунд", "3 раунда", "5 раундов".
   * Zero falls under "many" and gives "0 раундов".
   */
  workoutRoundsCount(count: number): string {
    const n = plainInteger(count);
    return selectPlural(this.localeName, count, {
      one: `${n} раунд`,
      few: `${n} раунда`,
      many: `${n} раундов`,
      other: `${n} раунда`,
    });
  }

  readonly workoutSaveError = 'Не удалось сохранить тренировку';
  readonly workoutSaveSuccess = 'Тренировка сохранена';
  readonly workoutTooLarge =
    'Эта тренировка слишком большая, чтобы её сохранить. Разделите её на несколько тренировок поменьше.';
  /**
   * Counts blocks for a section, again picking the form by the number's ending: 22 gives "22
   * блока", while 12 gives "12 блоков".
   */
  workoutSectionBlocks(count: number): string {
    const n = plainInteger(count);
    return selectPlural(this.localeName, count, {
      one: `${n} блок`,
      few: `${n} блока`,
      many: `${n} блоков`,
      other: `${n} блока`,
    });
  }
  readonly workoutSectionTitleLabel = 'Название раздела';
  readonly workoutSetDetails = 'Детали подхода';
  readonly workoutSetNotes = 'Заметки к подходу';
  readonly workoutSets = 'Подходы';
  /**
   * The variants are complete strings built before the choice is made, so a new wording must be
   * entered under each of the four keys.
   */
  workoutSetsCount(count: number): string {
    const n = plainInteger(count);
    return selectPlural(this.localeName, count, {
      one: `${n} подход`,
      few: `${n} подхода`,
      many: `${n} подходов`,
      other: `${n} подхода`,
    });
  }
  readonly workoutStructuredBuilder = 'Структурный конструктор';
  readonly workoutTempo = 'Темп';
  readonly workoutTextBlockLabel = 'Текстовые инструкции';
  readonly workoutUntitled = 'Тренировка без названия';
  readonly workoutUseSetList = 'Использовать список подходов';
  readonly workoutVideoInvalidUrl = 'Введите корректную ссылку на видео';
  readonly workoutVideoOpenError = 'Не удалось открыть видео';
  readonly workoutVideoUrl = 'Ссылка на видео';
  readonly workoutVideoUrlHint = 'Вставьте ссылку на YouTube, Vimeo, Google Диск или клип';
  readonly workoutWatchVideo = 'Смотреть видео';
  readonly workoutWeight = 'Вес';
  readonly workoutCollapseExercise = 'Свернуть упражнение';
  readonly workoutExpandExercise = 'Развернуть упражнение';
  readonly workoutReplaceStructureBack = 'Вернуться';
  readonly workoutReplaceStructureConfirm = 'Заменить текстом';
  /**
   * Warns that saving in text mode replaces sections, blocks and exercises, so it belongs before
   * the save. Its title and the two button labels around it complete the same question.
   */
  readonly workoutReplaceStructureMessage =
    'При сохранении в текстовом режиме разделы, блоки и упражнения этой тренировки будут заменены текстом.';
  readonly workoutReplaceStructureTitle = 'Заменить структурированную тренировку?';
  readonly workoutTextFromStructure = 'Начать со структурированной тренировки';

  // Templates and copies.
  readonly templatesTitle = 'Шаблоны';
  readonly templatesSubtitle = 'Напишите программу один раз и начинайте с неё работу с клиентами.';
  readonly templatesEmpty = 'Шаблонов пока нет';
  readonly templateCreate = 'Создать шаблон';
  readonly programFromTemplate = 'Из шаблона';
  readonly programFromTemplateTitle = 'Начать с шаблона';
  readonly programCopyToClient = 'Копировать клиенту';
  readonly programSaveAsTemplate = 'Сохранить как шаблон';
  readonly programActions = 'Действия с программой';
  readonly workoutActions = 'Действия с тренировкой';
  readonly workoutCopy = 'Копировать тренировку';
  readonly copyChooseClient = 'Выберите клиента';
  readonly copyChooseProgram = 'Выберите программу';
  readonly copyNoClients = 'Других активных клиентов нет';
  readonly copyNoPrograms = 'Других программ нет';
  readonly copyRest = 'Скопировать остальное';
  /**
   * States that nothing was copied, so it is true only when the copy never started. A run that
   * broke off partway is described by copyStopped, which reports how many workouts went through.
   */
  readonly copyOffline =
    'Нет подключения. Ничего не скопировано; повторите, когда снова будете в сети.';
  readonly copyTemplateRefused =
    'Шаблон сохранён без тренировок: сервер не хранит тренировки в шаблонах.';
  readonly copyDone = 'Копирование завершено';
  readonly copyBusy = 'Другое копирование ещё идёт';
  /**
   * The form is chosen by total, not by current, because the noun follows "из" and the second
   * number. That also puts it in the genitive: "1 из 3 тренировок", but "5 из 21 тренировки".
   * Hence "few" and "many" share one wording here, unlike in programWorkoutsCount.
   */
  copyProgress(current: number, total: number): string {
    const c = plainInteger(current);
    const n = plainInteger(total);
    return selectPlural(this.localeName, total, {
      one: `Копирование: ${c} из ${n} тренировки`,
      few: `Копирование: ${c} из ${n} тренировок`,
      many: `Копирование: ${c} из ${n} тренировок`,
      other: `Копирование: ${c} из ${n} тренировки`,
    });
  }
  /**
   * Agreement again follows total, so 2 copied out of 5 reads "Скопировано 2 из 5 тренировок,
   * затем копирование прервалось." The impersonal "Скопировано" fits any number of copied
   * workouts, including 0.
   */
  copyStopped(copied: number, total: number): string {
    const c = plainInteger(copied);
    const n = plainInteger(total);
    return selectPlural(this.localeName, total, {
      one: `Скопировано ${c} из ${n} тренировки, затем копирование прервалось.`,
      few: `Скопировано ${c} из ${n} тренировок, затем копирование прервалось.`,
      many: `Скопировано ${c} из ${n} тренировок, затем копирование прервалось.`,
      other: `Скопировано ${c} из ${n} тренировки, затем копирование прервалось.`,
    });
  }
  readonly outboxWaiting = 'Ожидает отправки';
  readonly outboxSavedOffline =
    'Сохранено на этом устройстве; будет отправлено, когда появится сеть';
  readonly outboxRefusedTitle = 'Сервер не принял изменения';
  readonly outboxKindInvitation = 'Приглашение';
  readonly outboxKindProgram = 'Программа';
  readonly outboxKindWorkout = 'Тренировка';
  readonly outboxGaveUp =
    'Сервер раз за разом отвечал ошибкой, поэтому это изменение не отправлено';
  readonly btnDiscard = 'Отменить';
  readonly btnOpen = 'Открыть';
  readonly btnClose = 'Закрыть';
  readonly draftRestore = 'Восстановить';
  /**
   * Whole messages are listed per category because the verbs and the pronoun change along with the
   * noun. With 1 or 21 the text uses "ждёт" and "Оно останется"; with 2 or 5 it uses "ждут" and
   * "Они останутся". Swapping only the noun would break the second sentence.
   */
  signOutWaitingMessage(count: number): string {
    const n = plainInteger(count);
    return selectPlural(this.localeName, count, {
      one: `${n} изменение ещё ждёт отправки. Оно останется на этом устройстве и будет отправлено при следующем входе.`,
      few: `${n} изменения ещё ждут отправки. Они останутся на этом устройстве и будут отправлены при следующем входе.`,
      many: `${n} изменений ещё ждут отправки. Они останутся на этом устройстве и будут отправлены при следующем входе.`,
      other: `${n} изменения ещё ждут отправки. Они останутся на этом устройстве и будут отправлены при следующем входе.`,
    });
  }
  /**
   * The time is a ready-made string placed after "от", so it has to read correctly there, for
   * example "14:30".
   */
  draftRestorePrompt(time: string): string {
    return `Восстановить несохранённые изменения от ${time}?`;
  }
}
