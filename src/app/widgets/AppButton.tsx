import { useState } from 'react';
import { Pressable, StyleSheet, Text, type StyleProp, type ViewStyle } from 'react-native';

import { forcedButtonBackground } from '../../rules/orgRules';
import { buttonColor, useBrand, type Brand } from '../theme/brand';
import { lightShadow } from '../theme/styles';

export type AppButtonProps = {
  /** The label. */
  mensaje: string;
  onPress?: () => void;
  disabled?: boolean;
  colorBackground?: string;
  /** Label colour. */
  colorTexto?: string;
  /** Label size. */
  tam_texto?: number;
  /** Screen-reader label; the visible label when not given. */
  accessibilityLabel?: string;
  testID?: string;
  style?: StyleProp<ViewStyle>;
};

export type ButtonLook = { label: string; background: string; labelColor: string; labelSize: number };

export const DISABLED_BACKGROUND = 'gray';
export const DISABLED_LABEL = 'lightgray';

/** The label, colours and size a button takes when it first shows. */
export function buttonLook(props: Pick<AppButtonProps, 'mensaje' | 'colorBackground' | 'colorTexto' | 'tam_texto'>, brand: Brand): ButtonLook {
  const background = forcedButtonBackground(brand.organizationId) ?? (props.colorBackground || buttonColor(brand.color));
  return {
    label: props.mensaje,
    background,
    labelColor: props.colorTexto || brand.fontColor || 'white',
    labelSize: props.tam_texto || 15,
  };
}

/**
 * The push button of every screen. Its label, colours and size are fixed when it first shows;
 * only `disabled` and `onPress` follow later changes.
 */
export function AppButton(props: AppButtonProps) {
  const brand = useBrand();
  // Taken once, when the button first shows.
  const [{ label, background, labelColor, labelSize }] = useState(() => buttonLook(props, brand));
  const disabled = !!props.disabled;

  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={props.accessibilityLabel ?? label}
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={disabled ? undefined : props.onPress}
      testID={props.testID}
      style={[s.button, { backgroundColor: disabled ? DISABLED_BACKGROUND : background }, props.style]}
    >
      <Text style={[s.label, { color: disabled ? DISABLED_LABEL : labelColor, fontSize: labelSize }]} numberOfLines={1}>
        {label}
      </Text>
    </Pressable>
  );
}

const s = StyleSheet.create({
  button: {
    height: 40,
    width: '100%',
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 12,
    ...lightShadow,
  },
  label: { textAlign: 'center' },
});

export default AppButton;
