/*
 * Checks the message catalogues of the supported languages against each other and against texts
 * written out by hand. One catalogue per language code is looked up while the file loads, and all
 * the tests read from that shared table without changing it. The first test proves that the
 * catalogues hold the same plain keys, which lets the later ones index any catalogue with a key
 * found in another. The rest pin exact wording, plural forms, number formatting and the
 * differences between closely related languages.
 */
import type { AppLocalizations } from './app_localizations';
import { lookupAppLocalizations, supportedLanguageCodes } from './lookup_app_localizations';

/**
 * Object.fromEntries types its result with plain string keys, so the cast is what lets
 * catalogues.en or catalogues[code] compile for known codes. The table is built from the same code
 * list that several tests run over, so a new language joins those tests by itself, while the
 * hand-written tables need a row or column for it.
 */
const catalogues = Object.fromEntries(
  supportedLanguageCodes.map((code) => [code, lookupAppLocalizations(code)]),
) as Record<(typeof supportedLanguageCodes)[number], AppLocalizations>;

/**
 * A message method maps to never, which drops out of the union, leaving the names of the string
 * properties. The type still admits localeName because that is a string too; plainKeys removes it
 * at run time.
 */
type PlainKey = {
  [K in keyof AppLocalizations]: AppLocalizations[K] extends string ? K : never;
}[keyof AppLocalizations];

/** The plain-text keys of a catalogue (everything but its locale name and the messages). */
function plainKeys(catalogue: AppLocalizations): PlainKey[] {
  // Object.keys returns own enumerable properties, so methods defined on a class prototype do not
  // appear. A text supplied by a prototype getter, or a message stored as a function property,
  // would change this list and upset the count of 236. The cast is unchecked; the typeof test
  // below confirms that the values are strings.
  return Object.keys(catalogue).filter((k) => k !== 'localeName') as PlainKey[];
}

describe('every catalogue', () => {
  it('answers the same 236 plain keys with a trimmed, non-empty text', () => {
    const english = plainKeys(catalogues.en).sort();
    // Comparing the catalogues with each other would not notice a text lost from all of them at
    // once; the fixed number does. Adding or removing a plain text means changing it.
    expect(english).toHaveLength(236);
    for (const catalogue of Object.values(catalogues)) {
      // Both sides are sorted because array equality depends on order, and catalogues may declare
      // their texts in different orders. A missing key and an extra key both fail here.
      expect(plainKeys(catalogue).sort()).toEqual(english);
      for (const key of english) {
        const text = catalogue[key];
        expect(typeof text).toBe('string');
        // Stray white space at either end fails, including a no-break space, which trim also
        // removes. An empty text equals its own trimmed form, so it needs the separate check that
        // follows.
        expect(text.trim()).toBe(text);
        expect(text).not.toBe('');
      }
    }
  });
});

describe('the bottom bar, account actions and settings choices', () => {
  // The columns after the key are en, de, es, pl, ru, uk. All are plain strings, so the compiler
  // cannot notice two languages swapped in a row.
  const rows: [PlainKey, string, string, string, string, string, string][] = [
    ['navDashboard', 'Dashboard', 'Dashboard', 'Panel', 'Panel', 'Дашборд', 'Дашборд'],
    ['clientsTitle', 'Clients', 'Kunden', 'Clientes', 'Klienci', 'Клиенты', 'Клієнти'],
    ['navSchedule', 'Schedule', 'Zeitplan', 'Agenda', 'Grafik', 'Расписание', 'Розклад'],
    ['navFinance', 'Finance', 'Finanzen', 'Finanzas', 'Finanse', 'Финансы', 'Фінанси'],
    ['navProfile', 'Profile', 'Profil', 'Perfil', 'Profil', 'Профиль', 'Профіль'],
    [
      'notFoundTitle',
      'Page not found',
      'Seite nicht gefunden',
      'Página no encontrada',
      'Nie znaleziono strony',
      'Страница не найдена',
      'Сторінку не знайдено',
    ],
    [
      'notFoundAction',
      'Go to the start page',
      'Zur Startseite',
      'Ir a la página de inicio',
      'Przejdź do strony głównej',
      'На главную',
      'На головну',
    ],
    ['btnSignIn', 'Sign In', 'Anmelden', 'Iniciar sesión', 'Zaloguj się', 'Войти', 'Увійти'],
    [
      'btnSignUp',
      'Sign Up',
      'Registrieren',
      'Registrarse',
      'Zarejestruj się',
      'Зарегистрироваться',
      'Зареєструватися',
    ],
    ['commonSave', 'Save', 'Speichern', 'Guardar', 'Zapisz', 'Сохранить', 'Зберегти'],
    ['commonRetry', 'Retry', 'Erneut versuchen', 'Reintentar', 'Ponów', 'Повторить', 'Повторити'],
    ['menuSignOut', 'Sign Out', 'Abmelden', 'Cerrar sesión', 'Wyloguj się', 'Выйти', 'Вийти'],
    [
      'languageSystemDefault',
      'System default',
      'Systemstandard',
      'Por defecto del sistema',
      'Domyślny systemowy',
      'По умолчанию системы',
      'За замовчуванням системи',
    ],
    ['themeDark', 'Dark', 'Dunkel', 'Oscuro', 'Ciemny', 'Тёмная', 'Темна'],
    ['themeLight', 'Light', 'Hell', 'Claro', 'Jasny', 'Светлая', 'Світла'],
    ['themeSystem', 'System', 'System', 'Sistema', 'Systemowy', 'Системная', 'Системна'],
  ];

  it.each(rows)('%s', (key, en, de, es, pl, ru, uk) => {
    // Comparing the six texts as one object makes a failure show each language that differs, not
    // just the first.
    expect({
      en: catalogues.en[key],
      de: catalogues.de[key],
      es: catalogues.es[key],
      pl: catalogues.pl[key],
      ru: catalogues.ru[key],
      uk: catalogues.uk[key],
    }).toEqual({ en, de, es, pl, ru, uk });
  });
});

