/*
 * Supplies the Spanish interface texts as a concrete subclass of AppLocalizations. Texts that
 * don't vary are readonly instance fields, while texts that carry a count, name, date or amount
 * are methods that build the string when called. Counts pass through plainInteger for display;
 * where the wording changes with the number, the raw count also goes to selectPlural with the
 * inherited localeName, and the matching sentence is returned. Dates, times, currencies and
 * amounts arrive as finished strings, so formatting them is the caller's job. The methods write no
 * state and can be called in any order.
 */
import { plainInteger, selectPlural } from '../core/l10n/plural_rules';
import { AppLocalizations } from './app_localizations';

/** Spanish texts. */
export class AppLocalizationsEs extends AppLocalizations {
  /**
   * The name passed here reaches the plural methods through this.localeName, so it affects which
   * plural form is chosen but not the language of the texts. A regional name such as 'es-MX' still
   * yields these same strings. The field texts below are assigned only after super() returns, so
   * the base constructor can't read them.
   */
  constructor(localeName = 'es') {
    super(localeName);
  }

  /**
   * The count stands in parentheses after a fixed plural heading, so no plural selection is
   * needed: 1 gives "Clientes activos (1)" and 0 gives "Clientes activos (0)".
   */
  activeClientsCount(count: number): string {
    return `Clientes activos (${plainInteger(count)})`;
  }
  readonly aiTranslationsTitle = 'Traducciones con IA';
  readonly appTagline = 'Entrena de forma más inteligente';
  readonly authErrorEmailInUse = 'Ya existe una cuenta con este correo electrónico';
  /**
   * One text covers both a wrong address and a wrong password, so it doesn't tell the user which
   * of the two failed.
   */
  readonly authErrorInvalidCredentials = 'Correo electrónico o contraseña no válidos';
  /**
   * Covers an unknown code and an expired one alike; the user can't tell them apart from this
   * text.
   */
  readonly authErrorInvalidInvitation = 'Código de invitación no válido o caducado';
  readonly authErrorNetworkError = 'Error de red. Comprueba tu conexión.';
  readonly authErrorRateLimited = 'Demasiados intentos. Inténtalo de nuevo más tarde.';
  readonly authErrorWrongRole = 'Esta cuenta no tiene acceso de entrenador';
  readonly btnCancel = 'Cancelar';
  readonly btnSignIn = 'Iniciar sesión';
  readonly btnSignUp = 'Registrarse';
  /**
   * The currency is inserted unchanged, so a code gives "Por cliente (EUR)" and a symbol would
   * appear as the symbol.
   */
  byClient(currency: string): string {
    return `Por cliente (${currency})`;
  }
  readonly clientCreateProgram = 'Crear programa';
  readonly clientNotFoundAction = 'Volver a clientes';
  readonly clientNotFoundMessage = 'Este cliente no está en tu lista.';
  readonly clientNotFoundTitle = 'Cliente no encontrado';
  /**
   * The client statuses are lowercase and masculine to agree with "cliente". The program statuses
   * further down are capitalised and the session-like statuses are feminine, so the three sets
   * can't stand in for one another.
   */
  readonly clientStatusActive = 'activo';
  readonly clientStatusArchived = 'archivado';
  readonly clientStatusPending = 'pendiente';
  readonly clientsEmpty = 'Aún no hay clientes';
  readonly clientsError = 'No se pudieron cargar los clientes';
  readonly clientsSubtitle = 'Tus atletas e invitaciones pendientes.';
  readonly clientsTitle = 'Clientes';
  readonly commonArchive = 'Archivar';
  readonly commonCreate = 'Crear';
  readonly commonDelete = 'Eliminar';
  readonly commonLoading = 'Cargando...';
  readonly commonRefresh = 'Actualizar';
  readonly commonRetry = 'Reintentar';
  readonly commonSave = 'Guardar';
  readonly dashboardActiveAthletes = 'Atletas activos';
  readonly dashboardError = 'No se pudieron cargar los datos';
  readonly dashboardPendingInvites = 'Invitaciones pendientes';
  readonly dashboardSessionsToday = 'Sesiones de hoy';
  /**
   * weekday counts from Sunday as 0, the numbering that Date.getDay() returns: 3 gives "Carga del
   * miércoles y señales de los atletas". Numbering that starts with Monday as 0 would name the
   * wrong day.
   */
  dashboardSubtitle(weekday: number): string {
    // An index outside 0 to 6 reads undefined from the array, and ?? turns that into an empty
    // string so the word "undefined" never reaches the sentence. The names are lowercase because
    // they stand mid-sentence after "del".
    const day =
      ['domingo', 'lunes', 'martes', 'miércoles', 'jueves', 'viernes', 'sábado'][weekday] ?? '';
    return `Carga del ${day} y señales de los atletas`;
  }
  readonly dashboardTitle = 'Panel del entrenador';
  readonly dashboardTodaySchedule = 'Agenda de hoy';
  readonly dashboardVideoReview = 'Revisión de vídeo';
  /**
   * Tells the user that continuing here pauses the other tab. "Úsala aquí" echoes the label in
   * databaseUseHere, so the two should be reworded together.
   */
  readonly databaseElsewhereBody =
    'La app guarda tus datos en este dispositivo y funciona en una sola pestaña a la vez. Úsala aquí y la otra pestaña quedará en pausa.';
  readonly databaseElsewhereTitle = 'Korvane Coach está abierto en otra pestaña';
  readonly databaseOpenError = 'No se pudieron abrir los datos guardados en este dispositivo';
  readonly databaseUseHere = 'Usar aquí';
  readonly editProgram = 'Editar programa';
  readonly emailLabel = 'Correo electrónico';
  readonly errorFieldRequired = 'Este campo es obligatorio';
  readonly errorInvalidEmail = 'Introduce un correo electrónico válido';
  /**
   * The minimum of 2 is written into the text, not passed in. If the validation limit changes,
   * this sentence has to be edited as well, in each language.
   */
  readonly errorNameTooShort = 'El nombre debe tener al menos 2 caracteres';
  /**
   * As with the name length, the 6 is fixed text and has to match the limit that the password
   * check applies.
   */
  readonly errorPasswordTooShort = 'La contraseña debe tener al menos 6 caracteres';
  readonly financeEmpty = 'No hay ingresos en este periodo';
  readonly financeError = 'No se pudieron cargar los datos financieros';
  financePeriodMonths(count: number): string {
    return `${plainInteger(count)}\u00a0m.`;
  }
  readonly financeSubtitle = 'Resúmenes de ingresos, tendencias mensuales y desglose por cliente.';
  readonly fullNameLabel = 'Nombre completo';
  readonly haveAccount = '¿Ya tienes una cuenta?';
  readonly hidePassword = 'Ocultar contraseña';
  readonly inviteClient = 'Invitar cliente';
  readonly inviteCreated = 'Invitación enviada';
  /**
   * A sample address for the empty input, under a domain reserved for examples.
   */
  readonly inviteEmailHint = 'cliente@example.com';
  readonly inviteEmailLabel = 'Correo del cliente';
  readonly inviteError = 'No se pudo enviar la invitación';
  /**
   * Spanish takes the singular for 1 and the plural for 0, so 1 gives "caduca en 1 día" while 0
   * gives "caduca en 0 días". The unformatted count decides the form; n is only the text to show.
   */
  inviteExpiresInDays(count: number): string {
    const n = plainInteger(count);
    return selectPlural(this.localeName, count, {
      one: `caduca en ${n} día`,
      other: `caduca en ${n} días`,
    });
  }
  /**
   * The address is the only variable part and is inserted unchanged. The sentence states the
   * consequence, while inviteRevokeConfirmTitle asks the question.
   */
  inviteRevokeConfirmMessage(email: string): string {
    return `La invitación para ${email} dejará de funcionar.`;
  }
  readonly inviteRevokeConfirmTitle = '¿Revocar la invitación?';
  readonly inviteRevokeError = 'No se pudo revocar la invitación';
  readonly inviteRevoked = 'Invitación revocada';
  readonly inviteSend = 'Enviar invitación';
  readonly inviteSending = 'Enviando...';
  readonly languageSystemDefault = 'Por defecto del sistema';
  readonly languageTitle = 'Idioma';
  /**
   * Expects a date already formatted for Spanish readers; a raw timestamp would be shown as it is.
   */
  memberSince(date: string): string {
    return `Miembro desde ${date}`;
  }
  readonly menuAbout = 'Acerca de';
  readonly menuAppearance = 'Apariencia';
  readonly menuConnectedDevices = 'Dispositivos conectados';
  readonly menuHelpSupport = 'Ayuda y soporte';
  readonly menuNotifications = 'Notificaciones';
  readonly menuSignOut = 'Cerrar sesión';
  monthlyRevenue(currency: string): string {
    return `Ingresos mensuales (${currency})`;
  }
  readonly navDashboard = 'Panel';
  readonly navFinance = 'Finanzas';
  readonly navProfile = 'Perfil';
  readonly notFoundAction = 'Ir a la página de inicio';
  readonly notFoundTitle = 'Página no encontrada';
  readonly navSchedule = 'Agenda';
  readonly newProgram = 'Nuevo programa';
  readonly nextTwoWeeks = 'Próximas dos semanas';
  readonly noAccount = '¿No tienes una cuenta?';
  readonly noSessions = 'No hay sesiones';
  /**
   * Says that an action can't be done now, whereas offlineBanner says that the data on view is a
   * saved copy.
   */
  readonly offlineActionUnavailable =
    'Estás sin conexión. Inténtalo de nuevo cuando tengas conexión.';
  readonly offlineBanner = 'Sin conexión: se muestra la copia guardada';
  readonly orContinueWith = 'o continúa con';
  readonly passwordLabel = 'Contraseña';
  pendingInvitationsCount(count: number): string {
    return `Invitaciones pendientes (${plainInteger(count)})`;
  }
  readonly previousTwoWeeks = 'Dos semanas anteriores';
  /**
   * The name sits in Spanish angle quotes after "El programa", so the verb agrees with "programa"
   * whatever the name is.
   */
  programArchiveConfirmMessage(name: string): string {
    return `El programa «${name}» pasará al archivo.`;
  }
  readonly programArchiveConfirmTitle = '¿Archivar el programa?';
  readonly programArchiveError = 'No se pudo archivar el programa';
  readonly programArchiveSuccess = 'Programa archivado';
  readonly programAssignClientLabel = 'Asignar cliente';
  readonly programCreateError = 'No se pudo crear el programa';
  readonly programCreateSuccess = 'Programa creado';
  readonly programDescriptionHint = 'Objetivos, fase, notas';
  readonly programDescriptionLabel = 'Descripción';
  readonly programDurationWeeksLabel = 'Duración en semanas';
  /**
   * Masculine plural to agree with "programas", as is "Otros" below; a filter over a feminine noun
   * would need its own texts.
   */
  readonly programFilterAll = 'Todos';
  readonly programFilterOther = 'Otros';
  /**
   * The sample name is in English, as is workoutNameHint; both are examples of what a coach might
   * type, not labels.
   */
  readonly programNameHint = 'Strength Base';
  readonly programNameLabel = 'Nombre del programa';
  readonly programNoClient = 'Sin cliente';
  readonly programStatusActive = 'Activo';
  readonly programStatusArchived = 'Archivado';
  readonly programStatusCompleted = 'Completado';
  readonly programStatusDraft = 'Borrador';
  readonly programStatusLabel = 'Estado';
  readonly programTemplateLabel = 'Plantilla';
  readonly programTemplateLocked = 'Se elige al crear el programa; no se puede cambiar después.';
  readonly programUpdateError = 'No se pudo guardar el programa';
  readonly programUpdateSuccess = 'Programa guardado';
  /**
   * The number is shown as given, with nothing added. A caller holding a zero-based index must add
   * 1 first, or the first week reads "Semana 0".
   */
  programWeek(week: number): string {
    return `Semana ${plainInteger(week)}`;
  }
  /**
   * The number is part of both forms: 1 gives "1 entrenamiento", 4 gives "4 entrenamientos" and 0
   * takes the plural.
   */
  programWorkoutsCount(count: number): string {
    const n = plainInteger(count);
    return selectPlural(this.localeName, count, {
      one: `${n} entrenamiento`,
      other: `${n} entrenamientos`,
    });
  }
  readonly programsEmpty = 'Aún no hay programas';
  readonly programsError = 'No se pudieron cargar los programas';
  readonly programsFilterEmpty = 'Ningún programa coincide con este filtro';
  readonly revoke = 'Revocar';
  readonly scheduleError = 'No se pudo cargar la agenda';
  readonly scheduleSubtitle = 'Vista de dos semanas. Usa las flechas para avanzar o retroceder.';
  readonly sectionAccount = 'CUENTA';
  readonly sectionSettings = 'AJUSTES';
  readonly selectedRange = 'Rango seleccionado';
  readonly showPassword = 'Mostrar contraseña';
  readonly signInWithGoogle = 'Iniciar sesión con Google';
  readonly signOutConfirmMessage = '¿Seguro que quieres cerrar sesión?';
  readonly signOutConfirmTitle = '¿Cerrar sesión?';
  readonly signUpTitle = 'Crear cuenta';
  /**
   * These three statuses are feminine, which suits "sesión" but not "cliente" or "programa".
   */
  readonly statusActive = 'activa';
  readonly statusEnded = 'finalizada';
  readonly statusScheduled = 'programada';
  readonly themeDark = 'Oscuro';
  readonly themeLight = 'Claro';
  readonly themeSystem = 'Sistema';
  readonly themeTitle = 'Tema';
  readonly todayButton = 'Hoy';
  /**
   * The amount must already carry its currency and separators, since only the word "Total" is
   * added here.
   */
  totalAmount(amount: string): string {
    return `Total: ${amount}`;
  }
  readonly videoCallSubtitle = 'Conéctate con tu cliente';
  readonly videoCallTitle = 'Videollamada';
  readonly workoutAddBlock = 'Añadir bloque';
  readonly workoutAddExercise = 'Añadir ejercicio';
  readonly workoutAddSection = 'Añadir sección';
  readonly workoutAddSet = 'Añadir serie';
  readonly workoutAttachVideo = 'Adjuntar vídeo';
  readonly workoutBlockAmrap = 'AMRAP';
  readonly workoutBlockCircuit = 'Circuito';
  readonly workoutBlockComplex = 'Complejo';
  readonly workoutBlockEmom = 'EMOM';
  readonly workoutBlockForTime = 'Por tiempo';
  /**
   * Names a kind of block, whereas workoutBlockNotes labels the notes attached to a block. The
   * keys differ by one letter and aren't interchangeable.
   */
  readonly workoutBlockNote = 'Nota';
  readonly workoutBlockNotes = 'Notas del bloque';
  readonly workoutBlockSuperset = 'Superset';
  readonly workoutBlockTabata = 'Tabata';
  readonly workoutBlockType = 'Tipo de bloque';
  readonly workoutBodyHint =
    'Escribe el planteamiento completo del entrenamiento, las indicaciones técnicas o notas para el cliente';
  readonly workoutBodyLabel = 'Texto del entrenamiento';
  readonly workoutBuilderEditTitle = 'Editar entrenamiento';
  readonly workoutBuilderNewTitle = 'Nuevo entrenamiento';
  readonly workoutCollapseBlock = 'Contraer bloque';
  readonly workoutCollapseSection = 'Contraer sección';
  readonly workoutCreate = 'Crear entrenamiento';
  readonly workoutDocumentEditor = 'Editor de texto';
  readonly workoutDuration = 'Duración';
  readonly workoutExercise = 'Ejercicio';
  readonly workoutExerciseNotes = 'Notas del ejercicio';
  readonly workoutExerciseTextHint = 'Escribe este ejercicio tal como debe verlo el cliente';
  readonly workoutExerciseTextLabel = 'Texto del ejercicio';
  readonly workoutExpandBlock = 'Expandir bloque';
  readonly workoutExpandSection = 'Expandir sección';
  readonly workoutHideAdvanced = 'Ocultar campos';
  readonly workoutLoadError = 'No se pudo cargar el entrenamiento';
  readonly workoutModeBuilder = 'Constructor';
  readonly workoutModeText = 'Texto';
  readonly workoutMoreFields = 'Más campos';
  readonly workoutMoveBlockDown = 'Bajar bloque';
  readonly workoutMoveBlockUp = 'Subir bloque';
  readonly workoutMoveSectionDown = 'Bajar sección';
  readonly workoutMoveSectionUp = 'Subir sección';
  readonly workoutNameHint = 'Upper Body A';
  readonly workoutNameLabel = 'Nombre del entrenamiento';
  readonly workoutNameOnlyHint = 'La prescripción la define la lista de series del bloque';
  readonly workoutNotesHint = 'Enfoque, indicaciones, limitaciones';
  readonly workoutNotesLabel = 'Notas';
  readonly workoutRemoveVideo = 'Quitar vídeo';
  readonly workoutReps = 'Repeticiones';
  readonly workoutRest = 'Descanso';
  readonly workoutRounds = 'Rondas';
  /**
   * "Ronda" varies only between singular and plural, so two forms cover whole counts: "1 ronda",
   * "3 rondas", "0 rondas".
   */
  workoutRoundsCount(count: number): string {
    const n = plainInteger(count);
    return selectPlural(this.localeName, count, {
      one: `${n} ronda`,
      other: `${n} rondas`,
    });
  }

