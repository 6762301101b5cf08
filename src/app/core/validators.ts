// Form checks shared by every form that takes names, phone numbers and e-mail addresses.

/** The characters a free-text field refuses. */
export const SPECIAL_CHARACTERS = /[!@#$%^&*()_+\-=\[\]{};':"\\|<>\/?]/;

/** True when the text holds a character that free-text fields refuse. */
export function hasSpecialCharacter(text: unknown): boolean {
  return typeof text === 'string' && SPECIAL_CHARACTERS.test(text);
}

/** A field counts as entered when it holds a non-empty text; blanks count (nothing is trimmed). */
export function isEntered(value: unknown): boolean {
  return value !== null && value !== undefined && String(value) !== '';
}

function isWordCharacter(code: number): boolean {
  return (
    (code >= 48 && code <= 57) || // 0-9
    (code >= 65 && code <= 90) || // A-Z
    (code >= 97 && code <= 122) || // a-z
    code === 95 // _
  );
}

/**
 * Splits a text into runs of word characters separated by single "." or "-".
 * Null when the text has any other character, starts or ends with a separator,
 * or has two separators in a row.
 */
function wordRuns(text: string): { lengths: number[]; separators: string[] } | null {
  const lengths: number[] = [];
  const separators: string[] = [];
  let run = 0;
  for (let i = 0; i < text.length; i++) {
    const ch = text[i];
    if (isWordCharacter(text.charCodeAt(i))) {
      run++;
    } else if (ch === '.' || ch === '-') {
      if (run === 0) return null;
      lengths.push(run);
      separators.push(ch);
      run = 0;
    } else {
      return null;
    }
  }
  if (run === 0) return null;
  lengths.push(run);
  return { lengths, separators };
}

/**
 * The e-mail check: accepts exactly the texts of the pattern
 * ^\w+([\.-]?\w+)*@\w+([\.-]?\w+)*(\.\w{2,3})+$ (ASCII word characters), in one pass.
 * The pattern itself backtracks exponentially on a long text without a match, which
 * would freeze the page while the user types.
 */
export function isEmail(text: string | null | undefined): boolean {
  if (typeof text !== 'string') return false;
  const at = text.indexOf('@');
  if (at < 0 || text.indexOf('@', at + 1) >= 0) return false;
  if (!wordRuns(text.slice(0, at))) return false;
  const domain = wordRuns(text.slice(at + 1));
  if (!domain || domain.lengths.length < 2) return false;
  // The domain ends in ".xx" or ".xxx" after at least one word run.
  const last = domain.lengths[domain.lengths.length - 1];
  return domain.separators[domain.separators.length - 1] === '.' && last >= 2 && last <= 3;
}

/** A mobile number's length: exactly 10 characters, whatever they are. */
export function hasPhoneLength(value: unknown): boolean {
  return typeof value === 'string' && value.length === 10;
}
