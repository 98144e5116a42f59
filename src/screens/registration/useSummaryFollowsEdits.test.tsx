/*
 * Renders a small form with one real input beside a text that lists the summary rows, and checks
 * which changes make the hook drop a row. The table cases send gestures or text to the input and
 * read the surviving rows back as comma-joined field names. The last two tests cover the required
 * message after an empty blur and a value set through the form object, which the component hands
 * out through a module variable.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useEffect, useState } from 'react';
import { useForm, type FieldValues, type UseFormReturn } from 'react-hook-form';
import { Text } from 'react-native';
import { FormInput } from '../../forms/inputs/FormInput';
import { renderWithStore } from '../../testing/renderWithStore';
import type { SummaryRow } from './submitChecks';
import { useSummaryFollowsEdits } from './useSummaryFollowsEdits';

jest.mock('../../hooks/analytics/useTracking', () => ({
  useTracking: () => ({ trackEvent: jest.fn(), trackPage: jest.fn(), trackError: jest.fn() }),
}));

const REQUIRED = { required: { value: true, message: 'FirstName_Required' } };
/**
 * No input exists for lastname, so its row must survive every case; that shows an edit removes
 * rows by field name and does not clear the list.
 */
const ROWS: SummaryRow[] = [
  { field: 'firstname', message: 'FirstName_Required' },
  { field: 'lastname', message: 'LastName_Required' },
];

let form: UseFormReturn<FieldValues>;

function SummaryForm() {
  const own = useForm<FieldValues>({
    mode: 'onChange',
    defaultValues: { firstname: '', lastname: '' },
  });
  // Hands the form object to the tests once the render is done, so a test can call setValue as
  // screen code would, without an input event.
  useEffect(() => {
    form = own;
  }, [own]);
  const [rows, setRows] = useState(ROWS);
  useSummaryFollowsEdits(own.watch, true, setRows);
  return (
    <>
      <FormInput
        name="firstname"
        rules={REQUIRED}
        control={own.control}
        textInputProps={{ testID: 'firstname', label: 'First name' }}
      />
      <Text testID="rows">{rows.map((row) => row.field).join(',')}</Text>
    </>
  );
}

const renderForm = () => renderWithStore(<SummaryForm />);
const field = () => screen.getByTestId('firstname');

describe('the error summary and the player edits', () => {
  test.each([
    [
      'focusing and leaving the empty field keeps its row',
      'firstname,lastname',
      async () => {
        fireEvent(field(), 'focus');
        fireEvent(field(), 'blur');
      },
    ],
    [
      'typing into the field drops its row',
      'lastname',
      async () => fireEvent.changeText(field(), 'Ada'),
    ],
    [
      'emptying the field by hand drops its row',
      'lastname',
      async () => {
        // The first change already removes the row; the second shows that going back to '' by hand
        // does not restore it.
        fireEvent.changeText(field(), 'A');
        fireEvent.changeText(field(), '');
      },
    ],
  ])('%s: %s', async (_case, rows, edit) => {
    renderForm();
    await act(edit);
    expect(screen.getByTestId('rows')).toHaveTextContent(rows);
  });

  test('the left-empty field still shows its required message while its row stays', async () => {
    renderForm();
    await act(async () => {
      fireEvent(field(), 'focus');
      fireEvent(field(), 'blur');
    });
    expect(screen.getByTestId('firstname_Error')).toHaveTextContent('FirstName_Required');
    expect(screen.getByTestId('rows')).toHaveTextContent('firstname,lastname');
  });

  test('a value the screen sets leaves the rows', async () => {
    renderForm();
    // setValue notifies watchers without the type 'change', even when shouldValidate runs the
    // rules, so the hook returns before it touches the rows.
    await act(async () => void form.setValue('firstname', 'Preset', { shouldValidate: true }));
    expect(screen.getByTestId('rows')).toHaveTextContent('firstname,lastname');
  });
});
