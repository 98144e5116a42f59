// The registration form as the server lays it out: its sections, headers and field groups, the
// dialling code beside the mobile number, the e-mail field left out for computer-provided
// usernames, and the billing-address section with its lookup. Fields are drawn by a stand-in
// control that shows its name and whether it may be edited; the real controls have tests of
// their own.
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { useForm, type FieldValues, type UseFormSetError } from 'react-hook-form';
import { TextInput } from 'react-native';
import type { FieldCatalogue, FormFieldConfig } from '../../../forms/catalogue/FormComponents';
import type { FieldProps } from '../../../forms/inputs/fieldProps';
import { setTranslations } from '../../../i18n/i18n';
import { fakeDeviceLocale } from '../../../platform/locale/fake';
import { SecretConstants } from '../../../storage/SecretConstants';
import { SecureStoreProvider } from '../../../storage/SecureStoreProvider';
import { setupStore } from '../../../store';
import type { FormSection } from '../../../store/slices/pelmConfig';
import { proxyTundGetAddress } from '../../../store/slices/tundConfig';
import type { RootState } from '../../../store/types';
import { renderWithStore } from '../../../testing/renderWithStore';
import { AddressBody } from '../address/AddressBody';
import { FormBody } from './FormBody';
import { FormHeader } from './FormHeader';
import { RegistrationForm } from './RegistrationForm';

// Jest hoists these mock calls above the imports, so the form's own modules get the fakes too.
// Each factory calls require itself because the imported names are not yet set when it runs.
jest.mock('../../../platform/locale', () => require('../../../platform/locale/fake'));
jest.mock('../../../platform/secureStore', () => require('../../../platform/secureStore/fake'));
/**
 * The mock prefix lets the hoisted factory below refer to this variable. It is read only when
 * useTracking is called during a render, after this line has run.
 */
const mockTrackEvent = jest.fn(async () => undefined);
jest.mock('../../../hooks/analytics/useTracking', () => ({
  useTracking: () => ({ trackEvent: mockTrackEvent, trackPage: jest.fn(), trackError: jest.fn() }),
}));
/**
 * Each call to the address service as a kind and its argument, in call order. The mocked service
 * gives no answer, so a test that needs results dispatches them to the store.
 */
const mockLookups: [string, string][] = [];
jest.mock('../../../gateway/ProxyTundService', () => ({
  ProxyTundService: {
    GetLoqateAddress: (text: string) => mockLookups.push(['search', text]),
    GetLoqateRetrieveAddress: (id: string) => mockLookups.push(['retrieve', id]),
  },
}));

const TEXTS = {
  PersonalDetails: 'Personal details',
  PersonalDetailsTip: 'We need these to open your account.',
  Register_MobileNumberHint: 'We send a code to this number.',
  AddressAutocompleteLabel: 'Start typing your address',
  AddressEnterManually: 'Enter it by hand',
};

/**
 * Reads what the form writes on a record: editable is false only when disabled is exactly true,
 * and onChangeText is passed through so a test can type into the address search.
 */
function StandInField({ name, textInputProps }: FieldProps) {
  return (
    <TextInput
      testID={`field-${name}`}
      editable={textInputProps?.disabled !== true}
      placeholder={textInputProps?.placeholder}
      onChangeText={textInputProps?.onChangeText as never}
    />
  );
}

// A catalogue record for each id, each with a record of its own (the form puts its handlers on
// the records).
function catalogue(ids: readonly string[]): FieldCatalogue {
  // Fresh textInputProps for each id and each call matter, since getFormConfigArray writes
  // disabled, style and handlers straight onto them. A shared object would carry a disabled flag
  // from one field or test to the next.
  const entries = ids.map((id): [string, FormFieldConfig] => [
    id,
    { name: id as never, type: 'custom', Control: StandInField, textInputProps: {} },
  ]);
  return Object.fromEntries(entries) as FieldCatalogue;
}

const field = (id: string, more: Record<string, unknown> = {}) => ({
  validationFieldId: id,
  _id: id,
  ...more,
});
const group = (...ids: string[]) => ({ fields: ids.map((id) => field(id)) });

type Seed = {
  sections?: FormSection[];
  toggles?: Record<string, unknown>;
  appToggles?: Record<string, unknown>;
};

/**
 * Starts from the default state of a new store and replaces only the parts a test names. The
 * nested spreads keep the other feature switches and layouts at their defaults; without them the
 * seeded slices would lose those values.
 */
