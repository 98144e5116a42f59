// One field group of the registration form: the group's layout fields as catalogue
// configurations with their keyboard steps, laid out by the form builder, behind a placeholder
// row per field until the form has had its first second (or at once on a later visit).
import { useMemo, useState } from 'react';
import type { Control, FieldValues } from 'react-hook-form';
import { useThemeGroup } from '../../../components/theme/useThemeGroup';
import type { FieldCatalogue } from '../../../forms/catalogue/FormComponents';
import { FormBuilder } from '../../../forms/FormBuilder';
import { RegisterSkeleton } from '../skeletons';
import { getFormConfigArray, type LayoutField } from './formConfig';

export type FormBodyProps = {
  fields: readonly LayoutField[];
  formComponents: FieldCatalogue;
  formControl: Control<FieldValues>;
  setFocus?: (id: string) => void;
  trigger?: (id: string) => unknown;
  forceReload?: boolean;
};

export function FormBody({
  fields,
  formComponents,
  formControl,
  setFocus,
  trigger,
  forceReload = false,
}: FormBodyProps) {
  const [loading, setLoading] = useState(true);
  const bodyStyles = useThemeGroup('FormBody');
  const inputStyles = useThemeGroup('FormInput');
  // The holder rebuilds its catalogue at each draw, so the list follows it.
  const configs = useMemo(
    () =>
      getFormConfigArray(
        false,
        fields,
        formComponents,
        setFocus,
        bodyStyles as never,
        inputStyles as never,
        trigger,
      ),
    [fields, formComponents, setFocus, bodyStyles, inputStyles, trigger],
  );
  if (loading || forceReload) {
    return <RegisterSkeleton type="field" count={fields.length} setLoading={setLoading} />;
  }
  return <FormBuilder formConfigArray={configs} control={formControl} />;
}
