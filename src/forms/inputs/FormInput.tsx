// A free-text field of the account forms: bound to the form, with the server layout's hints as
// an information line, an optional tooltip icon, a star on required labels, the form's error
// line and one analytics event per blur.
import { iconTarget } from '../../components/touchTarget';
import { useRef, useState } from 'react';
import { useController } from 'react-hook-form';
import { HelperText, TextInput } from '../../components/theme/widgets';
import { useThemeGroup } from '../../components/theme/useThemeGroup';
import { kitColors } from '../../components/theme/kitTheme';
import { Unmasked, UnmaskedView } from '../../hooks/sessionReplay/Unmasked';
import { FS_EXCLUDE, FS_MASK } from '../../hooks/sessionReplay/privacyClasses';
import { useTranslateOrEmpty } from '../../i18n/useTranslateOrEmpty';
import { useAppDispatch, useAppSelector } from '../../store';
import { showMessagePopup } from '../../store/slices/messagePopupModal';
import { hasRequiredRule, LEFT_EMPTY_VALUE, valueText, type FieldProps } from './fieldProps';
import {
  findLayoutHints,
  hintOfType,
  selectRegistrationForm,
  type FormHintType,
} from './layoutHints';
import { TextField } from './TextField';
import { useFieldTracking } from './useFieldTracking';

/**
 * The value lives in the form; the component itself keeps only the current hint and whether the
 * last blur left a required field empty. That mark turns the field red at once, before the form's
 * asynchronous validation delivers its message.
 */
