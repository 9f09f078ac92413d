/**
 * Criteria terms in a web address: a term reads "Column-Number" and terms
 * are joined by "." (letters, digits and those two signs need no escapes), so
 * "/feature/compare?default=ProgramStyle-2.PowerSource-1" instead of the
 * terms' JSON. Both directions are exact: an address made here opens the
 * same terms again. A text that is not made of terms is kept as it is.
 */
import { criteriaTerm } from '@/service/criteria';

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

/** Terms joined by commas, each one preceded by a comma when `leadingCommas`. */
function splitTerms(text: string, leadingCommas: boolean): string[] | undefined {
  if (text === '') return [];
  const body = leadingCommas ? (text.startsWith(',') ? text.slice(1) : undefined) : text;
  if (body === undefined) return undefined;
  // Terms are brace pairs without braces inside; what lies between them must be single commas.
  const terms = body.match(/\{[^{}]*\}/g) ?? [];
  return terms.join(',') === body ? terms : undefined;
}

function toAddress(text: string, leadingCommas: boolean): string {
  const terms = splitTerms(text, leadingCommas)?.map(termToAddress);
  if (!terms || terms.some((term) => term === undefined)) return text;
  return terms.join('.');
}

function fromAddress(text: string, leadingCommas: boolean): string {
  if (text === '') return '';
  const terms = text.split('.').map(termFromAddress);
  if (terms.some((term) => term === undefined)) return text;
  return leadingCommas ? terms.map((term) => `,${term}`).join('') : terms.join(',');
}

/** A filter's `default`: every term preceded by a comma, or the empty text. */
export const filterDefaultAddress = {
  stringify: (text: string | undefined) => toAddress(text ?? '', true),
  parse: (text: string) => fromAddress(text, true),
};

/** A list of terms joined by commas, such as the one term of a base photo. */
export const termsAddress = {
  stringify: (text: string) => toAddress(text, false),
  parse: (text: string) => fromAddress(text, false),
};