function seeded({ sections = [], toggles = {}, appToggles = {} }: Seed): Partial<RootState> {
  const base = setupStore().getState();
  return {
    pelmConfig: {
      ...base.pelmConfig,
      FormsLayout: { ...base.pelmConfig.FormsLayout, registrationForm: sections },
    },
    casinoConfig: {
      ...base.casinoConfig,
      FeatureToggle: { ...base.casinoConfig.FeatureToggle, ...toggles },
    },
    applicationConfig: {
      ...base.applicationConfig,
      FeatureToggle: { ...base.applicationConfig.FeatureToggle, ...appToggles },
    },
  };
}

const ALL_IDS = [
  'firstname',
  'lastname',
  'email',
  'username',
  'mobileinternationaldialcode',
  'mobilephonenumber',
  'addressautocomplete',
  'addressline1',
  'city',
  'postalcode',
];

function Form({
  ids = ALL_IDS,
  forceManualAddress = false,
  onSetError,
}: {
  ids?: readonly string[];
  forceManualAddress?: boolean;
  onSetError?: UseFormSetError<FieldValues>;
}) {
  const form = useForm<FieldValues>({ mode: 'onChange' });
  return (
    <RegistrationForm
      formComponents={catalogue(ids)}
      control={form.control}
      setFocus={form.setFocus}
      trigger={form.trigger}
      setError={onSetError ?? form.setError}
      forceManualAddress={forceManualAddress}
    />
  );
}

/**
 * The ids of the drawn fields in tree order, which is what lets toEqual check the layout order. A
 * node with testID 'field-city' gives 'city'.
 */
const shownFields = () =>
  screen
    .queryAllByTestId(/^field-/)
    .map((node) => String(node.props.testID).slice('field-'.length));

/**
 * Displayed headers and the address section start as placeholders, so the helper returns only once
 * no RegisterSkeleton is left. An assertion made earlier could miss fields. Tests of the
 * placeholder itself render directly instead.
 */
async function renderForm(seed: Seed, props: Parameters<typeof Form>[0] = {}) {
  const view = renderWithStore(<Form {...props} />, seeded(seed));
  await waitFor(() => expect(screen.queryAllByTestId('RegisterSkeleton')).toHaveLength(0));
  return view;
}

beforeEach(async () => {
  setTranslations({ en: TEXTS }, 'en', 'en');
  fakeDeviceLocale.reset();
  // mockClear drops the recorded calls but keeps the async implementation. Emptying mockLookups
  // through its length keeps the same array that the mocked service pushes to.
  mockTrackEvent.mockClear();
  mockLookups.length = 0;
  // The registration screen has been shown in this run: placeholders end at once.
  await SecureStoreProvider.SaveSecret(SecretConstants.SecretSignUpHasLoaded, 'true');
});

describe('the sections', () => {
  // The three sections cover three header cases: displayed, named but not displayed, and blank.
  // FormHeader returns null for the second, and the form draws a divider instead of a header for
  // the third.
  test('every section draws its groups in layout order, with a header only where displayed', async () => {
    await renderForm({
      sections: [
        {
          header: 'PersonalDetails',
          displayHeader: true,
          formfields: [group('firstname', 'lastname')],
        },
        { header: 'LoginDetails', displayHeader: false, formfields: [group('username')] },
        { header: '', formfields: [group('email')] },
      ],
    });
    expect(shownFields()).toEqual(['firstname', 'lastname', 'username', 'email']);
    expect(screen.getByTestId('PersonalDetails')).toHaveTextContent('Personal details');
    expect(screen.queryByTestId('LoginDetails')).toBeNull();
  });

  // Two different paths: 'nickname' has no catalogue record, so it yields no configuration, while
  // 'lastname' keeps its place and gets disabled set on its record.
  test('a field the catalogue does not know is left out; a field the layout disables cannot be edited', async () => {
    await renderForm(
      {
        sections: [
          {
            header: '',
            formfields: [
              {
                fields: [
                  field('firstname'),
                  field('nickname'),
                  field('lastname', { disabled: true }),
                ],
              },
            ],
          },
        ],
      },
      { ids: ['firstname', 'lastname'] },
    );
    expect(shownFields()).toEqual(['firstname', 'lastname']);
    expect(screen.getByTestId('field-firstname').props.editable).toBe(true);
    expect(screen.getByTestId('field-lastname').props.editable).toBe(false);
  });

  // The group holds both the dialling code and the mobile number, so it takes the pair layout,
  // where the other fields come first. Under the policy the e-mail is filtered out of those
  // others, which leaves the username in front of the pair.
  test.each([
    [
      'a chosen username',
      false,
      ['email', 'username', 'mobileinternationaldialcode', 'mobilephonenumber'],
    ],
    [
      'a computer-provided username',
      true,
      ['username', 'mobileinternationaldialcode', 'mobilephonenumber'],
    ],
  ])(
    'with %s the contact group shows the right fields',
    async (_case, computerProvided, expected) => {
      await renderForm({
        toggles: { UsernamePolicyIsComputerProvided: computerProvided },
        sections: [
          {
            header: '',
            formfields: [
              group('email', 'username', 'mobileinternationaldialcode', 'mobilephonenumber'),
            ],
          },
        ],
      });
      expect(shownFields()).toEqual(expected);
    },
  );

  // Without the mobile pair, the hidden e-mail alone sends the group through pairGroupParts. Its
  // three lists come back empty, so the group shows no field, and the second group is drawn as a
  // plain body.
  test('a computer-provided username drops the e-mail field from a group of its own too', async () => {
    await renderForm({
      toggles: { UsernamePolicyIsComputerProvided: true },
      sections: [{ header: '', formfields: [group('email'), group('firstname')] }],
    });
    expect(shownFields()).toEqual(['firstname']);
  });

  // The hint needs both Enabled and the device language in Languages. The last row shows that the
  // region does not count: a device set to 'fr-CA' matches the entry 'fr'.
  test.each([
    ['on for the device language', { Enabled: true, Languages: ['en'] }, 'en', true],
    ['on for other languages', { Enabled: true, Languages: ['fr'] }, 'en', false],
    ['off', { Enabled: false, Languages: ['en'] }, 'en', false],
    ['on for French, on a French device', { Enabled: true, Languages: ['fr'] }, 'fr-CA', true],
  ])(
    'the mobile-number hint switched %s shows where it applies',
    async (_case, hint, language, shown) => {
      // Set before rendering, because the form reads the device language while it renders.
      fakeDeviceLocale.setLanguageCode(language);
      await renderForm({
        appToggles: { RegisterMobileNumberHint: hint },
        sections: [
          { header: '', formfields: [group('mobileinternationaldialcode', 'mobilephonenumber')] },
        ],
      });
      expect(screen.queryByTestId('mobile-helper-text') !== null).toBe(shown);
    },
  );
});

