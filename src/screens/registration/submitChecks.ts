// The registration screen's error rows: each field's place in the server layout, and the rows
// of an error map in that order.
import type { FieldErrors, FieldValues } from 'react-hook-form';
import type { FormSection } from '../../store/slices/pelmConfig';

export type ErrorEntry = { type: string; message: string };
export type SummaryRow = { field: string; message: string };

/** Field id to its place in the layout; an id listed twice keeps its last place. */
export function layoutOrderOf(sections: readonly FormSection[] | undefined): Map<string, number> {
  const order = new Map<string, number>();
  let next = 0;
  for (const section of sections ?? []) {
    for (const group of section.formfields ?? []) {
      for (const field of group.fields ?? []) {
        if (field.validationFieldId) order.set(field.validationFieldId, next++);
      }
    }
  }
  return order;
}

/** Rows compared by their field's place in the layout; a field not in it counts as first. */
export const byLayout =
  (order: Map<string, number>) =>
  (a: SummaryRow, b: SummaryRow): number =>
    (order.get(a.field) ?? 0) - (order.get(b.field) ?? 0);

/** Of these field ids, the one the layout shows first; ids it does not show come after. */
export function firstInLayout(
  ids: readonly string[],
  order: Map<string, number>,
): string | undefined {
  const shown = ids.filter((id) => order.has(id));
  if (shown.length === 0) return ids[0];
  return shown.reduce((first, id) => (order.get(id)! < order.get(first)! ? id : first));
}

/** One row per error of a field the layout shows, in layout order. */
export function summaryRowsOf(
  errors: Record<string, ErrorEntry>,
  order: Map<string, number>,
  leftOut: readonly string[],
): SummaryRow[] {
  return Object.entries(errors)
    .filter(([field]) => order.has(field) && !leftOut.includes(field))
    .map(([field, error]) => ({ field, message: error.message || 'Invalid field' }))
    .sort(byLayout(order));
}

/** Form errors as they may be logged: field, type and message, never values or elements. */
export function loggableErrors(errors: FieldErrors<FieldValues>): Record<string, ErrorEntry> {
  const out: Record<string, ErrorEntry> = {};
  for (const [field, error] of Object.entries(errors)) {
    if (!error) continue;
    out[field] = {
      type: typeof error.type === 'string' ? error.type : String(error.type ?? ''),
      message: typeof error.message === 'string' ? error.message : '',
    };
  }
  return out;
}