describe('texts shared between languages', () => {
  // Russian and Ukrainian are left out because they write some of these names in Cyrillic, such as
  // "Суперсет" and "Табата".
  it.each(['de', 'en', 'es', 'pl'] as const)(
    'the Latin-script catalogue %s keeps the block type names',
    (code) => {
      const c = catalogues[code];
      expect([
        c.workoutBlockTabata,
        c.workoutBlockAmrap,
        c.workoutBlockEmom,
        c.workoutBlockSuperset,
      ]).toEqual(['Tabata', 'AMRAP', 'EMOM', 'Superset']);
    },
  );

  it.each(supportedLanguageCodes)('%s keeps the example program and workout names', (code) => {
    expect(catalogues[code].programNameHint).toBe('Strength Base');
    expect(catalogues[code].workoutNameHint).toBe('Upper Body A');
  });

  it.each([
    ['de', 'kunde'],
    ['es', 'cliente'],
    ['en', 'client'],
    ['pl', 'client'],
    ['ru', 'client'],
    ['uk', 'client'],
  ] as const)('the example invitation address of %s starts with "%s@"', (code, local) => {
    expect(catalogues[code].inviteEmailHint).toMatch(new RegExp(`^${local}@[a-z.]+\\.[a-z]+$`));
  });
});

describe('Polish and Ukrainian carry their own texts', () => {
  // Words that are the same in both languages by nature, or shared on purpose.
  const samePolishAndEnglish: PlainKey[] = [
    'inviteEmailHint',
    'outboxKindProgram',
    'programNameHint',
    'programStatusLabel', // "Status"
    'workoutBlockAmrap',
    'workoutBlockEmom',
    'workoutBlockSuperset',
    'workoutBlockTabata',
    'workoutNameHint',
    'workoutTempo', // "Tempo"
  ];
  const sameUkrainianAndRussian: PlainKey[] = [
    'inviteEmailHint',
    'navDashboard', // "Дашборд"
    'passwordLabel', // "Пароль"
    'programNameHint',
    'programStatusLabel', // "Статус"
    'programTemplateLabel', // "Шаблон"
    'themeTitle', // "Тема"
    'workoutBlockAmrap',
    'workoutBlockComplex', // "Комплекс"
    'workoutBlockEmom',
    'workoutBlockSuperset', // "Суперсет"
    'workoutBlockTabata', // "Табата"
    'workoutModeBuilder', // "Конструктор"
    'workoutModeText', // "Текст"
    'workoutNameHint',
    'workoutTempo', // "Темп"
  ];

  it.each([
    ['Polish', 'English', 'pl', 'en', samePolishAndEnglish],
    ['Ukrainian', 'Russian', 'uk', 'ru', sameUkrainianAndRussian],
  ] as const)(
    'no %s text equals its %s text beyond the listed words',
    (_a, _b, own, other, same) => {
      // Walks the keys of the language under test and keeps those whose text is identical in the
      // other catalogue, the usual sign of a text copied but not translated.
      const equal = plainKeys(catalogues[own]).filter(
        (key) => catalogues[own][key] === catalogues[other][key],
      );
      // The match must be exact in both directions: a newly equal text fails until it is listed,
      // and a listed key fails once its two texts differ. The list is copied first because sort
      // reorders an array in place.
      expect(equal.sort()).toEqual([...same].sort());
    },
  );

  it.each([
    ['pl', 'en'],
    ['uk', 'ru'],
  ] as const)('the messages of %s differ from those of %s', (own, other) => {
    // Messages are methods, so the key comparison above does not reach them. Both languages get
    // the same argument, so any difference comes from the wording around it.
    const a = catalogues[own];
    const b = catalogues[other];
    expect(a.activeClientsCount(3)).not.toBe(b.activeClientsCount(3));
    expect(a.programWorkoutsCount(3)).not.toBe(b.programWorkoutsCount(3));
    expect(a.inviteExpiresInDays(3)).not.toBe(b.inviteExpiresInDays(3));
    expect(a.totalAmount('x')).not.toBe(b.totalAmount('x'));
  });
});

