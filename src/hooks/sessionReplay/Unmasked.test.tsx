/*
 * Renders the text, view and image wrappers under a store with fixed toggles and reads back the
 * fsClass that reached the rendered elements. The toggle gets to them through the provider's
 * context, so leaving the provider out tests the context's default of false. A second test checks
 * that other properties pass through.
 */
import { configureStore } from '@reduxjs/toolkit';
import { render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import { FullStoryPrivacyProvider } from './FullStoryPrivacyProvider';
import { FS_UNMASK } from './privacyClasses';
import { UnmaskedImage, UnmaskedText, UnmaskedView } from './Unmasked';

jest.mock('../../platform/fullstory', () => require('../../platform/fullstory/fake'));

function storeWith(fullStory: Record<string, unknown> | undefined) {
  return configureStore({
    reducer: { applicationConfig: () => ({ FeatureToggle: { FullStory: fullStory } }) },
  });
}

/**
 * The text and the view bring a class of their own and the image brings none, so an undefined
 * result for the first two shows that the caller's class was dropped.
 */
function renderWrappers(fullStory: Record<string, unknown> | undefined, provided = true) {
  const wrappers = (
    <>
      <UnmaskedText testID="text" fsClass="fs-exclude">
        Welcome
      </UnmaskedText>
      <UnmaskedView testID="view" fsClass="mine" />
      <UnmaskedImage testID="image" source={{ uri: 'https://127.0.0.1/logo.png' }} />
    </>
  );
  render(
    <Provider store={storeWith(fullStory)}>
      {provided ? <FullStoryPrivacyProvider>{wrappers}</FullStoryPrivacyProvider> : wrappers}
    </Provider>,
  );
  // Keeps the order text, view, image, which the expected arrays rely on.
  return ['text', 'view', 'image'].map((id) => screen.getByTestId(id).props.fsClass);
}

test.each([
  ['unmasking on', { UnmaskStaticText: true }, true, [FS_UNMASK, FS_UNMASK, FS_UNMASK]],
  ['unmasking off', { UnmaskStaticText: false }, true, [undefined, undefined, undefined]],
  ['the toggles missing', undefined, true, [undefined, undefined, undefined]],
  ['no provider around them', { UnmaskStaticText: true }, false, [undefined, undefined, undefined]],
])('with %s, no caller class survives', (_name, fullStory, provided, expected) => {
  expect(renderWrappers(fullStory, provided)).toEqual(expected);
});

test('the wrapped element gets its other properties and children', () => {
  render(
    <Provider store={storeWith(undefined)}>
      <UnmaskedText testID="text" numberOfLines={2}>
        Welcome
      </UnmaskedText>
    </Provider>,
  );
  expect(screen.getByText('Welcome').props.numberOfLines).toBe(2);
});
