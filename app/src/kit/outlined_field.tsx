import { ReactNode, useState } from 'react';
import { KeyboardTypeOptions, Text, TextInput, TextStyle, View } from 'react-native';
import { NO_FOCUS_RING } from './theme/text_styles';
import { ColorRoles, ColorsUtil } from './theme/colors_util';
import { Spacing } from './theme/spacing';

export const ERROR_COLOR = ColorRoles.error;

// The outline shows the focus: no second ring from the browser around the input.

export interface OutlinedFieldProps {
  label: string;
  value: string;
  onChangeText: (text: string) => void;
  keyboardType?: KeyboardTypeOptions;
  /** The message shown under the field. */
  error?: string;
  /** Behind the field and its floating label. */
  background?: string;
  labelStyle?: TextStyle;
  textColor?: string;
  suffix?: ReactNode;
  /** Shown but not editable. */
  readOnly?: boolean;
  testID?: string;
}

/** A single-line input with a grey outline whose label moves onto the border once used. */
export function OutlinedField({
  label,
  value,
  onChangeText,
  keyboardType = 'default',
  error,
  background = ColorsUtil.appBackgroundColor,
  labelStyle,
  textColor = ColorsUtil.appColorBlack,
  suffix,
  readOnly = false,
  testID,
}: OutlinedFieldProps) {
  const [focused, setFocused] = useState(false);
  const floating = focused || value !== '';
  const border = error ? ERROR_COLOR : focused ? ColorsUtil.appColorGreen : ColorsUtil.appColorGrey;
  const isEmail = keyboardType === 'email-address';
  return (
    <View style={{ marginTop: 14 }}>
      <View
        style={{
          height: 50,
          borderWidth: focused ? 2 : 1,
          borderColor: border,
          borderRadius: 4,
          backgroundColor: background,
          flexDirection: 'row',
          alignItems: 'center',
        }}
      >
        <TextInput
          testID={testID}
          accessibilityLabel={label}
          value={value}
          onChangeText={onChangeText}
          editable={!readOnly}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          keyboardType={keyboardType}
          autoCapitalize={isEmail ? 'none' : 'sentences'}
          autoCorrect={!isEmail}
          style={[{ flex: 1, height: '100%', fontSize: 16, color: textColor, paddingHorizontal: Spacing.md }, NO_FOCUS_RING]}
        />
        {suffix}
      </View>
      <Text
        pointerEvents="none"
        numberOfLines={1}
        style={[
          { position: 'absolute', left: 8, paddingHorizontal: Spacing.xxs, color: error ? ERROR_COLOR : ColorsUtil.appColorDarkerGray },
          floating ? { top: -9, fontSize: 12, backgroundColor: background } : { top: 14, fontSize: 16 },
          labelStyle,
          floating ? { fontSize: 12 } : null,
        ]}
      >
        {label}
      </Text>
      {error ? <Text style={{ color: ERROR_COLOR, fontSize: 12, marginTop: Spacing.xxs, marginLeft: Spacing.md }}>{error}</Text> : null}
    </View>
  );
}
