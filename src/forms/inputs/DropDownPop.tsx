// The full-screen searchable list behind select fields and the address lookup. It filters
// nothing itself: the caller hands it the options to show and hears every search text.
import { touchTarget } from '../../components/touchTarget';
import { useState } from 'react';
import { FlatList, Keyboard, Modal, StyleSheet, View } from 'react-native';
import { kitTheme } from '../../components/theme/kitTheme';
import { Divider, List, Searchbar, ThemeProvider } from '../../components/theme/laterWidgets';
import { HelperText } from '../../components/theme/widgets';
import { ActivitySpinner } from '../../components/ActivitySpinner';
import { testProps } from '../../components/testProps';
import { Touchable } from '../../components/Touchable';
import { useThemeGroup } from '../../components/theme/useThemeGroup';
import { Unmasked, UnmaskedText } from '../../hooks/sessionReplay/Unmasked';
import { FS_MASK } from '../../hooks/sessionReplay/privacyClasses';
import { useTranslateOrEmpty } from '../../i18n/useTranslateOrEmpty';
import { valueText } from './fieldProps';
import { useTextFieldStyle } from './fieldTheme';

export type DropDownOption = { label: string; value: unknown; id?: string };

export type DropDownVisibility = { visible: boolean; setVisible: (visible: boolean) => void };

export type DropDownSearch = {
  search: string;
  placeHolderText: string;
  handleOnFocus?: (event: unknown) => void;
  handleOnBlur?: () => void;
  setSearch: (text: string) => void;
  isTyping?: boolean;
  setIsTyping?: (typing: boolean) => void;
};

export type DropDownPopProps = {
  visibility: DropDownVisibility;
  searchability: DropDownSearch;
  testID: string;
  infoText?: string;
  options: readonly DropDownOption[];
  fieldValue?: unknown;
  fieldOnChange: (value: unknown) => void;
  useDefaultValue?: boolean;
  unmaskOptions?: boolean;
};

/** A row's test-id part: the value without full stops, commas, ampersands and white space. */
export function optionTestIdPart(value: unknown): string {
  return valueText(value).replace(/[.,&\s]/g, '');
}

