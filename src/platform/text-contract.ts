import type { ReactElement, Ref } from 'react';
import type { Text, TextInput, TextInputProps, TextProps } from 'react-native';

/** How far the user's text size may enlarge the app's text: twice the designed size. */
export const MAX_TEXT_SCALE = 2;

/** What both forms of the app's text give (text.tsx for the browser and Node, text.native.tsx). */
export type TextContract = {
  Text: (
    props: TextProps & {
      ref?: Ref<Text>;
      /**
       * A heading's level for the browser, which reads a heading without one as level 2; the
       * phones have no levels and ignore it.
       */
      'aria-level'?: number;
    },
  ) => ReactElement;
  TextInput: (props: TextInputProps & { ref?: Ref<TextInput> }) => ReactElement;
};
