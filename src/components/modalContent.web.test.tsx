// The browser build's modal content (metro/modalContent.js), as a reader meets it: of two modals
// one over the other, only the one on top is marked as the page's modal.
import { render, screen } from '@testing-library/react';
import type { ComponentType } from 'react';
import ActiveModalContentModule from '../../metro/modalContent';

const ActiveModalContent = ActiveModalContentModule as unknown as ComponentType<{
  active: boolean;
  testID: string;
}>;

test('a modal is marked as the page’s modal only while it is on top', () => {
  const view = render(<ActiveModalContent active testID="sheet" />);
  expect(screen.getByTestId('sheet').getAttribute('aria-modal')).toBe('true');
  expect(screen.getByTestId('sheet').getAttribute('role')).toBe('dialog');
  view.rerender(<ActiveModalContent active={false} testID="sheet" />);
  expect(screen.getByTestId('sheet').getAttribute('aria-modal')).toBeNull();
  expect(screen.getByTestId('sheet').getAttribute('role')).toBeNull();
  view.rerender(<ActiveModalContent active testID="sheet" />);
  expect(screen.getByTestId('sheet').getAttribute('aria-modal')).toBe('true');
});
