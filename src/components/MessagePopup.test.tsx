/*
 * Drives the dialog through a store and checks what it draws and in which order it hides, runs
 * callbacks and resets the error details. The show helper renders the dialog, dispatches one
 * message and returns the view with its log emptied, so a test reads only what its own press or
 * dismissal caused. Callbacks made with note write into the same log as the dispatched actions,
 * which lets one array comparison prove the whole sequence. Back presses and the device language
 * come from fakes.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { setTranslations } from '../i18n/i18n';
import { fakeBack } from '../platform/back/fake';
import { fakeDeviceLocale } from '../platform/locale/fake';
import { showMessagePopup, type ShowMessagePopupPayload } from '../store/slices/messagePopupModal';
import { MessagePopup } from './MessagePopup';
import { renderWithStore, withTheme } from '../testing/renderWithStore';

// The component and this test load the same fake module, so fakeBack.press() reaches the listener
// the dialog added. The factory calls require itself because jest.mock is hoisted above the
// imports.
jest.mock('../platform/back', () => require('../platform/back/fake'));
jest.mock('../platform/locale', () => require('../platform/locale/fake'));

beforeEach(() => {
  fakeDeviceLocale.reset();
  // The labels are in mixed case so that the dialog's upper-casing shows in the assertions.
  setTranslations(
    {
      en: {
        NativeOk: 'Ok',
        NativeBack: 'Back',
        NativeContinue: 'Continue',
        PlayerSupportForgotPassword: 'Forgot password',
      },
    },
    'en',
    'en',
  );
});

// A callback that notes itself in the log (with the dispatched actions), and whether the
// dialog was still up when it ran.
type Note = (name: string) => jest.Mock;

function show(
  payload: ShowMessagePopupPayload | ((note: Note) => ShowMessagePopupPayload),
  preloaded?: Parameters<typeof renderWithStore>[1],
) {
  const view = renderWithStore(<MessagePopup />, preloaded);
  // Read when a callback runs, not when it is made. A callback run before the hiding would log
  // "onBack (dialog up)" and fail the exact comparison.
  const isShown = () => view.store.getState().messagePopupModal.show;
  const note: Note = (name) =>
    jest.fn(() => view.log.push(`${name}${isShown() ? ' (dialog up)' : ''}`));
  act(() => {
    // The payload may be a function because note needs view.log, which exists only after
    // rendering.
    view.store.dispatch(showMessagePopup(typeof payload === 'function' ? payload(note) : payload));
  });
  // Emptied in place, not replaced: note keeps writing to this same array. It drops the entry of
  // the dispatch above.
  view.log.length = 0;
  return view;
}

/**
 * The Modal carries no test id, so it is reached from the container inside it. fireEvent looks for
 * the handler on this element and then on its ancestors.
 */
const modal = () => screen.getByTestId('messagePopupModel').parent!.parent!;

/**
 * Collects the strings below an element depth first and joins them without a separator, so a label
 * nested in further text elements still reads as one string.
 */
function textOf(id: string): string {
  const texts: string[] = [];
  const walk = (node: unknown): void => {
    if (typeof node === 'string') texts.push(node);
    else if (node && typeof node === 'object' && 'children' in node) {
      for (const child of (node as { children: unknown[] }).children) walk(child);
    }
  };
  walk(screen.getByTestId(id));
  return texts.join('');
}

// Each shown button as [test id, accessibility label, label text].
const shownButtons = () =>
  ['cancelButton', 'forgotPasswordButton', 'okButton']
    .filter((id) => screen.queryByTestId(id))
    .map((id) => [id, screen.getByTestId(id).props.accessibilityLabel, textOf(id)]);

test('hidden at start: nothing of the dialog is drawn', () => {
  renderWithStore(<MessagePopup />);
  expect(screen.queryByTestId('messagePopupModel')).toBeNull();
});

test('a message alone shows no title and one upper-cased OK button', () => {
  show({ message: 'Session ended' });
  expect(screen.getByTestId('messagePopupMessage')).toHaveTextContent('Session ended');
  expect(screen.queryByTestId('messagePopupTitle')).toBeNull();
  expect(shownButtons()).toEqual([['okButton', 'okButton', 'OK']]);
});

test('labels are upper-cased by the device language’s own rules', () => {
  fakeDeviceLocale.setLanguageCode('tr');
  setTranslations({ tr: { NativeContinue: 'ileri' } }, 'tr', 'tr');
  show({ message: 'x', hasBackButton: true });
  // With a Back button the confirming button uses NativeContinue, the one label translated here.
  // Turkish rules turn "ileri" into "İLERİ", where plain toUpperCase would give "ILERI".
  expect(textOf('okButton')).toBe('İLERİ');
});

