// The billing-address section: with the lookup switched on, one search field whose text is
// looked up through the gateway's address proxy (every third character), a list of the matching
// addresses, and a link to enter the address by hand; choosing an address retrieves it and shows
// the address fields, filled, for checking. Without the lookup the address fields show at once.
import { useEffect, useMemo, useState } from 'react';
import type { Control, FieldValues, UseFormSetError } from 'react-hook-form';
import { View } from 'react-native';
import { TextLink } from '../../../components/TextLink';
import { useThemeGroup } from '../../../components/theme/useThemeGroup';
import type { FieldCatalogue, FormFieldConfig } from '../../../forms/catalogue/FormComponents';
import { FormBuilder } from '../../../forms/FormBuilder';
import { DropDownPop } from '../../../forms/inputs/DropDownPop';
import { hasRequiredRule } from '../../../forms/inputs/fieldProps';
import { trackingEventName } from '../../../forms/inputs/useFieldTracking';
import { ProxyTundService } from '../../../gateway/ProxyTundService';
import { useTracking } from '../../../hooks/analytics/useTracking';
import { useTranslateOrEmpty } from '../../../i18n/useTranslateOrEmpty';
import { useAppDispatch, useAppSelector } from '../../../store';
import {
  proxyTundClearAddressList,
  proxyTundResetGetAddressLoaded,
} from '../../../store/slices/tundConfig';
import type { FormFieldGroup } from '../../../store/slices/pelmConfig';
import { FormBody } from '../form/FormBody';
import { getFormConfigArray, removeField, type LayoutField } from '../form/formConfig';
import { RegisterSkeleton } from '../skeletons';

/** A section whose header holds this (any letter case) is the billing address. */
export const billingAddressHeader = /BillingAddress/i;

const SEARCH_FIELD = 'addressautocomplete';
const TOGGLE_FIELD = 'showHideAutoCompleteAddress';
const ADDRESS_FIELDS = ['addressline1', 'addressline2', 'city', 'stateisocode', 'postalcode'];
const MANUAL_PLACEHOLDER_ROWS = 5;

/** Searches run at every third character, and when the text is emptied. */
export const searchesAt = (text: string) => text.length % 3 === 0;

type Operations = {
  formComponents: FieldCatalogue;
  formControl: Control<FieldValues>;
  setFocus?: (id: string) => void;
  trigger?: (id: string) => unknown;
};

export type AddressBodyProps = Operations & {
  setError: UseFormSetError<FieldValues>;
  formFields: readonly FormFieldGroup[];
  forceReload?: boolean;
  forceManualAddress: boolean;
};

/** The catalogue's toggle link, where a layout shows it, flips the section's mode. */
function wireToggle(formComponents: FieldCatalogue, onTouch: () => void) {
  const toggle = formComponents[TOGGLE_FIELD];
  if (toggle) toggle.textInputProps.onTouchEnd = onTouch;
}

export function AddressBody({
  setError,
  formComponents,
  formControl,
  formFields,
  setFocus,
  trigger,
  forceReload = false,
  forceManualAddress,
}: AddressBodyProps) {
  const lookupOn = useAppSelector(
    (state) => state.casinoConfig.FeatureToggle.UseRegistrationAutoAddress === true,
  );
  const toggleEvent = useAppSelector((state) =>
    trackingEventName(state, 'AddressAutoCompleteToggle'),
  );
  const tracking = useTracking();
  // A section drawn again after entry by hand was forced stays on entry by hand.
  const [lookupMode, setLookupMode] = useState(!forceManualAddress);
  const [showPlaceholder, setShowPlaceholder] = useState(true);
  const [manualSince, setManualSince] = useState(forceManualAddress);
  if (forceManualAddress && !manualSince) {
    setManualSince(true);
    setLookupMode(false);
  }

  // Where a layout shows the catalogue's toggle link, it flips the section's mode.
  wireToggle(formComponents, () => {
    void tracking.trackEvent(toggleEvent, {
      selected_address_input: lookupMode ? 'loqate' : 'manual',
    });
    setLookupMode((mode) => !mode);
  });

  const inLookup = lookupOn && lookupMode;
  if (showPlaceholder) {
    return (
      <RegisterSkeleton
        type="field"
        count={inLookup ? 1 : MANUAL_PLACEHOLDER_ROWS}
        setLoading={setShowPlaceholder}
        ignoreSignUpLoaded={!inLookup}
      />
    );
  }
  const operations = { formComponents, formControl, setFocus, trigger };
  return (
    <View>
      {formFields.map((group, index) =>
        inLookup ? (
          <AutoAddress
            key={index}
            {...operations}
            fields={group.fields}
            setError={setError}
            setAutoToggler={setLookupMode}
            setManualLoader={setShowPlaceholder}
          />
        ) : (
          <ManualAddress
            key={index}
            {...operations}
            fields={group.fields}
            forceReload={forceReload}
          />
        ),
      )}
    </View>
  );
}

