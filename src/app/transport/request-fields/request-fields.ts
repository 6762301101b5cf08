import { isRecord } from '../../core/api/envelope';

/** One server-defined option field of a request type, as the pages receive it. */
export interface RequestField {
  /** The key of the field's value; compared as text. */
  id?: unknown;
  title?: unknown;
  /** "date", "time", "text", "location", "QV-Costcenters", "QV-Processes" or "QV-Team". */
  type?: unknown;
  /** A "text" field's choices joined by ",", or "" for free text. */
  values?: unknown;
}

/** The field types a row is drawn for; a field of any other type shows an empty row. */
export const FIELD_TYPES = ['date', 'time', 'text', 'location', 'QV-Costcenters', 'QV-Processes', 'QV-Team'] as const;

export const isKnownField = (field: RequestField) => (FIELD_TYPES as readonly unknown[]).includes(field.type);

/** The field's id as the key of its entry. */
export const idOf = (field: RequestField) => (field.id === null || field.id === undefined ? '' : String(field.id));

/** A "text" field whose `values` is no list of choices takes free text. */
export function isFreeText(field: RequestField): boolean {
  return field.type === 'text' && (typeof field.values !== 'string' || field.values === '');
}

/** The choices of a "text" field, split at every comma, blanks kept. */
export function listItems(values: unknown): string[] {
  return typeof values === 'string' ? values.split(',') : [];
}

/** The fields of an answer's list: entries that are no records are skipped. */
export function fieldsOf<T extends RequestField>(result: unknown): T[] {
  return Array.isArray(result) ? (result.filter(isRecord) as T[]) : [];
}
