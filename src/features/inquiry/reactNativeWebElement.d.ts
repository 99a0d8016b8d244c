// react-native-web's own element factory: it turns React Native props into the element's DOM props.
declare module 'react-native-web/dist/exports/createElement' {
  import type React from 'react';

  export default function createElement(type: string, props: object, options?: { writingDirection?: 'ltr' | 'rtl' }): React.ReactElement;
}
