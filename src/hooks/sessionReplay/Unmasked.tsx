// Wrappers with which screens mark static content as safe to record. The class comes only from
// the toggle: a class the caller gives is dropped, so a screen cannot unmask on its own.
import { createElement, type ComponentPropsWithRef, type ElementType } from 'react';
import { Image, Text, View, type ImageProps, type TextProps, type ViewProps } from 'react-native';
import { useFullStoryUnmaskStaticText } from './FullStoryPrivacyProvider';
import { FS_UNMASK } from './privacyClasses';

type PrivacyProps = { fsClass?: string };

export type UnmaskedProps<C extends ElementType> = { as: C } & ComponentPropsWithRef<C> &
  PrivacyProps;

export function Unmasked<C extends ElementType>({
  as,
  fsClass: _given,
  ...props
}: UnmaskedProps<C>) {
  const unmask = useFullStoryUnmaskStaticText();
  return createElement(as, unmask ? { ...props, fsClass: FS_UNMASK } : props);
}

export function UnmaskedText(props: TextProps & PrivacyProps) {
  return <Unmasked as={Text} {...props} />;
}

export function UnmaskedImage(props: ImageProps & PrivacyProps) {
  return <Unmasked as={Image} {...props} />;
}

export function UnmaskedView(props: ViewProps & PrivacyProps) {
  return <Unmasked as={View} {...props} />;
}
