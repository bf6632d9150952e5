import { useImperativeHandle, useRef, type KeyboardEvent, type Ref } from 'react';
import {
  StyleSheet,
  type TextInputContentSizeChangeEvent,
  type TextInputInstance,
  type TextInputProps,
  type TextStyle,
} from 'react-native';
import { unstable_createElement as createElement } from 'react-native-web';

// The browser's text field: react-native-web's element, attributes and styles for the props the
// app passes, without its selection, responder and focus-tracking machinery. Other props reach
// the element as they are (React names any it does not know). A ref gets the element itself:
// focus() and blur() work, the app calls no other method.

// What a keyboard type becomes in the browser, as react-native-web maps it: an input type, or an
// input mode on a plain input.
const TYPES: Record<string, string> = {
  'email-address': 'email',
  'phone-pad': 'tel',
  search: 'search',
  'web-search': 'search',
  url: 'url',
};
const MODES: Record<string, string> = {
  'number-pad': 'numeric',
  numeric: 'numeric',
  'decimal-pad': 'decimal',
};

export function TextInput({
  ref,
  allowFontScaling: _scaling,
  autoCapitalize = 'sentences',
  autoCorrect = true,
  keyboardType,
  multiline = false,
  onChangeText,
  onContentSizeChange,
  placeholderTextColor,
  style,
  ...props
}: TextInputProps & { ref?: Ref<TextInputInstance> }) {
  const host = useRef<HTMLTextAreaElement>(null);
  useImperativeHandle(ref, () => host.current as unknown as TextInputInstance, []);
  const size = useRef({ height: 0, width: 0 });
  // A multi-line field tells its content's size after each change and each render (the ref
  // below is new at each render), so a field that grows with its text keeps up.
  const measure = (node: HTMLTextAreaElement | null) => {
    if (!multiline || !onContentSizeChange || !node) return;
    const { scrollHeight: height, scrollWidth: width } = node;
    if (height === size.current.height && width === size.current.width) return;
    size.current = { height, width };
    onContentSizeChange({
      nativeEvent: { contentSize: { height, width } },
    } as TextInputContentSizeChangeEvent);
  };

  const mode = keyboardType && MODES[keyboardType];
  // eslint-disable-next-line react-hooks/refs -- builds the element only; ref and handlers run later
  return createElement(multiline ? 'textarea' : 'input', {
    autoComplete: 'on',
    ...props,
    ref: (node: HTMLTextAreaElement | null) => {
      host.current = node;
      measure(node);
    },
    autoCapitalize,
    autoCorrect: autoCorrect ? 'on' : 'off',
    spellCheck: props.spellCheck ?? autoCorrect,
    dir: 'auto',
    inputMode: mode,
    type: multiline || mode || !keyboardType ? undefined : (TYPES[keyboardType] ?? 'text'),
    onChange: (event: { target: HTMLTextAreaElement }) => {
      measure(event.target);
      onChangeText?.(event.target.value);
    },
    onKeyDown: (event: KeyboardEvent<HTMLTextAreaElement>) => {
      // Keys typed stay in the field: Escape does not reach the back button.
      event.stopPropagation();
      const { nativeEvent: key, currentTarget: node } = event;
      // Enter ends a single line, unless an input method is composing with it.
      if (
        !multiline &&
        key.key === 'Enter' &&
        !key.shiftKey &&
        !key.isComposing &&
        key.keyCode !== 229 &&
        !event.isDefaultPrevented()
      ) {
        setTimeout(() => node.blur(), 0);
      }
    },
    style: [{ '--placeholderTextColor': placeholderTextColor }, styles.textinput$raw, styles.placeholder, style],
  });
}

const styles = StyleSheet.create({
  // react-native-web's own reset, under its name, so the element gets the same class.
  textinput$raw: {
    MozAppearance: 'textfield',
    WebkitAppearance: 'none',
    backgroundColor: 'transparent',
    border: '0 solid black',
    borderRadius: 0,
    boxSizing: 'border-box',
    font: '14px System',
    margin: 0,
    padding: 0,
    resize: 'none',
  } as TextStyle,
  placeholder: { placeholderTextColor: 'var(--placeholderTextColor)' } as TextStyle,
});
