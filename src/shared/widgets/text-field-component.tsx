import React, { createContext, useContext, useId, useRef, useState } from 'react';
import { Platform, Pressable, StyleSheet, Text, TextInput, View, type KeyboardTypeOptions, type TextInputProps } from 'react-native';
import { AppColors } from './colors';
import { bareInputStyle } from './text-input-field';

export type InputFilter = (text: string) => string;

/** Filters shared by several fields. */
export const InputFilters = {
  noLeadingZeros: ((text) => text.replace(/^0+/, '')) as InputFilter,
  maxLength: (n: number): InputFilter => (text) => text.slice(0, n),
  digitsOnly: ((text) => text.replace(/\D+/g, '')) as InputFilter,
  /**
   * A Nigerian number as pasted or autofilled ("+234 (0)803 123 4567", "0803-123-4567") down to
   * the ten national digits behind "+234"; typed digits come out as they went in.
   */
  nationalPhoneNumber: ((text) =>
    text
      .replace(/\D+/g, '')
      .replace(/^234/, '')
      .replace(/^0+/, '')
      .slice(0, 10)) as InputFilter,
};

const PASSWORD_HINTS = new Set<TextInputProps['autoComplete']>(['password', 'password-new', 'current-password', 'new-password']);

export function applyFilters(text: string, filters: readonly InputFilter[] | undefined): string {
  return (filters ?? []).reduce((t, f) => f(t), text);
}

// The form's main action, as its button runs it; absent while the button is busy.
const FormSubmit = createContext<(() => void) | undefined>(undefined);

/**
 * On the web build, Enter in a field inside submits the form exactly as its main button
 * would: through the same action, and not while the button is busy. On the phone the
 * fields' "done" key only closes the keyboard.
 */
export function SubmitOnEnter({ action, busy = false, children }: { action: () => void; busy?: boolean; children?: React.ReactNode }) {
  return <FormSubmit.Provider value={busy ? undefined : action}>{children}</FormSubmit.Provider>;
}

export interface TextFieldComponentProps {
  hintText?: string;
  onChanged?: (text: string) => void;
  /** The controlled text; when absent the field keeps its own. */
  value?: string;
  readOnly?: boolean;
  obscureText?: boolean;
  prefix?: React.ReactNode;
  inputFilters?: readonly InputFilter[];
  suffix?: React.ReactNode;
  validator?: (text: string) => string | undefined | null;
  /** Validate even before the first change: a submit was refused and the field must say why. */
  showError?: boolean;
  label?: string;
  onTap?: () => void;
  initialValue?: string;
  /** Ignored while the text is hidden: a secret takes the default keyboard. */
  keyboardType?: KeyboardTypeOptions;
  /** Applied as the last input filter, so pasted or autofilled text is filtered before it is cut. */
  maxLength?: number;
  /** The autofill hint in its web form ("tel-national", "current-password", "one-time-code" …), which the phone maps to its own. */
  autoComplete?: TextInputProps['autoComplete'];
  testID?: string;
  /** What assistive technology reads for a field shown without label or hint. */
  accessibilityLabel?: string;
}

/**
 * The field's text and its message: its own text unless controlled, and the validator's
 * message from the first change on (or at once when `showError` asks).
 */
function useFieldText({
  value,
  initialValue,
  inputFilters,
  maxLength,
  validator,
  showError,
  onChanged,
}: Pick<TextFieldComponentProps, 'value' | 'initialValue' | 'inputFilters' | 'maxLength' | 'validator' | 'showError' | 'onChanged'>) {
  const [own, setOwn] = useState(initialValue ?? '');
  const [touched, setTouched] = useState(false);
  // What the customer last typed: a screen that empties the field itself (a new start,
  // say after a code was sent) is not an answer to check, so the field forgets it was used.
  const [typed, setTyped] = useState('');
  const [shownValue, setShownValue] = useState(value);
  if (value !== shownValue) {
    setShownValue(value);
    if (value === '' && typed !== '') setTouched(false);
  }
  const text = value ?? own;
  const error = (touched || showError) && validator ? (validator(text) ?? undefined) : undefined;

  const onChangeText = (raw: string) => {
    const filtered = applyFilters(raw, inputFilters);
    const next = maxLength === undefined ? filtered : filtered.slice(0, maxLength);
    setTyped(next);
    setOwn(next);
    setTouched(true);
    onChanged?.(next);
  };
  return { text, error, onChangeText };
}

/**
 * How assistive technology learns of a field's error. The browser reads it through
 * `aria-invalid` and `aria-describedby` pointing at the error line; TalkBack has neither, so
 * on the phone the error joins the field's label (and the line itself is a polite live region).
 */