function useDisabledStyles() {
  return {
    body: useThemeGroup('FormBody') as never,
    input: useThemeGroup('FormInput') as never,
  };
}

export type AutoAddressProps = Operations & {
  fields: readonly LayoutField[];
  setError: UseFormSetError<FieldValues>;
  setAutoToggler: (lookup: boolean) => void;
  setManualLoader: (placeholder: boolean) => void;
};

export function AutoAddress({
  fields,
  formComponents,
  formControl,
  setFocus,
  trigger,
  setAutoToggler,
  setManualLoader,
  setError,
}: AutoAddressProps) {
  const t = useTranslateOrEmpty();
  const dispatch = useAppDispatch();
  const tracking = useTracking();
  const styles = useDisabledStyles();
  const placeholderColor = useThemeGroup('FormInput').inputPlaceholderDefault?.color;
  const items = useAppSelector((state) => state.tundConfig.Loqate.Items);
  const searchLoaded = useAppSelector((state) => state.tundConfig.LoqateGetAddressLoaded);
  const detailsLoaded = useAppSelector((state) => state.tundConfig.LoqateGetAddressDetailsLoaded);
  const fallbackOn = useAppSelector(
    (state) => state.casinoConfig.FeatureToggle.EnableAutoAddressFallbackToManual === true,
  );
  const selectedEvent = useAppSelector((state) =>
    trackingEventName(state, 'AddressAutoCompleteSelectedAddress'),
  );
  const [isLoading, setIsLoading] = useState(true);
  const [typedText, setTypedText] = useState('');
  const [isListVisible, setIsListVisible] = useState(false);
  const [isTyping, setIsTyping] = useState(false);
  const [showManualLink, setShowManualLink] = useState(true);

  // Only the handlers the conversion sets on the catalogue's records count here: the return key
  // in the search field moves on to the entry after it.
  useMemo(() => {
    const copy = [...fields];
    const searchAt = copy.findIndex((entry) => entry.validationFieldId === SEARCH_FIELD);
    if (searchAt >= 0 && !copy.some((entry) => entry.validationFieldId === TOGGLE_FIELD)) {
      const search = copy[searchAt]!;
      copy.splice(searchAt + 1, 0, {
        ...search,
        validationFieldId: TOGGLE_FIELD,
        _id: TOGGLE_FIELD,
      });
    }
    const rest = ADDRESS_FIELDS.reduce(
      (list, id) => removeField(id, list, formComponents),
      copy as LayoutField[],
    );
    getFormConfigArray(false, rest, formComponents, setFocus, styles.body, styles.input, trigger);
  }, [fields, formComponents, setFocus, styles.body, styles.input, trigger]);

  // The list shows its spinner while a search is on its way; a keystroke that posts none waits
  // for nothing, so it must not leave the spinner running.
  const search = (text: string) => {
    setTypedText(text);
    if (searchesAt(text)) void ProxyTundService.GetLoqateAddress(text);
    else setIsTyping(false);
  };

  useEffect(() => {
    if (!searchLoaded) return;
    // eslint-disable-next-line react-hooks/set-state-in-effect
    setIsTyping(false);
    dispatch(proxyTundResetGetAddressLoaded());
  }, [searchLoaded, dispatch]);

  // A typed address counts as invalid until one of the results is chosen.
  useEffect(() => {
    if (!isTyping && typedText !== '' && isListVisible) {
      setError(SEARCH_FIELD, { type: 'manual', message: t('InvalidAddressLine1') });
    }
  }, [isTyping, typedText, isListVisible, setError, t]);

  useEffect(() => {
    if (detailsLoaded) dispatch(proxyTundClearAddressList());
  }, [detailsLoaded, dispatch]);

  // Closing the list after typing, without choosing, leads to entry by hand where configured.
  useEffect(() => {
    if (fallbackOn && !isListVisible && typedText !== '' && !isTyping) {
      setAutoToggler(false);
      setManualLoader(true);
    }
  }, [fallbackOn, isListVisible, typedText, isTyping, setAutoToggler, setManualLoader]);

  const config = formComponents[SEARCH_FIELD];
  if (isLoading) return <RegisterSkeleton type="field" setLoading={setIsLoading} />;
  if (!config) return null;

  const placeholder = `${t('AddressAutocompleteLabel')}${hasRequiredRule(config.rules as never) ? '*' : ''}`;
  const searchConfig: FormFieldConfig = {
    ...config,
    textInputProps: {
      ...config.textInputProps,
      placeholder,
      placeholderTextColor: typeof placeholderColor === 'string' ? placeholderColor : '',
      multiline: true,
      disabled: false,
      onChangeText: (text: string) => {
        search(text);
        setIsListVisible(true);
      },
    },
  };

  const chooseAddress = (id: unknown) => {
    const chosen = String(id);
    const typedBefore = typedText;
    void ProxyTundService.GetLoqateRetrieveAddress(chosen);
    setTypedText(chosen);
    setAutoToggler(false);
    setManualLoader(true);
    void tracking.trackEvent(selectedEvent, {
      selected_address_id: chosen,
      typed_out_address: typedBefore,
    });
  };

  const options = items
    .filter((item) => item.Type === 'Address')
    .map((item) => ({ label: item.Text ?? '', value: item.Id ?? '' }));

  return (
    <View>
      <FormBuilder formConfigArray={[searchConfig]} control={formControl} />
      {showManualLink ? (
        <View style={{ alignItems: 'flex-end', marginBottom: 8 }}>
          <TextLink
            testID={TOGGLE_FIELD}
            text={t('AddressEnterManually')}
            onPress={() => {
              setAutoToggler(false);
              setShowManualLink(false);
            }}
          />
        </View>
      ) : null}
      {isListVisible ? (
        <DropDownPop
          testID="AutoAddress"
          visibility={{ visible: isListVisible, setVisible: setIsListVisible }}
          searchability={{
            placeHolderText: placeholder,
            search: typedText,
            setSearch: search,
            isTyping,
            setIsTyping,
          }}
          options={options}
          fieldValue={typedText}
          fieldOnChange={chooseAddress}
        />
      ) : null}
    </View>
  );
}

export type ManualAddressProps = Operations & {
  fields: readonly LayoutField[];
  forceReload?: boolean;
};

export function ManualAddress({
  fields,
  formComponents,
  formControl,
  setFocus,
  trigger,
  forceReload = false,
}: ManualAddressProps) {
  const shown = useMemo(
    () =>
      removeField(TOGGLE_FIELD, removeField(SEARCH_FIELD, fields, formComponents), formComponents),
    [fields, formComponents],
  );
  return (
    <FormBody
      fields={shown}
      formComponents={formComponents}
      formControl={formControl}
      setFocus={setFocus}
      trigger={trigger}
      forceReload={forceReload}
    />
  );
}
