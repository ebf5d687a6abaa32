import { RaisedButton } from '@/platform/raised-button';

import { useTheme } from './theme-context';

const white = '#FFFFFF';

/** A white raised button whose label takes the active scheme's background colour. */
export function ThemeButton({ label, onPress }: { label: string; onPress: () => void }) {
  const { colors, fonts } = useTheme();
  return (
    <RaisedButton
      label={label}
      onPress={onPress}
      textColor={colors.background}
      backgroundColor={white}
      textStyle={fonts.bodyText1}
    />
  );
}
