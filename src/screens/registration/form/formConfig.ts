// From the server layout's fields to the catalogue's field configurations: disabled looks, and
// keyboard steps between neighbours of one list (the return key moves on to the next field,
// entering a field checks the one before it). The handlers go on the catalogue's own records, so
// a holder that shows a catalogue record itself (the address search field) finds them there.
import type { StyleProp, TextStyle, ViewStyle } from 'react-native';
import type { FieldCatalogue, FormFieldConfig } from '../../../forms/catalogue/FormComponents';
import { outlinedFieldStyle } from '../../../forms/inputs/outlinedStyles';
import type { ValidationFieldId } from '../../../forms/ValidationFieldId';
import type { FormFieldConfig as LayoutField } from '../../../store/slices/pelmConfig';

export type { LayoutField };

export type SelectDisabledStyles = {
  selectDisabledBody?: Record<string, unknown>;
  selectDisabledText?: Record<string, unknown>;
};
export type InputDisabledStyles = {
  inputBodyDisabled?: Record<string, unknown>;
  inputTextDisabled?: Record<string, unknown>;
};

const isSelect = (config: FormFieldConfig) => config.type === 'autocomplete';

const configOf = (catalogue: FieldCatalogue, id: unknown): FormFieldConfig | undefined =>
  typeof id === 'string' ? catalogue[id as ValidationFieldId] : undefined;

export function getFormConfigArray(
  disabled: boolean,
  fields: readonly LayoutField[] | undefined,
  formComponents: FieldCatalogue,
  setFocus: ((id: string) => void) | undefined,
  selectStyles: SelectDisabledStyles,
  inputStyles: InputDisabledStyles,
  trigger: ((id: string) => unknown) | undefined,
): FormFieldConfig[] {
  if (!fields) return [];
  const result: FormFieldConfig[] = [];
  fields.forEach((entry, index) => {
    const config = configOf(formComponents, entry.validationFieldId);
    if (!config) return;
    const settings = config.textInputProps;
    if (entry.disabled === true) {
      settings.disabled = true;
      settings.style = (
        isSelect(config)
          ? outlinedFieldStyle({
              ...selectStyles.selectDisabledBody,
              ...selectStyles.selectDisabledText,
            } as never)
          : { ...inputStyles.inputBodyDisabled, ...inputStyles.inputTextDisabled }
      ) as StyleProp<TextStyle & ViewStyle>;
    }
    if (disabled) settings.disabled = true;
    const next = fields[index + 1];
    if (next !== undefined) {
      settings.onSubmitEditing = () => {
        if (setFocus && configOf(formComponents, next.validationFieldId)) {
          setFocus(next.validationFieldId);
        }
      };
    }
    const previous = index > 0 ? fields[index - 1] : undefined;
    if (previous?.validationFieldId && trigger) {
      const own = settings.onFocus;
      const previousId = previous.validationFieldId;
      settings.onFocus = (event) => {
        void trigger(previousId);
        own?.(event);
      };
    }
    result.push(config);
  });
  return result;
}

/** A copy of `fields` without the first entry of `id`, when the catalogue configures that id. */
export function removeField(
  id: string | undefined,
  fields: readonly LayoutField[],
  formComponents: FieldCatalogue,
): LayoutField[] {
  const copy = [...fields];
  if (!id || !configOf(formComponents, id)) return copy;
  const at = copy.findIndex((entry) => entry.validationFieldId === id);
  if (at >= 0) copy.splice(at, 1);
  return copy;
}