function errorAccessibility(name: string | undefined, error: string | undefined, errorId: string) {
  if (Platform.OS === 'web') {
    return { accessibilityLabel: name, 'aria-invalid': error !== undefined, 'aria-describedby': error !== undefined ? errorId : undefined } as {
      accessibilityLabel?: string;
    };
  }
  return { accessibilityLabel: error !== undefined ? [name, error].filter(Boolean).join(', ') : name };
}

/** The red line under a field that says what is wrong with it. */
function FieldErrorLine({ error, nativeID, testID }: { error: string; nativeID: string; testID?: string }) {
  return (
    <Text style={styles.error} nativeID={nativeID} accessibilityLiveRegion="polite" testID={testID ? `${testID}-error` : undefined}>
      {error}
    </Text>
  );
}

/** The outline around the entry, with what sits before and after it; its colour tells error and focus. */
function FieldBox({ outline, prefix, suffix, children }: { outline: string; prefix?: React.ReactNode; suffix?: React.ReactNode; children: React.ReactNode }) {
  return (
    <View style={[styles.box, { borderColor: outline }]}>
      {prefix ? <View style={styles.side}>{prefix}</View> : null}
      {children}
      {suffix ? <View style={styles.side}>{suffix}</View> : null}
    </View>
  );
}

/** The outlined single-line field of the newer screens; it validates itself from the first change on. */
export function TextFieldComponent({
  hintText,
  onChanged,
  value,
  readOnly = false,
  obscureText = false,
  prefix,
  inputFilters,
  suffix,
  validator,
  showError = false,
  label,
  onTap,
  initialValue,
  keyboardType,
  maxLength,
  autoComplete,
  testID,
  accessibilityLabel,
}: TextFieldComponentProps) {
  const focusHandle = useRef<TextInput>(null);
  const submit = useContext(FormSubmit);
  const submitOnEnter = Platform.OS === 'web' && submit && !readOnly ? submit : undefined;
  const [focused, setFocused] = useState(false);
  const { text, error, onChangeText } = useFieldText({ value, initialValue, inputFilters, maxLength, validator, showError, onChanged });
  // An address is typed as it stands: no capital letter, no word the phone "corrects".
  const isEmail = keyboardType === 'email-address' || autoComplete === 'email';
  const errorId = `field-error-${useId().replace(/[^A-Za-z0-9_-]/g, '')}`;

  const outline = error ? AppColors.errorRed : focused ? AppColors.accentBlue : AppColors.lightGrey;
  const box = (
    <FieldBox outline={outline} prefix={prefix} suffix={suffix}>
      <TextInput
        ref={focusHandle}
        value={text}
        onChangeText={onChangeText}
        placeholder={hintText}
        placeholderTextColor={AppColors.grey}
        editable={!readOnly}
        // On Android a keyboard type replaces the password input class, so a hidden secret gets none.
        {...(obscureText ? { secureTextEntry: true } : { keyboardType })}
        autoComplete={autoComplete}
        autoCorrect={obscureText || PASSWORD_HINTS.has(autoComplete) || isEmail ? false : undefined}
        autoCapitalize={obscureText || PASSWORD_HINTS.has(autoComplete) || isEmail ? 'none' : undefined}
        multiline={false}
        numberOfLines={1}
        returnKeyType="done"
        onSubmitEditing={submitOnEnter ? () => submitOnEnter() : undefined}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        onPressIn={readOnly ? undefined : onTap}
        pointerEvents={readOnly && onTap ? 'none' : 'auto'}
        style={styles.input}
        testID={testID}
        {...errorAccessibility(accessibilityLabel ?? label ?? hintText, error, errorId)}
      />
    </FieldBox>
  );

  return (
    <View style={styles.wrap}>
      {label ? <Text style={styles.label}>{label}</Text> : null}
      {readOnly && onTap ? (
        <Pressable onPress={onTap} accessibilityRole="button" testID={testID ? `${testID}-tap` : undefined}>
          {box}
        </Pressable>
      ) : (
        box
      )}
      {error ? <FieldErrorLine error={error} nativeID={errorId} testID={testID} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  wrap: { width: '100%' },
  label: { fontSize: 14, fontWeight: '500', color: AppColors.text, marginBottom: 8 },
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderRadius: 10,
    minHeight: 50,
    paddingHorizontal: 12,
    backgroundColor: AppColors.white,
  },
  side: { marginHorizontal: 4 },
  // The box's own outline shows focus; the browser's would draw a second one inside it.
  input: { flex: 1, minWidth: 0, fontSize: 15, color: AppColors.text, paddingVertical: 12, ...bareInputStyle },
  error: { color: AppColors.errorRedText, fontSize: 12, marginTop: 6 },
});
