import { formatDate, readDateTime } from '../../core/dates';
import { hasSpecialCharacter } from '../../core/validators';
import { GtRequestField } from '../../transport/models/general-transport';
import { idOf, isFreeText, isKnownField } from '../../transport/request-fields/request-fields';

export const ENTER_FROM = 'Enter from location';
export const ENTER_TO = 'Enter To location';
export const ENTER_DETAILS = 'Enter request details';
export const INVALID_TO = 'invalid input for To location';
export const INVALID_FROM = 'add invalid input for from location';
export const INVALID_DETAILS = 'add Invalid request details';

export const windowMessage = (min: unknown, max: unknown) => 'Date and time should be between ' + min + ' and ' + max;

const seconds = (date: Date) => Math.floor(date.getTime() / 1000);

/** True when the trip moment lies strictly inside the window; an unreadable moment or bound never does. */
export function insideWindow(chosen: string, minBuffer: unknown, maxBuffer: unknown): boolean {
  const at = readDateTime(chosen);
  const min = readDateTime(minBuffer);
  const max = readDateTime(maxBuffer);
  if (!at || !min || !max) return false;
  return seconds(min) < seconds(at) && seconds(at) < seconds(max);
}

/** What the forward arrow checks. */
export interface DetailsEntries {
  source: unknown;
  destination: unknown;
  /** null while there is no field list. */
  fields: GtRequestField[] | null;
  itemSelected: Record<string, unknown>;
  /** The chosen date text, a blank and the time. */
  chosen: string;
  minBuffer: unknown;
  maxBuffer: unknown;
}

/**
 * Every field of a known type has an entry, whatever its value (an emptied text and a null choice
 * count). A field the page cannot show is not asked for.
 */
export function isRequestTypesFilled(fields: GtRequestField[], values: Record<string, unknown>): boolean {
  return fields.filter(isKnownField).every((field) => Object.prototype.hasOwnProperty.call(values, idOf(field)));
}

/** "f" when a free-text field's value holds a refused character, else "t". */
export function requestTypeValidation(fields: GtRequestField[], values: Record<string, unknown>): 't' | 'f' {
  for (const [id, value] of Object.entries(values)) {
    const field = fields.find((f) => idOf(f) === id);
    if (field && isFreeText(field) && hasSpecialCharacter(value)) return 'f';
  }
  return 't';
}

/** The first failed check's message, in the order the booker is told; null when all pass. */
export function detailsMessage(e: DetailsEntries): string | null {
  const present = (text: unknown) => text !== null && text !== undefined && text !== '';
  if (!present(e.source)) return ENTER_FROM;
  if (!present(e.destination)) return ENTER_TO;
  if (!e.fields || !isRequestTypesFilled(e.fields, e.itemSelected)) return ENTER_DETAILS;
  if (hasSpecialCharacter(e.destination)) return INVALID_TO;
  if (!insideWindow(e.chosen, e.minBuffer, e.maxBuffer)) return windowMessage(e.minBuffer, e.maxBuffer);
  if (hasSpecialCharacter(e.source)) return INVALID_FROM;
  if (requestTypeValidation(e.fields, e.itemSelected) === 'f') return INVALID_DETAILS;
  return null;
}

export const getDateddmmyyyy = (date: Date) => formatDate(date, 'dd/MM/yyyy');
export const getDatetosave = (date: Date) => formatDate(date, 'yyyy-MM-dd');
export const getTimehhmm = (date: Date) => formatDate(date, 'H:mm');
