// The labelled text fields of the account screens: a plain one, the e-mail field and the password
// field with its eye.
import { type Ref } from 'react';
import { Platform, Pressable, StyleSheet, TextInput, View, type TextInputProps } from 'react-native';

import { Icon } from '../../platform/icons/Icon';
import { Colors } from '../../app/theme';
import { ACCOUNT_TEXT_MAX } from '../../rules/textLimits';
import { accountStyles } from './AccountFrame';
import { A11Y_HIDE_PASSWORD, A11Y_SHOW_PASSWORD, PLACEHOLDER_EMAIL } from './texts';

/** A white text field whose placeholder is also its accessibility label. */
export function AccountInput({
  label,
  inputRef,
  ...input
}: TextInputProps & { label: string; inputRef?: Ref<TextInput> }) {
  return (
    <TextInput
      ref={inputRef}
      {...input}
      placeholder={label}
      placeholderTextColor={Colors.placeholder}
      accessibilityLabel={label}
      style={accountStyles.input}
    />
  );
}

/**
 * In the browser an e-mail keyboard would make the field an `<input type="email">`, whose value
 * the browser trims before the app sees it, so a typed blank would slip past the app's check. There
 * the field stays a text input and only asks the on-screen keyboard for its e-mail layout.
 */
const EMAIL_KEYBOARD: Pick<TextInputProps, 'keyboardType'> =
  Platform.OS === 'web' ? { keyboardType: 'default' } : { keyboardType: 'email-address' };

function askEmailKeyboard(node: TextInput | null): void {
  const element = node as unknown as { setAttribute?: (name: string, value: string) => void } | null;
  element?.setAttribute?.('inputmode', 'email');
}

/** The e-mail field: e-mail keyboard, no capitals or corrections, filled from the e-mail autofill. */
export function EmailField(input: TextInputProps) {
  return (
    <AccountInput
      {...input}
      inputRef={Platform.OS === 'web' ? askEmailKeyboard : undefined}
      label={PLACEHOLDER_EMAIL}
      maxLength={ACCOUNT_TEXT_MAX.email}
      {...EMAIL_KEYBOARD}
      autoCapitalize="none"
      autoCorrect={false}
      autoComplete="email"
      textContentType="emailAddress"
    />
  );
}

/** The eye icon's name follows the masking: "eye" while masked, "eye-off" while shown. */
export type EyeIconName = 'eye' | 'eye-off';

export function nextEye(masked: boolean): { masked: boolean; icon: EyeIconName } {
  return masked ? { masked: false, icon: 'eye-off' } : { masked: true, icon: 'eye' };
}

const EYE_GLYPH: Record<EyeIconName, 'eye' | 'eye-invisible'> = { eye: 'eye', 'eye-off': 'eye-invisible' };

/** A masked field with an eye that shows and hides what was typed; its placeholder is also its label. */
export function PasswordField({
  label,
  masked,
  icon,
  onToggle,
  showLabel = A11Y_SHOW_PASSWORD,
  hideLabel = A11Y_HIDE_PASSWORD,
  inputRef,
  ...input
}: TextInputProps & {
  label: string;
  masked: boolean;
  icon: EyeIconName;
  onToggle: () => void;
  showLabel?: string;
  hideLabel?: string;
  inputRef?: Ref<TextInput>;
}) {
  return (
    <View style={s.passwordBox}>
      <TextInput
        ref={inputRef}
        {...input}
        placeholder={label}
        accessibilityLabel={label}
        secureTextEntry={masked}
        autoCapitalize="none"
        autoCorrect={false}
        placeholderTextColor={Colors.placeholder}
        style={s.passwordInput}
      />
      <Pressable
        onPress={onToggle}
        accessibilityRole="button"
        accessibilityLabel={masked ? showLabel : hideLabel}
        hitSlop={10}
        style={s.eye}
      >
        <Icon name={EYE_GLYPH[icon]} size={20} color={Colors.grayDetailFontSubTitle} />
      </Pressable>
    </View>
  );
}

const s = StyleSheet.create({
  passwordBox: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Colors.white,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: Colors.grey208,
    height: 44,
    marginBottom: 12,
  },
  passwordInput: { flex: 1, height: 44, paddingHorizontal: 12, color: Colors.blackFont, fontSize: 15 },
  eye: { paddingHorizontal: 12, height: 44, justifyContent: 'center' },
});
