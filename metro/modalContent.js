// A modal's content in the browser, as React Native for Web draws it, marked as the page's modal
// only while it is the modal on top. Under a second modal the library takes away its dialog role
// but leaves `aria-modal`, which no other element may carry; on the phone the covered dialog is
// simply out of the reader's reach, as the top modal's trap keeps it here (see metro.config.js).
import ModalContent from 'react-native-web/dist/exports/Modal/ModalContent';
import { createElement, forwardRef, useCallback, useLayoutEffect, useRef } from 'react';

const ActiveModalContent = forwardRef(function ActiveModalContent(props, forwardedRef) {
  const node = useRef(null);
  const ref = useCallback(
    (element) => {
      node.current = element;
      if (typeof forwardedRef === 'function') forwardedRef(element);
      else if (forwardedRef) forwardedRef.current = element;
    },
    [forwardedRef],
  );
  const { active } = props;
  useLayoutEffect(() => {
    const element = node.current;
    if (!element || typeof element.setAttribute !== 'function') return;
    if (active) element.setAttribute('aria-modal', 'true');
    else element.removeAttribute('aria-modal');
  }, [active]);
  return createElement(ModalContent, { ...props, ref });
});

export default ActiveModalContent;
