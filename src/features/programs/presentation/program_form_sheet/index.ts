/**
 * The program form: a modal bottom sheet opened by the programs pages. Its parts (the modal, the
 * form, the client choice, the drop-down, the keyboard height, the duration field) sit in the
 * files of this folder; other modules open the sheet through the hook below.
 */
export { useProgramFormSheets, type ProgramFormSheets } from './program_form_modal';