describe('messages with a parameter', () => {
  // Each property holds the text expected from one call in the test below. The constant assertion
  // keeps the codes as literal types, so they can index the catalogues.
  const rows = [
    {
      code: 'en',
      active: 'Active clients (12)',
      pending: 'Pending invitations (12345)',
      byClient: 'By client (EUR)',
      monthly: 'Monthly revenue (EUR)',
      expires: 'expires in 7 days',
      member: 'Member since 3 March 2024',
      week: 'Week 10',
      workouts: '1 workout',
      total: 'Total: 1,250.00 €',
    },
    {
      code: 'de',
      active: 'Aktive Kunden (12)',
      pending: 'Offene Einladungen (12345)',
      byClient: 'Nach Kunde (EUR)',
      monthly: 'Monatsumsatz (EUR)',
      expires: 'läuft in 7 Tagen ab',
      member: 'Mitglied seit 3 March 2024',
      week: 'Woche 10',
      workouts: '1 Workout',
      total: 'Gesamt: 1,250.00 €',
    },
    {
      code: 'es',
      active: 'Clientes activos (12)',
      pending: 'Invitaciones pendientes (12345)',
      byClient: 'Por cliente (EUR)',
      monthly: 'Ingresos mensuales (EUR)',
      expires: 'caduca en 7 días',
      member: 'Miembro desde 3 March 2024',
      week: 'Semana 10',
      workouts: '1 entrenamiento',
      total: 'Total: 1,250.00 €',
    },
    {
      code: 'pl',
      active: 'Aktywni klienci (12)',
      pending: 'Oczekujące zaproszenia (12345)',
      byClient: 'Według klientów (EUR)',
      monthly: 'Przychód miesięczny (EUR)',
      expires: 'wygasa za 7 dni',
      member: 'Członek od 3 March 2024',
      week: 'Tydzień 10',
      workouts: '1 trening',
      total: 'Razem: 1,250.00 €',
    },
    {
      code: 'ru',
      active: 'Активные клиенты (12)',
      pending: 'Ожидающие приглашения (12345)',
      byClient: 'По клиентам (EUR)',
      monthly: 'Доход по месяцам (EUR)',
      expires: 'истекает через 7 дней',
      member: 'Участник с 3 March 2024',
      week: 'Неделя 10',
      workouts: '1 тренировка',
      total: 'Итого: 1,250.00 €',
    },
    {
      code: 'uk',
      active: 'Активні клієнти (12)',
      pending: 'Запрошення в очікуванні (12345)',
      byClient: 'За клієнтами (EUR)',
      monthly: 'Дохід за місяцями (EUR)',
      expires: 'спливає через 7 днів',
      member: 'Учасник з 3 March 2024',
      week: 'Тиждень 10',
      workouts: '1 тренування',
      total: 'Разом: 1,250.00 €',
    },
  ] as const;

  it.each(rows)('$code', (row) => {
    const c = catalogues[row.code];
    // The code is repeated so that the object can equal the whole row; a property added to the
    // rows needs its call here. Date and amount arrive as finished text, which is why "3 March
    // 2024" stays English in all six languages.
    expect({
      code: row.code,
      active: c.activeClientsCount(12),
      pending: c.pendingInvitationsCount(12345),
      byClient: c.byClient('EUR'),
      monthly: c.monthlyRevenue('EUR'),
      expires: c.inviteExpiresInDays(7),
      member: c.memberSince('3 March 2024'),
      week: c.programWeek(10),
      workouts: c.programWorkoutsCount(1),
      total: c.totalAmount('1,250.00 €'),
    }).toEqual(row);
  });

  it.each(supportedLanguageCodes)('%s writes large counts without grouping', (code) => {
    const c = catalogues[code];
    expect(c.activeClientsCount(1234567)).toContain('(1234567)');
    expect(c.programWeek(1000)).toContain('1000');
    // Rejects a space, dot, comma or no-break space after the first digit, so "1 000", "1.000" and
    // "1,000" all fail.
    expect(c.programWeek(1000)).not.toMatch(/1[\s.,\u00a0\u202f]000/);
    // The count must open the text, ungrouped and followed by an ordinary space, as in "10000
    // blocks".
    expect(c.workoutSectionBlocks(10000)).toMatch(/^10000 /);
  });
});

