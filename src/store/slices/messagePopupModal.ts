// The one global message dialog. The slice keeps the callbacks and text elements themselves:
// the dialog runs and renders exactly what the caller gave it.
import { createAction, createReducer } from '@reduxjs/toolkit';
import type { ReactElement } from 'react';

export type MessagePopupButton = {
  buttonText?: string;
  buttonAction?: () => void;
};

export type MessagePopupModalState = {
  show: boolean;
  hasBackButton: boolean;
  message: string | ReactElement;
  title: string;
  onBack: () => void;
  onPress: () => void;
  additionalButton1?: MessagePopupButton;
};

export type ShowMessagePopupPayload = {
  message: string | ReactElement;
  title?: string;
  hasBackButton?: boolean;
  onBack?: () => void;
  onPress?: () => void;
  additionalButton1?: MessagePopupButton;
};

const doNothing = () => {};

export const initialState: MessagePopupModalState = {
  show: false,
  hasBackButton: false,
  message: '',
  title: '',
  onBack: doNothing,
  onPress: doNothing,
  additionalButton1: { buttonText: '', buttonAction: doNothing },
};

export const showMessagePopup = createAction<ShowMessagePopupPayload>('showMessagePopup');
export const hideMessagePopup = createAction('hideMessagePopup');

export default createReducer(initialState, (builder) => {
  builder
    // A second message while one is open replaces it; there is no queue.
    .addCase(showMessagePopup, (state, { payload }) => {
      state.show = true;
      state.message = payload.message;
      state.title = payload.title ?? '';
      state.hasBackButton = payload.hasBackButton ?? false;
      state.onBack = payload.onBack ?? doNothing;
      state.onPress = payload.onPress ?? doNothing;
      state.additionalButton1 = {
        buttonText: payload.additionalButton1?.buttonText,
        buttonAction: payload.additionalButton1?.buttonAction,
      };
    })
    .addCase(hideMessagePopup, (state) => {
      state.show = false;
      state.hasBackButton = false;
      state.message = '';
      state.title = '';
      state.onBack = doNothing;
      state.onPress = doNothing;
      state.additionalButton1 = undefined;
    });
});
