import { RaisedButton } from '@/platform/raised-button';

import { useTheme } from './theme-context';

export type AppButtonProps = {
  label: string;
  /** Absent: the button is disabled. */
  onPress?: (() => void) | null;
};

export type AppBaseButtonProps = AppButtonProps & { textColor: string; backgroundColor: string };

/** A raised button in the given colours with the scheme's body text as its label. */
export function AppBaseButton({ label, onPress, textColor, backgroundColor }: AppBaseButtonProps) {
  const { fonts } = useTheme();
  return (
    <RaisedButton
      label={label}
      onPress={onPress}
      textColor={textColor}
      backgroundColor={backgroundColor}
      textStyle={fonts.bodyText1}
    />
  );
}

/** White text on the scheme's background colour. */
export function AppDefaultButton(props: AppButtonProps) {
  const { colors } = useTheme();
  return <AppBaseButton {...props} textColor="#FFFFFF" backgroundColor={colors.background} />;
}

/** The scheme's primary colour, with the text colour meant for it. */
export function AppPrimaryButton(props: AppButtonProps) {
  const { colors } = useTheme();
  return <AppBaseButton {...props} textColor={colors.onPrimary} backgroundColor={colors.primary} />;
}
