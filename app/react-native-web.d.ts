// react-native-web's element maker (what its own components draw with), which React Native's
// types do not have; react-native-web's types are not installed, so the signature is given here.
declare module 'react-native-web' {
  import type { ReactElement } from 'react';

  export function unstable_createElement(
    component: string,
    props: object,
    options?: object,
  ): ReactElement;
}
