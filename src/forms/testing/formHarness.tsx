// Test helpers for the form controls: a form around one control, a recording of analytics
// events, and a store seeded with a form layout.
import { useEffect, type ReactElement } from 'react';
import { useForm, type Control, type FieldValues, type UseFormReturn } from 'react-hook-form';
import { setupStore } from '../../store';
import type { RootState } from '../../store/types';
import type { FormFieldHint } from '../inputs/layoutHints';

export type TrackedEvent = { name: string; params: Record<string, unknown> };

/** A form in "check on every change" mode; the test gets its methods through `onForm`. */
export function TestForm({
  defaultValues = {},
  onForm,
  children,
}: {
  defaultValues?: FieldValues;
  onForm?: (form: UseFormReturn<FieldValues>) => void;
  children: (control: Control<FieldValues>) => ReactElement;
}) {
  const form = useForm<FieldValues>({ mode: 'onChange', defaultValues });
  useEffect(() => {
    onForm?.(form);
  }, [form, onForm]);
  return children(form.control);
}

/** A state whose form layout lists the fields with these hints, one group a field. */
export function withLayoutHints(
  hintsByField: Record<string, FormFieldHint[]>,
  more: Partial<RootState> = {},
): Partial<RootState> {
  const base = setupStore().getState();
  const fields = Object.entries(hintsByField).map(([id, hints]) => ({
    validationFieldId: id,
    _id: id,
    disabled: false,
    hints,
  }));
  return {
    ...more,
    pelmConfig: {
      ...base.pelmConfig,
      ...more.pelmConfig,
      FormsLayout: {
        ...base.pelmConfig.FormsLayout,
        registrationForm: [
          { header: '', formfields: fields.map((field) => ({ fields: [field] })) },
        ],
      },
    },
  };
}
