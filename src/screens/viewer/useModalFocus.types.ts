export interface ModalFocusOptions {
  /** Whether the dialog is up; focus moves in when it turns true and back when false. */
  visible: boolean;
  /** The test id of the modal's root: everything outside it turns inert while it is up. */
  modalTestID: string;
  /** Called on Escape; absent for a dialog that cannot be dismissed. */
  onEscape?: () => void;
}
