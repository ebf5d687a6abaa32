import { type Ref, useEffect, useId, useImperativeHandle, useRef, useState } from 'react';
import {
  AccessibilityInfo,
  type KeyboardTypeOptions,
  Pressable,
  StyleSheet,
  type TextInputProps,
  View,
} from 'react-native';

import { tonesOf } from '@/features/theme/domain/models/theme-tones';
import { bringIntoView } from '@/platform/bring-into-view';
import { focusWhenShown } from '@/platform/focus-when-shown';
import { icon } from '@/platform/icon';
import { platformOs } from '@/platform/platform-os';
import { Text, TextInput, type TextInputHandle } from '@/platform/text';

import { useTheme } from './theme-context';

/** What a field holds, which decides its keyboard and what autofill offers for it. */
export type FieldPurpose = 'email' | 'current-password' | 'new-password' | 'one-time-code' | 'name';

/** What a form needs of its fields: moving the focus to one. */
export type FieldHandle = { focus(): void };

export type AppTextInputProps = {
  hint: string;
  onChange: (text: string) => void;
  keyboardType?: KeyboardTypeOptions;
  /** For passwords: every character shows as a bullet, and the text cannot be copied or cut. */
  obscure?: boolean;
  /** Taken once, when the field is first shown; later changes are not followed. */
  initialValue?: string;
  /** What a screen reader calls the field, usually the label above it; the hint otherwise. */
  label?: string;
  purpose?: FieldPurpose;
  /** Set on one field of a form only, the first empty one: several would fight for the focus. */
  focusOnShow?: boolean;
  /** The keyboard's Enter key: "next" moves on to the next field, "go" does what the form does. */
  returnKeyType?: 'next' | 'go';
  /** The keyboard's Enter key, after the change action has had the text. */
  onSubmit?: () => void;
  /** Read by a screen reader after the field's name: what is wrong with it, or its rule. */
  description?: string;
  /**
   * The ids of the elements that show `description`, space-separated: the browser's screen
   * readers take a field's description from the page, the phones' from `description`.
   */
  describedBy?: string;
  /** Set while what was typed has a problem, which a screen reader says with the field's name. */
  invalid?: boolean;
  ref?: Ref<FieldHandle>;
};

/**
 * What the browser's screen readers read of a field from the page. The toolkit types have no
 * such props; the browser's toolkit puts them on the input, the phones' ignore them.
 */
type PageDescription = { 'aria-describedby'?: string; 'aria-invalid'?: boolean };

type PurposeProps = Pick<
  TextInputProps,
  'autoComplete' | 'textContentType' | 'autoCapitalize' | 'autoCorrect' | 'keyboardType'
>;

function purposeProps(purpose: FieldPurpose | undefined): PurposeProps {
  switch (purpose) {
    case undefined:
      return {};
    case 'email':
      return {
        autoComplete: 'email',
        textContentType: 'emailAddress',
        autoCapitalize: 'none',
        autoCorrect: false,
        keyboardType: 'email-address',
      };
    case 'current-password':
      return { autoComplete: 'current-password', textContentType: 'password' };
    case 'new-password':
      return { autoComplete: 'new-password', textContentType: 'newPassword' };
    case 'one-time-code':
      return {
        // Android names the same hint after the text message the code usually comes in.
        autoComplete: platformOs.name === 'android' ? 'sms-otp' : 'one-time-code',
        textContentType: 'oneTimeCode',
        keyboardType: 'number-pad',
      };
    case 'name':
      return {
        autoComplete: 'name',
        textContentType: 'name',
        autoCapitalize: 'words',
      };
    default: {
      const unknown: never = purpose;
      return unknown;
    }
  }
}

/**
 * A one-line field in a rounded box of the scheme's surface colour. Every edit is reported;
 * submitting reports the current text once more. A password field has a button that shows and
 * hides what was typed.
 */
