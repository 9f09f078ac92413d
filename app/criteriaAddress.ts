/**
 * Criteria terms in a web address: a term reads "Column-Number" and terms
 * are joined by "." (letters, digits and those two signs need no escapes), so
 * "/feature/compare?default=ProgramStyle-2.PowerSource-1" instead of the
 * terms' JSON. Both directions are exact: an address made here opens the
 * same terms again. A text that is not made of terms is kept as it is.
 */
import { type CriteriaTerm, criteriaTerm } from '@/service/criteria';

const termPattern = /^\{"ColumnName":"([A-Za-z][A-Za-z0-9]*)","InternalDataType":2,"SearchText":(\d+)\}$/;
const addressTermPattern = /^([A-Za-z][A-Za-z0-9]*)-(\d+)$/;

function termToAddress(term: string): string | undefined {
  const match = termPattern.exec(term);
  return match ? `${match[1]}-${match[2]}` : undefined;
}

function termFromAddress(text: string): string | undefined {
  const match = addressTermPattern.exec(text);
  return match ? criteriaTerm(match[1]!, Number(match[2])) : undefined;
}

/** Terms written "Column-Number" and joined by ".", if every one has that form. */
function termsToAddress(terms: readonly CriteriaTerm[]): string | undefined {
  const written = terms.map(termToAddress);
  return written.every((term) => term !== undefined) ? written.join('.') : undefined;
}

/** The terms an address text of "Column-Number" terms names, if it is one. */
function termsFromAddress(text: string): CriteriaTerm[] | undefined {
  if (text === '') return [];
  const terms = text.split('.').map(termFromAddress);
  return terms.every((term) => term !== undefined) ? terms : undefined;
}

/** Terms joined by commas, each one preceded by a comma when `leadingCommas`. */
function splitTerms(text: string, leadingCommas: boolean): string[] | undefined {
  if (text === '') return [];
  const body = leadingCommas ? (text.startsWith(',') ? text.slice(1) : undefined) : text;
  if (body === undefined) return undefined;
  // Terms are brace pairs without braces inside; what lies between them must be single commas.
  const terms = body.match(/\{[^{}]*\}/g) ?? [];
  return terms.join(',') === body ? terms : undefined;
}

/**
 * A filter's chosen terms: "ProgramStyle-2.PowerSource-1", or the empty text
 * for none. Terms without that form are written as the filters once sent them
 * (each preceded by a comma) and read back from that form; any other text is
 * one term, without its leading comma.
 */
export const chosenTermsAddress = {
  stringify: (terms: readonly CriteriaTerm[]): string =>
    termsToAddress(terms) ?? terms.map((term) => `,${term}`).join(''),
  parse(text: string): CriteriaTerm[] {
    const listed = termsFromAddress(text) ?? splitTerms(text, true);
    if (listed?.length || text === '') return listed ?? [];
    return [text.startsWith(',') ? text.slice(1) : text];
  },
};

/** A list of terms joined by commas, such as the one term of a base photo. */
export const termsAddress = {
  stringify(text: string): string {
    const terms = splitTerms(text, false);
    return (terms && termsToAddress(terms)) ?? text;
  },
  parse: (text: string): string => termsFromAddress(text)?.join(',') ?? text,
};
