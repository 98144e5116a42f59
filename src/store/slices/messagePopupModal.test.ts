import reducer, { hideMessagePopup, initialState, showMessagePopup } from './messagePopupModal';

describe('messagePopupModal slice', () => {
  test('a message alone shows without title, Back button or extra button', () => {
    const state = reducer(initialState, showMessagePopup({ message: 'NativeSuccessfulLogout' }));
    expect(state).toMatchObject({
      show: true,
      message: 'NativeSuccessfulLogout',
      title: '',
      hasBackButton: false,
      additionalButton1: { buttonText: undefined, buttonAction: undefined },
    });
    expect(() => state.onPress()).not.toThrow();
  });

  test('a second message replaces the first, callbacks and all; hiding restores the defaults', () => {
    const [onBack, onPress, buttonAction] = [jest.fn(), jest.fn(), jest.fn()];
    const first = reducer(initialState, showMessagePopup({ message: 'one', onPress: jest.fn() }));
    const payload = {
      message: 'two',
      title: 'Title',
      hasBackButton: true,
      onBack,
      onPress,
      additionalButton1: { buttonText: 'Forgot?', buttonAction },
    };
    const second = reducer(first, showMessagePopup(payload));
    expect(second).toEqual({ show: true, ...payload });
    const hidden = reducer(second, hideMessagePopup());
    expect(hidden).toMatchObject({ show: false, hasBackButton: false, message: '', title: '' });
    expect(hidden.additionalButton1).toBeUndefined();
    hidden.onBack();
    hidden.onPress();
    expect(onBack).not.toHaveBeenCalled();
    expect(onPress).not.toHaveBeenCalled();
  });
});