describe('buttons', () => {
  test.each([
    ['cancelButton', 'onBack'],
    ['okButton', 'onPress'],
  ])('with a Back button, %s hides the dialog and then runs %s alone', (pressed, runs) => {
    const view = show((note) => ({
      message: 'Leave?',
      title: 'Careful',
      hasBackButton: true,
      onBack: note('onBack'),
      onPress: note('onPress'),
    }));
    expect(screen.getByTestId('messagePopupTitle')).toHaveTextContent('Careful');
    expect(shownButtons()).toEqual([
      ['cancelButton', 'cancelButton', 'BACK'],
      ['okButton', 'okButton', 'CONTINUE'],
    ]);
    fireEvent.press(screen.getByTestId(pressed));
    // The exact list also proves that the other button's callback did not run, and the bare name
    // without "(dialog up)" that the slice was already hidden.
    expect(view.log).toEqual(['hideMessagePopup', runs, 'resetErrorDetails']);
    expect(screen.queryByTestId('messagePopupModel')).toBeNull();
  });

  // The button needs both a non-empty text and a function as its action; the first two rows each
  // break one of these conditions.
  test.each([
    ['a text but no action', false, { buttonText: 'Forgot?' }],
    ['an action but an empty text', false, { buttonText: '', buttonAction: () => {} }],
    ['a text and an action', true, { buttonText: 'Forgot?', buttonAction: () => {} }],
  ])('an extra button with %s is shown: %p', (_name, shown, additionalButton1) => {
    show({ message: 'Wrong password', additionalButton1 });
    expect(screen.queryByTestId('forgotPasswordButton') !== null).toBe(shown);
    // The given text only switches the button on. Its label comes from a translation key, so
    // "Forgot?" appears as "FORGOT PASSWORD".
    if (shown) expect(textOf('forgotPasswordButton')).toBe('FORGOT PASSWORD');
  });

  test('the extra button runs its action, then onPress, after hiding; its own text is not shown', () => {
    const view = show((note) => ({
      message: 'x',
      onPress: note('onPress'),
      additionalButton1: { buttonText: 'Mine', buttonAction: note('buttonAction') },
    }));
    expect(screen.queryByText('Mine')).toBeNull();
    fireEvent.press(screen.getByTestId('forgotPasswordButton'));
    expect(view.log).toEqual(['hideMessagePopup', 'buttonAction', 'onPress', 'resetErrorDetails']);
  });
});

describe('dismissal', () => {
  // A back press that returns true was claimed by the dialog's listener, so it goes no further.
  test.each([
    ['the hardware back press', () => expect(fakeBack.press()).toBe(true)],
    ['the modal’s close request', () => fireEvent(modal(), 'requestClose')],
  ])('%s acts as the confirming button and never runs onBack', (_name, dismiss) => {
    const view = show((note) => ({
      message: 'x',
      hasBackButton: true,
      onBack: note('onBack'),
      onPress: note('onPress'),
    }));
    act(() => dismiss());
    expect(view.log).toEqual(['hideMessagePopup', 'onPress', 'resetErrorDetails']);
    expect(screen.queryByTestId('messagePopupModel')).toBeNull();
  });

  test('the back press is not taken while the dialog is hidden', () => {
    renderWithStore(<MessagePopup />);
    // The listener is registered only while the dialog shows; a hidden dialog must not swallow the
    // back press.
    expect(fakeBack.listenerCount).toBe(0);
    expect(fakeBack.press()).toBe(false);
  });

  test('a late dismissal notice after the dialog has gone runs nothing', () => {
    const view = show((note) => ({ message: 'x', onPress: note('onPress') }));
    // Taken while the dialog is open, because the query would find nothing after the press.
    const closing = modal();
    fireEvent.press(screen.getByTestId('okButton'));
    // Drops the entries of the press itself, so anything the late notice caused would stand alone
    // in the log.
    view.log.length = 0;
    fireEvent(closing, 'dismiss');
    expect(view.log).toEqual([]);
  });
});

test('a message that the pressed button’s callback raises stays on screen', () => {
  const view = show({
    message: 'First message',
    // This works only because hiding comes first. Were it dispatched after the callback, it would
    // close the second message as well.
    onPress: () => view.store.dispatch(showMessagePopup({ message: 'Second message' })),
  });
  fireEvent.press(screen.getByTestId('okButton'));
  expect(screen.getByTestId('messagePopupMessage')).toHaveTextContent('Second message');
});

test('a second message while one is open replaces it; one press closes the dialog', () => {
  const first = jest.fn();
  const view = show({ message: 'One', title: 'First', onPress: first });
  act(() => {
    view.store.dispatch(showMessagePopup({ message: 'Two' }));
  });
  expect(screen.getByTestId('messagePopupMessage')).toHaveTextContent('Two');
  expect(screen.queryByTestId('messagePopupTitle')).toBeNull();
  fireEvent.press(screen.getByTestId('okButton'));
  // The slice holds one message, not a queue: the second takes over the title and the callback
  // together, so nothing of the first is left to run or to show afterwards.
  expect(first).not.toHaveBeenCalled();
  expect(screen.queryByTestId('messagePopupModel')).toBeNull();
});

test('the dialog takes its styles from the MessagePopup group, and buttons replace the Touchable style', () => {
  const MessagePopupGroup = {
    container: { backgroundColor: 'rgba(0,0,0,0.5)' },
    messageTitle: { fontSize: 20 },
    messageText: { fontSize: 14 },
    cancelButtonContainer: { padding: 9 },
    cancelButton: { color: 'navy' },
  };
  show(
    { message: 'Styled', title: 'Title' },
    withTheme({
      MessagePopup: MessagePopupGroup,
      Touchable: { underline: { borderBottomWidth: 1 } },
    }),
  );
  expect(screen.getByTestId('messagePopupModel')).toHaveStyle(MessagePopupGroup.container);
  expect(screen.getByTestId('messagePopupTitle')).toHaveStyle(MessagePopupGroup.messageTitle);
  expect(screen.getByTestId('messagePopupMessage')).toHaveStyle(MessagePopupGroup.messageText);
  // The confirming button shares the cancelButton styles of the theme, so changing that group
  // changes every button in the row.
  expect(screen.getByTestId('okButton')).toHaveStyle(MessagePopupGroup.cancelButtonContainer);
  // The underline type would add this border if the button's own style were merged with it.
  expect(screen.getByTestId('okButton')).not.toHaveStyle({ borderBottomWidth: 1 });
  expect(screen.getByText('OK')).toHaveStyle(MessagePopupGroup.cancelButton);
});
