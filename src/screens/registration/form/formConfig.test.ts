/*
 * Checks the steps between the server's field layout and what the form draws or reports: field
 * configurations, the split of the mobile group, the order of error rows and the errors prepared
 * for the log. The functions are called directly, without rendering, on small layouts and
 * catalogues built here. Callbacks push ids into arrays, so a test can fire a handler and read
 * which field was focused or checked. Handlers and disabled flags are written onto the catalogue
 * records, so each test builds its own catalogue.
 */
import type { FieldCatalogue, FormFieldConfig } from '../../../forms/catalogue/FormComponents';
import { layoutOrderOf, loggableErrors, summaryRowsOf } from '../submitChecks';
import { getFormConfigArray, removeField, type LayoutField } from './formConfig';
import { pairGroupParts } from './RegistrationForm';

/**
 * _id differs from validationFieldId, so code that matched on the wrong one would fail these
 * tests.
 */
const entry = (id: string, disabled = false): LayoutField => ({
  validationFieldId: id,
  _id: `id-${id}`,
  disabled,
});

function catalogueOf(...ids: string[]): FieldCatalogue {
  const records: Record<string, FormFieldConfig> = {};
  for (const id of ids) {
    // Only 'stateisocode' gets the 'autocomplete' type, which getFormConfigArray treats as a
    // select when it picks the disabled style.
    records[id] = {
      name: id as FormFieldConfig['name'],
      type: id === 'stateisocode' ? 'autocomplete' : 'custom',
      textInputProps: { testID: id },
    };
  }
  return records as unknown as FieldCatalogue;
}

const NO_STYLES = {};

describe('layout fields to configurations', () => {
  it('steps the focus on and checks the field before, within the list only', () => {
    const catalogue = catalogueOf('firstname', 'lastname');
    const focused: string[] = [];
    const checked: string[] = [];
    const configs = getFormConfigArray(
      false,
      [entry('firstname'), entry('lastname')],
      catalogue,
      (id) => focused.push(id),
      NO_STYLES,
      NO_STYLES,
      (id) => checked.push(id),
    );
    expect(configs.map((config) => config.name)).toEqual(['firstname', 'lastname']);
    // Submitting the first field looks ahead to 'lastname', and focusing the second looks back to
    // check 'firstname'. The ends of the list lack such a neighbour, so those handlers stay
    // undefined.
    configs[0]!.textInputProps.onSubmitEditing?.({});
    configs[1]!.textInputProps.onFocus?.({});
    expect(focused).toEqual(['lastname']);
    expect(checked).toEqual(['firstname']);
    expect(configs[1]!.textInputProps.onSubmitEditing).toBeUndefined();
    expect(configs[0]!.textInputProps.onFocus).toBeUndefined();
    // On the catalogue's own records, where a holder showing one record finds them.
    expect(catalogue.firstname!.textInputProps.onSubmitEditing).toBe(
      configs[0]!.textInputProps.onSubmitEditing,
    );
  });

  // The handler on 'city' does exist, because an entry follows it, but when fired it finds no
  // record for 'unknown' and leaves the focus alone.
  it('leaves out ids without a configuration, and moves no focus to them', () => {
    const focused: string[] = [];
    const configs = getFormConfigArray(
      false,
      [entry('city'), entry('unknown')],
      catalogueOf('city'),
      (id) => focused.push(id),
      NO_STYLES,
      NO_STYLES,
      undefined,
    );
    expect(configs.map((config) => config.name)).toEqual(['city']);
    configs[0]!.textInputProps.onSubmitEditing?.({});
    expect(focused).toEqual([]);
  });

  it.each([
    ['a text field', 'city'],
    ['a select', 'stateisocode'],
  ])('shows %s of a disabled layout entry disabled', (_kind, id) => {
    // The general disabled argument is false, so the flag can only come from the layout entry.
    const [config] = getFormConfigArray(
      false,
      [entry(id, true)],
      catalogueOf(id),
      undefined,
      { selectDisabledBody: { backgroundColor: '#eee' } },
      { inputBodyDisabled: { backgroundColor: '#eee' }, inputTextDisabled: { color: '#999' } },
      undefined,
    );
    expect(config!.textInputProps.disabled).toBe(true);
    expect(config!.textInputProps.style).toBeDefined();
  });

  it('gives an empty list for no fields', () => {
    expect(
      getFormConfigArray(
        false,
        undefined,
        catalogueOf(),
        undefined,
        NO_STYLES,
        NO_STYLES,
        undefined,
      ),
    ).toEqual([]);
  });

  // An id the catalogue lacks returns before the list is searched. In all three cases the result
  // is a new array, so the caller's list is not changed.
  it.each([
    ['a configured id it holds', 'city', ['addressline1']],
    ['an id it does not hold', 'postalcode', ['addressline1', 'city']],
    ['an id the catalogue lacks', 'unknown', ['addressline1', 'city']],
  ])('removeField of %s', (_case, id, left) => {
    const fields = [entry('addressline1'), entry('city')];
    const catalogue = catalogueOf('addressline1', 'city', 'postalcode');
    const result = removeField(id, fields, catalogue);
    expect(result.map((field) => field.validationFieldId)).toEqual(left);
    expect(result).not.toBe(fields);
  });
});