  readonly workoutSaveError = 'No se pudo guardar el entrenamiento';
  readonly workoutSaveSuccess = 'Entrenamiento guardado';
  readonly workoutTooLarge =
    'Este entrenamiento es demasiado grande para guardarlo. Divídelo en entrenamientos más pequeños.';
  /**
   * The singular can spell out the digit because Spanish uses that form for 1 alone; n is needed
   * only for the other counts.
   */
  workoutSectionBlocks(count: number): string {
    const n = plainInteger(count);
    return selectPlural(this.localeName, count, { one: '1 bloque', other: `${n} bloques` });
  }
  readonly workoutSectionTitleLabel = 'Título de la sección';
  readonly workoutSetDetails = 'Detalles de la serie';
  readonly workoutSetNotes = 'Notas de la serie';
  readonly workoutSets = 'Series';
  /**
   * "Serie" here means a set of an exercise. The plural matches the workoutSets label, so 3 reads
   * "3 series".
   */
  workoutSetsCount(count: number): string {
    const n = plainInteger(count);
    return selectPlural(this.localeName, count, {
      one: `${n} serie`,
      other: `${n} series`,
    });
  }
  readonly workoutStructuredBuilder = 'Constructor estructurado';
  readonly workoutTempo = 'Tempo';
  readonly workoutTextBlockLabel = 'Instrucciones en texto';
  readonly workoutUntitled = 'Entrenamiento sin título';
  readonly workoutUseSetList = 'Usar lista de series';
  readonly workoutVideoInvalidUrl = 'Introduce una URL de vídeo válida';
  readonly workoutVideoOpenError = 'No se pudo abrir el vídeo';
  readonly workoutVideoUrl = 'URL del vídeo';
  readonly workoutVideoUrlHint = 'Pega una URL de YouTube, Vimeo, Drive o de un clip';
  readonly workoutWatchVideo = 'Ver vídeo';
  readonly workoutWeight = 'Peso';
  readonly workoutCollapseExercise = 'Contraer ejercicio';
  readonly workoutExpandExercise = 'Expandir ejercicio';
  readonly workoutReplaceStructureBack = 'Volver';
  readonly workoutReplaceStructureConfirm = 'Reemplazar por el texto';
  /**
   * Warns that saving in text mode discards the structure: sections, blocks and exercises give way
   * to the text. The title asks, this explains, and the confirm and back labels are the two
   * answers.
   */
  readonly workoutReplaceStructureMessage =
    'Al guardar en modo texto, las secciones, bloques y ejercicios de este entrenamiento se reemplazan por el texto.';
  readonly workoutReplaceStructureTitle = '¿Reemplazar el entrenamiento estructurado?';
  readonly workoutTextFromStructure = 'Empezar desde el entrenamiento estructurado';