export function FormInput({
  name,
  rules,
  shouldUnregister,
  defaultValue,
  control,
  textInputProps = {},
}: FieldProps) {
  // The callbacks are taken out because the field wraps them below, and checkError because the
  // platform input has no such property. What remains is passed through; secureTextEntry,
  // textContentType and the auto settings stay in it and are also read again from textInputProps.
  const {
    label,
    testID,
    right,
    disabled,
    accessibilityHint,
    checkError,
    onChangeText,
    onFocus,
    onBlur,
    onEndEditing,
    onKeyPress,
    onSubmitEditing,
    ...platformSettings
  } = textInputProps;
  const {
    field: { ref: focusTarget, ...field },
    fieldState,
  } = useController({
    name,
    control,
    rules,
    defaultValue,
    shouldUnregister,
  });
  const t = useTranslateOrEmpty();
  const dispatch = useAppDispatch();
  const track = useFieldTracking('FormInput');
  const group = useThemeGroup('FormInput');
  const tooltipColor = useThemeGroup('FormHeader').headIcon?.backgroundColor;
  const registrationForm = useAppSelector(selectRegistrationForm);

  // Hints, tooltip and look are settled when the field first shows.
  const [hints] = useState(() => findLayoutHints(registrationForm, name));
  // The icon depends on the first hint whatever its type, and its text stays that hint's even when
  // the information line moves on to another. Display must be exactly true.
  const [tooltip] = useState(() => {
    const first = hints[0];
    const text = typeof first?.hintText === 'string' ? first.hintText : '';
    return { text, visible: first?.display === true && text !== '' };
  });
  const [look] = useState(() =>
    disabled
      ? {
          style: [group.inputBodyDisabled, group.inputTextDisabled],
          placeholder: group.inputPlaceholderDisabled?.color,
        }
      : {
          style: [group.inputBodyDefault, group.inputTextDefault],
          placeholder: group.inputPlaceholderDefault?.color,
        },
  );
  // Until a hint replaces it, the information line is the caller's standing text, which may
  // arrive translated only after the field first showed.
  const [hintKey, setHintKey] = useState<string | undefined>(
    () => hintOfType(hints, 'OnLoad', false)?.hintText,
  );
  // The state redraws the field, while the ref gives the blur handler the latest mark without
  // waiting for a render. handleBlur must set both together.
  const [leftEmpty, setLeftEmpty] = useState(false);
  const leftEmptyNow = useRef(false);

  // A missing hint of this type leaves the current one standing. The key is stored, not the text,
  // so translation happens on each render.
  const applyHint = (type: FormHintType) => {
    const hint = hintOfType(hints, type, false);
    if (hint) setHintKey(hint.hintText);
  };

  const required = hasRequiredRule(rules);
  const shownLabel = `${label ?? ''}${required ? '*' : ''}`;
  // The form's error takes precedence: checkError is consulted only while the form holds the field
  // valid.
  const errorMessage = fieldState.invalid
    ? valueText(fieldState.error?.message)
    : (checkError ?? '');
  const inError = leftEmpty || errorMessage !== '';
  const informationText = hintKey !== undefined ? t(hintKey) : (accessibilityHint ?? '');

  // The old mark is saved before it is updated, because the event reports the state the field was
  // in until now. For a required field, blurring empty, empty again, then with 'Ada' reports
  // is_error false, true, true; one more blur reports false.
  const handleBlur = () => {
    const text = valueText(field.value);
    onBlur?.(text);
    const wasLeftEmpty = leftEmptyNow.current;
    if (text !== '' || !required) {
      leftEmptyNow.current = false;
    } else {
      leftEmptyNow.current = true;
      // Writing the empty value runs the field's rules, so the required message shows.
      field.onChange(LEFT_EMPTY_VALUE);
    }
    setLeftEmpty(leftEmptyNow.current);
    // Runs after the empty value is written, so validation triggered by the blur sees that value.
    field.onBlur();
    applyHint('OnBlur');
    track({
      content_type:
        typeof textInputProps.textContentType === 'string' ? textInputProps.textContentType : '',
      is_required_field: required ? 'true' : '',
      is_error: wasLeftEmpty,
      is_auto_capitalize: textInputProps.autoCapitalize ?? false,
      is_autocorrect: textInputProps.autoCorrect ?? false,
      is_secure_entry: textInputProps.secureTextEntry === true,
    });
  };

  const showTooltip = () =>
    dispatch(showMessagePopup({ message: t(tooltip.text), title: shownLabel }));

  // Only undefined asks for the icon. A caller passing null keeps the place empty.
  const adornment =
    tooltip.visible && right === undefined ? (
      <TextInput.Icon
        style={iconTarget}
        icon="information"
        containerColor="transparent"
        color={typeof tooltipColor === 'string' ? tooltipColor : undefined}
        onPress={showTooltip}
        testID={`FormInputTooltipIcon_${testID ?? ''}`}
        accessibilityLabel={`FormInputTooltipIcon_${testID ?? ''}`}
      />
    ) : (
      right
    );

  // Order matters among these properties: the caller's platform settings come after style and
  // placeholder colour and may replace them, but come before value, handlers and error, which they
  // cannot override.
  return (
    <UnmaskedView>
      <TextField
        // The form's setFocus reaches the field through this reference.
        ref={focusTarget}
        style={look.style}
        placeholderTextColor={look.placeholder}
        right={adornment as never}
        {...(platformSettings as object)}
        testID={testID}
        disabled={disabled}
        secureTextEntry={textInputProps.secureTextEntry}
        {...{ fsClass: textInputProps.secureTextEntry ? FS_EXCLUDE : FS_MASK }}
        label={shownLabel}
        value={valueText(field.value)}
        onChangeText={(text) => {
          // The form is written first, so a caller that reads the form in its callback finds the
          // new text.
          field.onChange(text);
          onChangeText?.(text);
        }}
        onFocus={(event) => {
          applyHint('OnFocus');
          onFocus?.(event);
        }}
        onBlur={handleBlur}
        onEndEditing={(event) => {
          // Both checks are needed. An invalid field whose error has no message leaves inError
          // false, while the left-empty mark and checkError can be set on a field the form
          // considers valid.
          if (!fieldState.invalid && !inError) onEndEditing?.(event);
        }}
        onKeyPress={(event) => onKeyPress?.(event)}
        onSubmitEditing={(event) => onSubmitEditing?.(event)}
        error={inError}
      />
      {informationText !== '' ? (
        <Unmasked
          as={HelperText}
          type="info"
          visible
          // The kit fades its info line to a colour that does not read on the page.
          style={group.helperTextInfo ?? quietText}
          testID={testID ? `${testID}_Info` : undefined}
        >
          {informationText}
        </Unmasked>
      ) : null}
      {errorMessage !== '' ? (
        <Unmasked
          as={HelperText}
          type="error"
          visible
          style={group.helperTextError}
          testID={testID ? `${testID}_Error` : undefined}
        >
          {errorMessage}
        </Unmasked>
      ) : null}
    </UnmaskedView>
  );
}

/**
 * Used when the theme group has no helperTextInfo. It is read only during rendering, so it can be
 * declared below the component.
 */
const quietText = { color: kitColors.placeholder } as const;