describe('the mobile pair', () => {
  it('puts the other fields first, each once, and hides the e-mail under the computer-provided policy', () => {
    const parts = pairGroupParts(
      [
        entry('mobileinternationaldialcode'),
        entry('mobilephonenumber'),
        entry('email'),
        entry('firstname'),
        entry('firstname'),
      ],
      true,
    );
    expect(parts.others.map((field) => field.validationFieldId)).toEqual(['firstname']);
    expect(parts.dialCodes).toHaveLength(1);
    expect(parts.mobiles).toHaveLength(1);
  });
});

describe('error rows', () => {
  const order = layoutOrderOf([
    { formfields: [{ fields: [entry('username'), entry('email')] }] },
    { formfields: [{ fields: [entry('lastname'), entry('dateofbirth'), entry('email')] }] },
  ]);

  it('numbers the fields in layout order; an id listed twice keeps its last place', () => {
    // Numbers run on across sections: username 0, email 1, lastname 2, dateofbirth 3, email 4. The
    // second email overwrites the 1, but a Map keeps a key where it was first inserted, which is
    // why email is listed second with the value 4.
    expect([...order.entries()]).toEqual([
      ['username', 0],
      ['email', 4],
      ['lastname', 2],
      ['dateofbirth', 3],
    ]);
  });

  it('sorts the rows by layout, drops fields the layout lacks and the left-out ones', () => {
    // The input starts with dateofbirth to show that the layout decides the order. username has an
    // empty message and gets the fallback text, 'stray' has no place in the order, and email is
    // dropped by the third argument although the layout has it.
    const rows = summaryRowsOf(
      {
        dateofbirth: { type: 'validate', message: 'Too young' },
        username: { type: 'required', message: '' },
        email: { type: 'pattern', message: 'Bad e-mail' },
        stray: { type: 'required', message: 'x' },
      },
      order,
      ['email'],
    );
    expect(rows).toEqual([
      { field: 'username', message: 'Invalid field' },
      { field: 'dateofbirth', message: 'Too young' },
    ]);
  });
});

describe('form errors for the log', () => {
  it('keeps field, type and message only, never the element or the typed value', () => {
    // Plays the input element that a form error carries in ref, with the typed value on it.
    // Serialising the result below would reveal that value at whatever depth it had been copied.
    const element = { value: 'Secret123', focus: () => undefined };
    const logged = loggableErrors({
      password: { type: 'pattern', message: 'Use a number', ref: element as never },
      username: { type: 'usernameTaken', message: undefined as never },
    });
    expect(logged).toEqual({
      password: { type: 'pattern', message: 'Use a number' },
      username: { type: 'usernameTaken', message: '' },
    });
    expect(JSON.stringify(logged)).not.toContain('Secret123');
  });
});