export function AppTextInput({
  hint,
  onChange,
  keyboardType,
  obscure = false,
  initialValue = '',
  label,
  purpose,
  focusOnShow = false,
  returnKeyType,
  onSubmit,
  description,
  describedBy,
  invalid,
  ref,
}: AppTextInputProps) {
  const { colors, fonts } = useTheme();
  const text = useRef(initialValue);
  const [first] = useState(initialValue);
  const [revealed, setRevealed] = useState(false);
  const field = useRef<TextInputHandle>(null);
  useImperativeHandle(ref, () => ({ focus: () => field.current?.focus() }), []);
  useEffect(() => (focusOnShow ? focusWhenShown.request(field) : undefined), [focusOnShow]);
  const hidden = obscure && !revealed;
  const fromPurpose = purposeProps(purpose);
  const onPage: PageDescription = { 'aria-describedby': describedBy, 'aria-invalid': invalid };
  const blurs = returnKeyType === undefined;
  return (
    <View style={[styles.box, { backgroundColor: colors.surface }]}>
      <TextInput
        ref={field}
        defaultValue={first}
        placeholder={hint}
        placeholderTextColor={tonesOf(colors).hintOnSurface}
        accessibilityLabel={label ?? hint}
        accessibilityHint={description}
        {...onPage}
        keyboardType={keyboardType ?? fromPurpose.keyboardType ?? 'default'}
        secureTextEntry={hidden}
        // Autocorrection is what swaps in smart quotes and dashes; a password must stay verbatim.
        autoCorrect={fromPurpose.autoCorrect ?? !obscure}
        spellCheck={!obscure && fromPurpose.autoCorrect !== false}
        // The toolkit's default capitalises the first letter, which e-mail addresses, codes and
        // passwords must not get; the keyboard's shift key is all the user needs.
        autoCapitalize={fromPurpose.autoCapitalize ?? 'none'}
        autoComplete={fromPurpose.autoComplete}
        textContentType={fromPurpose.textContentType}
        autoFocus={focusOnShow}
        returnKeyType={returnKeyType}
        // A form's field keeps the focus: "next" moves it on to the next field, and after "go" the
        // form's action hides the keyboard when it moves on, or gives the focus to the field of a
        // problem it finds, which a blur after the submit would take away again.
        submitBehavior={blurs ? 'blurAndSubmit' : 'submit'}
        // The browser's toolkit reads only this older prop, and blurs after a submit without it.
        blurOnSubmit={blurs}
        cursorColor={colors.primary}
        // Android's text field background carries an underline; the box is the field's only frame.
        underlineColorAndroid="transparent"
        selectionColor={colors.primary}
        style={[fonts.bodyText1, styles.input]}
        onChangeText={(value) => {
          text.current = value;
          onChange(value);
        }}
        onSubmitEditing={() => {
          onChange(text.current);
          onSubmit?.();
        }}
      />
      {obscure ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={revealed ? 'Ocultar senha' : 'Mostrar senha'}
          onPress={() => setRevealed((shown) => !shown)}
          hitSlop={4}
          style={styles.reveal}
        >
          <icon.Icon
            name={revealed ? 'eye-off-outline' : 'eye-outline'}
            size={22}
            color="#FFFFFF"
          />
        </Pressable>
      ) : null}
    </View>
  );
}

export function AppTextInputLabel({ text }: { text: string }) {
  const { fonts } = useTheme();
  return <Text style={fonts.bodyText1}>{text}</Text>;
}

/**
 * What is wrong with a field, right under it: announced when it appears (an alert on the web, a
 * spoken notice on the phones), drawn white beside a warning sign so it reads on every scheme.
 */
export function FieldError({
  message,
  id,
}: {
  message: string | null | undefined;
  /** For the field's `describedBy`: the element that shows the message carries it. */
  id?: string;
}) {
  const { fonts } = useTheme();
  const shown = useRef<View>(null);
  useEffect(() => {
    if (!message) return;
    AccessibilityInfo.announceForAccessibility(message);
    // Under the field that takes the focus, which the browser brings into view but not this.
    bringIntoView(shown.current);
  }, [message]);
  if (!message) return null;
  return (
    <View ref={shown} style={styles.error}>
      <icon.Icon name="warning" size={18} color="#FFFFFF" />
      <Text id={id} accessibilityRole="alert" style={[fonts.bodyText2, styles.errorText]}>
        {message}
      </Text>
    </View>
  );
}

export type LabelledTextInputProps = AppTextInputProps & {
  label: string;
  /** What is wrong with what was typed; shown under the field. */
  error?: string | null;
  /** The field's rule, shown under the label before anything is typed. */
  note?: string;
};

/** A form's field under its label, the label also being what a screen reader calls the field. */
export function LabelledTextInput({ error, note, ...props }: LabelledTextInputProps) {
  const { fonts } = useTheme();
  const id = useId();
  const errorId = `${id}-error`;
  const noteId = `${id}-note`;
  const description = [error, note].filter((part) => part).join(' ') || undefined;
  // The same parts, in the same order, as where the page shows them.
  const describedBy =
    [error ? errorId : '', note ? noteId : ''].filter((part) => part).join(' ') || undefined;
  return (
    <>
      <AppTextInputLabel text={props.label} />
      {note === undefined ? null : (
        <Text id={noteId} style={[fonts.bodyText2, styles.note]}>
          {note}
        </Text>
      )}
      <AppTextInput
        {...props}
        description={description}
        describedBy={describedBy}
        invalid={Boolean(error)}
      />
      <FieldError message={error} id={errorId} />
    </>
  );
}

const styles = StyleSheet.create({
  box: { borderRadius: 8, paddingLeft: 12, flexDirection: 'row', alignItems: 'center' },
  input: {
    flex: 1,
    minWidth: 0,
    color: '#FFFFFF',
    minHeight: 48,
    paddingVertical: 12,
    paddingRight: 12,
    borderWidth: 0,
    // No focus ring in the browser: the rounded box already shows where the text goes.
    outlineWidth: 0,
    outlineStyle: 'solid',
  },
  reveal: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  note: { color: '#FFFFFF' },
  error: { flexDirection: 'row', alignItems: 'flex-start', gap: 6 },
  errorText: { flex: 1, color: '#FFFFFF' },
});