export function DropDownPop({
  visibility: { visible, setVisible },
  searchability,
  testID,
  infoText = '',
  options,
  fieldValue,
  fieldOnChange,
  useDefaultValue = true,
  unmaskOptions = false,
}: DropDownPopProps) {
  const t = useTranslateOrEmpty();
  const group = useThemeGroup('DropDownPop');
  // The search is typed into a bar in the look of every other text field of the app.
  const fieldStyle = useTextFieldStyle();
  const minHeight = typeof group.minHeight === 'number' ? group.minHeight : undefined;
  // A starting value that is not a text marks no row.
  const [selected, setSelected] = useState<string | undefined>(() =>
    typeof fieldValue === 'string' ? fieldValue : undefined,
  );
  const [barHeight, setBarHeight] = useState(minHeight);
  const [typed, setTyped] = useState('');
  // Each opening gets a new search bar, with its initial text and the focus.
  const initialBarText = useDefaultValue ? valueText(fieldValue) : '';
  const [opening, setOpening] = useState(0);
  const [barText, setBarText] = useState(initialBarText);
  const [wasVisible, setWasVisible] = useState(visible);
  if (visible !== wasVisible) {
    setWasVisible(visible);
    if (visible) {
      setOpening((n) => n + 1);
      setBarText(initialBarText);
    }
  }

  const close = () => setVisible(false);
  const choose = (option: DropDownOption) => {
    setSelected(valueText(option.value));
    fieldOnChange(option.value);
    setVisible(false);
    searchability.setSearch('');
  };

  const changeText = (text: string) => {
    setBarText(text);
    setTyped(text);
    searchability.setIsTyping?.(true);
    searchability.setSearch(text);
    if (text === '') setBarHeight(minHeight);
  };

  const listArea = () => {
    if (searchability.isTyping && searchability.setIsTyping) {
      return (
        <View style={group.activityContainer}>
          <ActivitySpinner
            color={group.spinnerColor}
            {...testProps(`${testID}SearchActivityIndicator`)}
          />
        </View>
      );
    }
    if (options.length > 0) {
      return (
        <FlatList
          {...testProps(`${testID}_FlatList`)}
          style={group.dropDownContainer}
          data={options}
          keyExtractor={(option) => valueText(option.value)}
          ItemSeparatorComponent={Divider}
          keyboardShouldPersistTaps="handled"
          onScrollBeginDrag={Keyboard.dismiss}
          renderItem={({ item }) => {
            const part = optionTestIdPart(item.value);
            const bold = valueText(item.value) === selected;
            return (
              // An option is announced by the text it shows.
              <View testID={`${testID}_ViewTestId_${part}`}>
                <List.Item
                  testID={`${testID}_ListItemTestId_${part}`}
                  title={item.label}
                  titleNumberOfLines={1}
                  titleStyle={[
                    group.itemText,
                    bold ? { fontWeight: 'bold' } : { fontWeight: 'normal' },
                  ]}
                  {...(unmaskOptions ? {} : { fsClass: FS_MASK })}
                  style={touchTarget}
                  onPress={() => choose(item)}
                />
              </View>
            );
          }}
        />
      );
    }
    if (typed !== '') {
      return <UnmaskedText style={group.notFoundText}>{t('NativeSearchNotFound')}</UnmaskedText>;
    }
    return null;
  };

  return (
    <Modal
      transparent
      visible={visible}
      animationType="fade"
      statusBarTranslucent
      onRequestClose={close}
      onDismiss={close}
    >
      <View style={[baseStyles.backdrop, group.modalWrapper]}>
        <Touchable
          type="none"
          accessibilityRole="none"
          style={StyleSheet.absoluteFill}
          onPress={close}
          // A press beside the list closes it; a reader closes it with its own back gesture.
          testID={`${testID}OutsideArea`}
        />
        <View style={[baseStyles.sheet, group.containerStyle, group.contentContainer]}>
          <View style={group.searchContainer}>
            {/* The bar's icons sit on the bar itself. The kit draws each on a surface of its own
                that takes its colour from the provider, not from the bar's theme. */}
            <ThemeProvider theme={barTheme}>
              <Searchbar
                key={opening}
                {...testProps(`${testID}SearchBar`)}
                {...{ fsClass: FS_MASK }}
                autoFocus
                value={barText}
                placeholder={searchability.placeHolderText}
                placeholderTextColor={group.placeholderTextColor}
                iconColor={group.iconColor}
                keyboardType="default"
                returnKeyType="search"
                style={[
                  ...fieldStyle,
                  group.searchBar,
                  group.searchStyle,
                  barHeight ? { height: barHeight } : null,
                ]}
                inputStyle={group.inputStyle}
                onChangeText={changeText}
                onFocus={(event) => searchability.handleOnFocus?.(event)}
                onBlur={() => searchability.handleOnBlur?.()}
                onContentSizeChange={(event) => {
                  const height = event.nativeEvent.contentSize.height;
                  if (minHeight !== undefined && height > minHeight) setBarHeight(height);
                }}
              />
            </ThemeProvider>
          </View>
          {infoText !== '' ? (
            <Unmasked as={HelperText} type="info" visible>
              {infoText}
            </Unmasked>
          ) : null}
          {listArea()}
        </View>
      </View>
    </Modal>
  );
}

// Without a theme group the list still reads as a dialog: a dimmed page under a white sheet.
const baseStyles = StyleSheet.create({
  backdrop: { flex: 1, justifyContent: 'center', padding: 16, backgroundColor: 'rgba(0,0,0,0.5)' },
  sheet: { backgroundColor: '#ffffff', borderRadius: 12, overflow: 'hidden', maxHeight: '100%' },
});

const barTheme = { ...kitTheme, colors: { ...kitTheme.colors, surface: 'transparent' } };
