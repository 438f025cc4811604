import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { FormValidator } from '@/core/utils/form-validator';
import { AppColors, AppImage, InputFilters, TextFieldComponent, type TextFieldComponentProps } from '@/shared/widgets';
import { showBoxModal } from '@/shared/overlays/box-modal';

/** The fixed "+234" in front of a national number. */
export function PhonePrefix() {
  return <Text style={styles.prefix}>+234</Text>;
}

/** The national-number field behind "+234": a pasted number reduced to its ten national digits, checked as a Nigerian number unless told otherwise. */
export function PhoneEntryField({
  validator = (text) => FormValidator.isPhoneNumberValid(text),
  ...rest
}: Pick<TextFieldComponentProps, 'hintText' | 'value' | 'initialValue' | 'onChanged' | 'validator' | 'showError'>) {
  return (
    <TextFieldComponent
      {...rest}
      label="Phone Number"
      keyboardType="phone-pad"
      autoComplete="tel-national"
      prefix={<PhonePrefix />}
      inputFilters={[InputFilters.nationalPhoneNumber]}
      validator={validator}
      testID="phone-field"
    />
  );
}

/** How many digits a one-time password has. */
export const OTP_LENGTH = 6;

/** "Please enter OTP sent to …" and the code field; each screen says where the code goes and how it is checked. */
export function OtpEntry({
  phoneNumber,
  onChanged,
  validator,
}: { phoneNumber: string } & Required<Pick<TextFieldComponentProps, 'onChanged' | 'validator'>>) {
  return (
    <>
      <Text style={authStyles.text}>
        Please enter OTP sent to <Text style={authStyles.highlight}>{phoneNumber}</Text> for verification
      </Text>
      <TextFieldComponent label="OTP" hintText="OTP" keyboardType="number-pad" autoComplete="one-time-code" onChanged={onChanged} validator={validator} testID="otp-field" />
    </>
  );
}

/** The eye at the end of a password field: an open eye while hidden, a struck-out one while shown. */
export function EyeToggle({ hidden, onToggle, testID }: { hidden: boolean; onToggle: () => void; testID?: string }) {
  return (
    <Pressable onPress={onToggle} accessibilityRole="button" accessibilityLabel={hidden ? 'Show password' : 'Hide password'} hitSlop={8} testID={testID}>
      <AppImage path={hidden ? 'assets/icons/eye_visible.svg' : 'assets/icons/eye_invisible.svg'} width={22} height={22} />
    </Pressable>
  );
}

/** A closable box holding one message. */
export function showMessageBox(message: string): Promise<void> {
  return showBoxModal(
    <View style={styles.messageBox}>
      <Text style={styles.message} accessibilityLiveRegion="polite">
        {message}
      </Text>
    </View>,
  );
}

export const authStyles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  body: { paddingHorizontal: 20, paddingTop: 24, paddingBottom: 32, gap: 18 },
  heading: { fontSize: 20, fontWeight: '700', color: AppColors.text },
  text: { fontSize: 15, color: AppColors.text, lineHeight: 22 },
  highlight: { color: AppColors.primaryBlue, fontWeight: '600' },
  error: { color: AppColors.errorRedText, fontSize: 14, textAlign: 'center' },
  row: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center', gap: 4 },
  link: { color: AppColors.primaryBlue, fontSize: 15, fontWeight: '600' },
  center: { alignItems: 'center' },
});

const styles = StyleSheet.create({
  prefix: { fontSize: 15, color: AppColors.text, fontWeight: '500' },
  messageBox: { paddingBottom: 16, paddingHorizontal: 4 },
  message: { fontSize: 16, color: AppColors.text, textAlign: 'center', lineHeight: 22 },
});
