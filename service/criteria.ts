import type { CriteriaColumn, ProductTypeName } from 'kdmobile-protocol';

/** One criteria term, written exactly as the service expects: fixed member order, no white space. */
export type CriteriaTerm = string;

export function criteriaTerm(column: string, value: number): CriteriaTerm {
  return `{"ColumnName":${JSON.stringify(column)},"InternalDataType":2,"SearchText":${Math.trunc(value)}}`;
}

/** The term maker of one product type: it takes only the columns the service accepts terms of. */
export function termsOf<T extends ProductTypeName>(
  _type: T,
): (column: CriteriaColumn<T>, value: number) => CriteriaTerm {
  return criteriaTerm;
}

/** Terms joined by single commas, no leading or trailing comma. */
export function joinTerms(terms: readonly CriteriaTerm[]): string {
  return terms.join(',');
}

/** The criteria list as sent: the bracket pair around the terms `joinTerms` joined. */
export function criteriaList(joined: string): string {
  return `[${joined}]`;
}
