import { StyleSheet } from 'react-native';

/** The 50-pixel bar that holds a text field and its send button. */
export const textBar = StyleSheet.create({
  bar: {
    height: 50,
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: 12,
    paddingRight: 4,
  },
  input: {
    flex: 1,
    minWidth: 0,
    height: 50,
    color: '#FFFFFF',
    borderWidth: 0,
    // The bar already shows where the text goes; the browser's focus ring would cover its edge.
    outlineWidth: 0,
    outlineStyle: 'solid',
  },
});