describe('the section header', () => {
  test('its information icon explains the section in a pop-up and tracks the tip', async () => {
    const { store } = renderWithStore(
      <FormHeader
        header="PersonalDetails"
        displayHeader
        displayTooltip
        tooltip="PersonalDetailsTip"
      />,
      seeded({}),
    );
    fireEvent.press(await screen.findByTestId('ShowPersonalDetailsToolTip'));
    expect(store.getState().messagePopupModal).toMatchObject({
      show: true,
      title: 'Personal details',
      message: 'We need these to open your account.',
    });
    expect(mockTrackEvent).toHaveBeenCalledWith(expect.any(String), {
      section: 'PersonalDetails',
      tip: 'PersonalDetailsTip',
    });
  });

  // A tooltip text alone is not enough: displayTooltip is left undefined here. The header is
  // awaited first, so the icon is not missing merely because the placeholder still shows.
  test('without the tooltip switch there is no icon', async () => {
    renderWithStore(
      <FormHeader header="PersonalDetails" displayHeader tooltip="PersonalDetailsTip" />,
      seeded({}),
    );
    expect(await screen.findByTestId('PersonalDetails')).toBeTruthy();
    expect(screen.queryByTestId('ShowPersonalDetailsToolTip')).toBeNull();
  });
});

describe('a field group', () => {
  function Body({ forceReload }: { forceReload: boolean }) {
    const form = useForm<FieldValues>();
    return (
      <FormBody
        fields={[field('firstname'), field('lastname')]}
        formComponents={catalogue(['firstname', 'lastname'])}
        formControl={form.control}
        forceReload={forceReload}
      />
    );
  }

  test('a forced reload holds one placeholder row per field until it is lifted', async () => {
    const view = renderWithStore(<Body forceReload />, seeded({}));
    // Lets pending promise work settle first, so the placeholder seen next is held by forceReload
    // and not by a load that has yet to end.
    await act(async () => undefined);
    expect(screen.getByTestId('RegisterSkeleton').children).toHaveLength(2);
    expect(shownFields()).toEqual([]);
    view.rerender(<Body forceReload={false} />);
    await waitFor(() => expect(shownFields()).toEqual(['firstname', 'lastname']));
  });
});