  // Templates and copies.
  readonly templatesTitle = 'Plantillas';
  readonly templatesSubtitle = 'Escribe un programa una vez y empieza con él a tus clientes.';
  readonly templatesEmpty = 'Aún no hay plantillas';
  readonly templateCreate = 'Crear plantilla';
  readonly programFromTemplate = 'Desde plantilla';
  readonly programFromTemplateTitle = 'Empezar con una plantilla';
  readonly programCopyToClient = 'Copiar a un cliente';
  readonly programSaveAsTemplate = 'Guardar como plantilla';
  readonly programActions = 'Acciones del programa';
  readonly workoutActions = 'Acciones del entrenamiento';
  readonly workoutCopy = 'Copiar entrenamiento';
  readonly copyChooseClient = 'Elige un cliente';
  readonly copyChooseProgram = 'Elige un programa';
  readonly copyNoClients = 'No hay más clientes activos';
  readonly copyNoPrograms = 'No hay más programas';
  readonly copyRest = 'Copiar el resto';
  /**
   * States that nothing was copied, which sets it apart from copyStopped, where part of the work
   * may already be done.
   */
  readonly copyOffline =
    'Estás sin conexión. No se ha copiado nada; inténtalo de nuevo cuando vuelvas a estar en línea.';
  /**
   * Describes a partial result: the template itself exists, but without its workouts. Wording it
   * as a plain failure would invite the user to create the template again.
   */
  readonly copyTemplateRefused =
    'La plantilla se guardó sin sus entrenamientos: el servidor no guarda entrenamientos en plantillas.';
  readonly copyDone = 'Copia terminada';
  readonly copyBusy = 'Todavía hay otra copia en curso';
  /**
   * The form follows total, not current, because the noun belongs to the whole set: 1 of 5 gives
   * "Copiando 1 de 5 entrenamientos", and only a total of 1 gives the singular.
   */
  copyProgress(current: number, total: number): string {
    const c = plainInteger(current);
    const n = plainInteger(total);
    return selectPlural(this.localeName, total, {
      one: `Copiando ${c} de ${n} entrenamiento`,
      other: `Copiando ${c} de ${n} entrenamientos`,
    });
  }
  /**
   * Here too the total picks the form, so stopping at 0 of 1 still reads "0 de 1 entrenamiento".
   * The two arguments are both numbers, and swapping them would compile without complaint.
   */
  copyStopped(copied: number, total: number): string {
    const c = plainInteger(copied);
    const n = plainInteger(total);
    return selectPlural(this.localeName, total, {
      one: `Se copiaron ${c} de ${n} entrenamiento antes de que la copia se detuviera.`,
      other: `Se copiaron ${c} de ${n} entrenamientos antes de que la copia se detuviera.`,
    });
  }
  readonly outboxWaiting = 'Pendiente de envío';
  /**
   * Reassures the user that the change is kept and will be sent later; outboxGaveUp is the
   * opposite outcome, where sending failed repeatedly.
   */
  readonly outboxSavedOffline = 'Guardado en este dispositivo; se enviará cuando tengas conexión';
  readonly outboxRefusedTitle = 'El servidor no lo aceptó';
  readonly outboxKindInvitation = 'Invitación';
  readonly outboxKindProgram = 'Programa';
  readonly outboxKindWorkout = 'Entrenamiento';
  readonly outboxGaveUp = 'El servidor falló repetidamente, así que este cambio no se envió';
  readonly btnDiscard = 'Descartar';
  readonly btnOpen = 'Abrir';
  readonly btnClose = 'Cerrar';
  readonly draftRestore = 'Restaurar';
  /**
   * Each form is a whole sentence pair because the verbs change along with the noun: "sigue", "se
   * queda" and "se enviará" for 1, "siguen", "se quedan" and "se enviarán" for 2. Inserting only
   * the noun would break that agreement.
   */
  signOutWaitingMessage(count: number): string {
    const n = plainInteger(count);
    return selectPlural(this.localeName, count, {
      one: `${n} cambio sigue pendiente de envío. Se queda en este dispositivo y se enviará cuando vuelvas a iniciar sesión.`,
      other: `${n} cambios siguen pendientes de envío. Se quedan en este dispositivo y se enviarán cuando vuelvas a iniciar sesión.`,
    });
  }
  /**
   * The words "de las" lead into a clock time, so time should be a formatted hour such as "14:30",
   * not a date.
   */
  draftRestorePrompt(time: string): string {
    return `¿Restaurar los cambios sin guardar de las ${time}?`;
  }
}
