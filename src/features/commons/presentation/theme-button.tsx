import { RaisedButton, type RaisedButtonProps } from '@/platform/raised-button';

import { useTheme } from './theme-context';

const white = '#FFFFFF';

/** A white raised button whose label takes the active scheme's background colour. */
export function ThemeButton({
  label,
  onPress,
  ...rest
}: { label: string; onPress: () => void } & Pick<
  RaisedButtonProps,
  'wrapLines' | 'checked' | 'spokenLabel'
>) {
  const { colors, fonts } = useTheme();
  return (
    <RaisedButton
      {...rest}
      label={label}
      onPress={onPress}
      textColor={colors.background}
      backgroundColor={white}
      textStyle={fonts.bodyText1}
    />
  );
}