describe('the billing address', () => {
  // The header is what sends this section to AddressBody: the form matches it against
  // billingAddressHeader. One group holds both the search field and the address fields, and the
  // section shows one or the other.
  const address = {
    header: 'BillingAddress',
    formfields: [group('addressautocomplete', 'addressline1', 'city', 'postalcode')],
  };

  // forceManualAddress wins over the lookup switch: with both on, the third row expects the same
  // fields as with the lookup off.
  test.each([
    ['lookup off', false, false, ['addressline1', 'city', 'postalcode']],
    ['lookup on', true, false, ['addressautocomplete']],
    ['lookup on, entry by hand forced', true, true, ['addressline1', 'city', 'postalcode']],
  ])(
    'with %s the section shows its fields',
    async (_case, lookup, forceManualAddress, expected) => {
      await renderForm(
        { toggles: { UseRegistrationAutoAddress: lookup }, sections: [address] },
        { forceManualAddress },
      );
      await waitFor(() => expect(shownFields()).toEqual(expected));
    },
  );

  // The prop changes on a form that is already mounted, so this checks the switch itself and not
  // just the starting state.
  test('entry by hand forced while the lookup shows switches the section to the address fields', async () => {
    const view = await renderForm({
      toggles: { UseRegistrationAutoAddress: true },
      sections: [address],
    });
    await waitFor(() => expect(shownFields()).toEqual(['addressautocomplete']));
    view.rerender(<Form forceManualAddress />);
    await waitFor(() => expect(shownFields()).toEqual(['addressline1', 'city', 'postalcode']));
  });

  // The texts have 1, 3, 4, 6 and 0 characters, and a lookup goes out when the length divides by
  // three. So '1 M', '1 Main' and the emptied field are looked up, the last because 0 divides by
  // three as well.
  test('the search looks up at every third character only', async () => {
    await renderForm({ toggles: { UseRegistrationAutoAddress: true }, sections: [address] });
    const search = await screen.findByTestId('field-addressautocomplete');
    expect(search.props.placeholder).toBe('Start typing your address');
    for (const text of ['1', '1 M', '1 Ma', '1 Main', '']) fireEvent.changeText(search, text);
    expect(mockLookups).toEqual([
      ['search', '1 M'],
      ['search', '1 Main'],
      ['search', ''],
    ]);
  });

  test('the link to enter the address by hand shows the address fields and posts nothing', async () => {
    await renderForm({ toggles: { UseRegistrationAutoAddress: true }, sections: [address] });
    fireEvent.press(await screen.findByTestId('showHideAutoCompleteAddress'));
    await waitFor(() => expect(shownFields()).toEqual(['addressline1', 'city', 'postalcode']));
    expect(mockLookups).toEqual([]);
  });

  test('choosing a found address retrieves it, tracks what was typed and opens the fields for checking', async () => {
    const { store } = await renderForm({
      toggles: { UseRegistrationAutoAddress: true },
      sections: [address],
    });
    // Three characters, so this change does trigger a search, and '1 M' is also the text the
    // tracking event must report later.
    fireEvent.changeText(await screen.findByTestId('field-addressautocomplete'), '1 M');
    // The mocked service does not answer, so the response is put in the store by hand, and act
    // lets React apply the update before the test goes on. The two item types differ on purpose:
    // only the 'Address' item is expected in the list.
    act(() => {
      store.dispatch(
        proxyTundGetAddress({
          SearchAddressResponse: {
            Items: [
              { Id: 'CA|1', Type: 'Address', Text: '1 Main St, Toronto' },
              { Id: 'CA|2', Type: 'Container', Text: 'Main St (12 addresses)' },
            ],
          },
        } as never),
      );
    });
    const list = await screen.findByTestId('AutoAddress_FlatList');
    expect(within(list).queryByText('Main St (12 addresses)')).toBeNull();
    fireEvent.press(within(list).getByText('1 Main St, Toronto'));
    // Only the first two lookups are compared, so search before retrieve is fixed while later
    // calls are left open.
    expect(mockLookups.slice(0, 2)).toEqual([
      ['search', '1 M'],
      ['retrieve', 'CA|1'],
    ]);
    expect(mockTrackEvent).toHaveBeenCalledWith(expect.any(String), {
      selected_address_id: 'CA|1',
      typed_out_address: '1 M',
    });
    await waitFor(() => expect(shownFields()).toEqual(['addressline1', 'city', 'postalcode']));
  });
});

test('the address section alone, without the lookup, shows its fields after its placeholder', async () => {
  function Alone() {
    const form = useForm<FieldValues>();
    return (
      <AddressBody
        formComponents={catalogue(['addressline1', 'city'])}
        formControl={form.control}
        formFields={[group('addressline1', 'city')]}
        setError={form.setError}
        forceManualAddress={false}
      />
    );
  }
  // The placeholder is checked straight after this render, with no wait in between, because it
  // would give way to the fields as soon as loading ends.
  renderWithStore(<Alone />, seeded({}));
  // Five placeholder rows stand for the address fields the layout will show.
  expect(screen.getByTestId('RegisterSkeleton').children).toHaveLength(5);
  await waitFor(() => expect(shownFields()).toEqual(['addressline1', 'city']));
});
