/** @jest-environment node */
const { RuleTester } = require('eslint');
const { rules } = require('./lumora-rules');

/**
 * JSX parsing has to be switched on, as the snippets below are JSX and would otherwise fail as
 * syntax errors.
 */
const tester = new RuleTester({ languageOptions: { parserOptions: { ecmaFeatures: { jsx: true } } } });
/**
 * One entry means exactly one report: a snippet caught by two selectors would fail its case.
 */
const found = [{ messageId: 'found' }];

// The spread case is valid because its keys belong to an object expression, not to attributes of
// the element.
tester.run('secret-without-keyboard-type', rules['secret-without-keyboard-type'], {
  valid: ['<TextInput secureTextEntry={hidden} autoComplete="password" />', '<TextInput keyboardType="phone-pad" />', '<TextInput {...(h ? { secureTextEntry: true } : { keyboardType })} />'],
  invalid: [
    { code: '<TextInput secureTextEntry keyboardType="visible-password" />', errors: found },
    { code: '<TextInput keyboardType={k} secureTextEntry={s} />', errors: found },
  ],
});

// The rule goes by the element's name, so maxLength on TextFieldComponent passes while the same
// attribute on TextInput is reported.
tester.run('no-native-max-length', rules['no-native-max-length'], {
  valid: ['<TextInput onChangeText={f} />', '<TextFieldComponent maxLength={10} />', '<Other maxLength={3} />'],
  invalid: [
    { code: '<TextInput maxLength={10} onChangeText={f} />', errors: found },
  ],
});

tester.run('webview-all-origins', rules['webview-all-origins'], {
  valid: ["<WebView originWhitelist={['*']} />", '<WebView source={s} />'],
  invalid: [
    { code: "<WebView originWhitelist={['https://*']} />", errors: found },
    { code: "<WebView originWhitelist={['*', 'https://*']} />", errors: found },
    { code: '<WebView originWhitelist={list} />', errors: found },
  ],
});

// The valid dates take no argument, a number or a call. A bare name such as text is reported since
// its type cannot be known from the syntax, and row.timestamp shows the same for a member access
// and for UTCDate.
tester.run('engine-dependent-api', rules['engine-dependent-api'], {
  valid: ['new Date()', 'new Date(0)', 'new Date(a.getTime())', 'new Date(Number(ms))', 'new Date(Date.UTC(2025, 0, 1))', 'Date.now()', 'formatDate(d)'],
  invalid: [
    { code: "new Intl.NumberFormat('en-NG')", errors: found },
    { code: 'n.toLocaleString()', errors: found },
    { code: 'd.toLocaleDateString("en")', errors: found },
    { code: 'Date.parse(text)', errors: found },
    { code: 'new Date(text)', errors: found },
    { code: "new Date('2025-03-01 10:00')", errors: found },
    { code: 'new Date(`${y}-${m}`)', errors: found },
    { code: 'new UTCDate(row.timestamp)', errors: found },
  ],
});