describe('texts that name the day or the person', () => {
  // The last column writes the no-break space as an escape because it looks like an ordinary one;
  // it keeps number and unit on one line. English has no space: "3m".
  const rows = [
    [
      'en',
      'Sunday workload and athlete signals',
      'Friday workload and athlete signals',
      'Connect with your client',
      'active',
      '3m',
    ],
    [
      'de',
      'Sonntagspensum und Signale deiner Athleten',
      'Freitagspensum und Signale deiner Athleten',
      'Verbinde dich mit deinem Kunden',
      'aktiv',
      '3\u00a0Mon.',
    ],
    [
      'es',
      'Carga del domingo y señales de los atletas',
      'Carga del viernes y señales de los atletas',
      'Conéctate con tu cliente',
      'activo',
      '3\u00a0m.',
    ],
    [
      'pl',
      'Niedzielne obciążenie i sygnały od podopiecznych',
      'Piątkowe obciążenie i sygnały od podopiecznych',
      'Połącz się ze swoim klientem',
      'aktywny',
      '3\u00a0mies.',
    ],
    [
      'ru',
      'Нагрузка на воскресенье и сигналы спортсменов',
      'Нагрузка на пятницу и сигналы спортсменов',
      'Свяжитесь со своим клиентом',
      'активный',
      '3\u00a0мес.',
    ],
    [
      'uk',
      'Навантаження на неділю та сигнали спортсменів',
      "Навантаження на п'ятницю та сигнали спортсменів",
      "Зв'яжіться зі своїм клієнтом",
      'активний',
      '3\u00a0міс.',
    ],
  ] as const;

  it.each(rows)('%s', (code, sunday, friday, videoCall, activeClient, threeMonths) => {
    const c = catalogues[code];
    // Weekdays count from 0 for Sunday, so 5 is Friday.
    expect([
      c.dashboardSubtitle(0),
      c.dashboardSubtitle(5),
      c.videoCallSubtitle,
      c.clientStatusActive,
      c.financePeriodMonths(3),
    ]).toEqual([sunday, friday, videoCall, activeClient, threeMonths]);
  });

  it('names all seven days, Sunday first, in English', () => {
    const en = catalogues.en;
    // Taking the first word works because the English subtitle opens with the weekday; the Spanish
    // one, for instance, starts with "Carga del".
    expect([0, 1, 2, 3, 4, 5, 6].map((d) => en.dashboardSubtitle(d).split(' ')[0])).toEqual([
      'Sunday',
      'Monday',
      'Tuesday',
      'Wednesday',
      'Thursday',
      'Friday',
      'Saturday',
    ]);
  });
});

describe('the copy progress and stop messages', () => {
  // The workouts noun follows the total: one, a few and many in the Slavic languages.
  const rows: [string, string, string, string][] = [
    [
      'en',
      'Copying 1 of 1 workout',
      'Copying 3 of 8 workouts',
      'Copied 2 of 21 workouts before the copy stopped.',
    ],
    [
      'de',
      'Kopiere 1 von 1 Workout',
      'Kopiere 3 von 8 Workouts',
      '2 von 21 Workouts kopiert, dann brach das Kopieren ab.',
    ],
    [
      'es',
      'Copiando 1 de 1 entrenamiento',
      'Copiando 3 de 8 entrenamientos',
      'Se copiaron 2 de 21 entrenamientos antes de que la copia se detuviera.',
    ],
    [
      'pl',
      'Kopiowanie 1 z 1 treningu',
      'Kopiowanie 3 z 8 treningów',
      'Skopiowano 2 z 21 treningów, potem kopiowanie zostało przerwane.',
    ],
    [
      'ru',
      'Копирование: 1 из 1 тренировки',
      'Копирование: 3 из 8 тренировок',
      'Скопировано 2 из 21 тренировки, затем копирование прервалось.',
    ],
    [
      'uk',
      'Копіювання: 1 з 1 тренування',
      'Копіювання: 3 з 8 тренувань',
      'Скопійовано 2 з 21 тренування, потім копіювання перервалося.',
    ],
  ];
  it.each(rows)('%s', (code, single, several, stopped) => {
    const c = catalogues[code as (typeof supportedLanguageCodes)[number]];
    // The totals 1, 8 and 21 separate the plural rules. Russian treats 21 like 1 and gives "21
    // тренировки", while Polish uses its many form, "21 treningów". In copyProgress(3, 8) a noun
    // that followed the 3 would take the wrong form in Russian.
    expect([c.copyProgress(1, 1), c.copyProgress(3, 8), c.copyStopped(2, 21)]).toEqual([
      single,
      several,
      stopped,
    ]);
  });
});
