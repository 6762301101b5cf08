/** What a page hands the alert dialog; read once when the dialog is built. */
export interface CustomAlertParams {
  /** Shown in every form but the two-choice list, as plain text (a number as text; an object or array as "Could not read response"). */
  message?: unknown;
  /** The icon: "i" information, "e" error, "p" success; anything else shows the error icon. */
  type?: string | null;
  /** "0" plain alert, "1" two buttons side by side, "2" two buttons stacked, "3" two-choice list. */
  alerttype?: string | null;
  /** The two captions joined by one comma, such as "YES,NO"; read for alert types "1" to "3" only. */
  buttontext?: string | null;
}

/**
 * The dialog's dismiss data: "ok" for the plain alert, the upper-cased caption for alert types "1"
 * and "2", the number 1 or 2 for the two-choice list. Closed any other way, there is none.
 */
export interface CustomAlertAnswer {
  data: string | 1 | 2;
}
