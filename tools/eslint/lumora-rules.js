// The app's own lint rules: faults that show only on an Android phone, caught in the source.
'use strict';

/** A rule that reports every node matching one of the selectors with the one message. */
function selectorRule(description, message, selectors) {
  return {
    meta: { type: 'problem', docs: { description }, schema: [], messages: { found: message } },
    // ESLint calls the listener for each selector a node matches, so a node matching two selectors
    // of one rule would be reported twice. Keep the selectors of a rule from overlapping.
    create(context) {
      const report = (node) => context.report({ node, messageId: 'found' });
      return Object.fromEntries(selectors.map((s) => [s, report]));
    },
  };
}

/**
 * Builds a selector piece: attr('maxLength') gives JSXAttribute[name.name='maxLength']. It sees
 * attributes written out on the element, not those arriving through a spread object.
 */
const attr = (name) => `JSXAttribute[name.name='${name}']`;

// The '>' inside :has keeps a match to the element's own attributes, leaving out those of elements
// nested in its props. The origin rule accepts just a list whose first entry is '*' and which has
// no second, so a variable is reported too. In the date rule the /./ pattern tests strings only,
// which lets new Date(0) pass, and a call such as Number(ms) is not among the listed argument
// kinds.
module.exports = {
  meta: { name: 'lumora' },
  rules: {
    'secret-without-keyboard-type': selectorRule(
      'a secret entry takes no keyboard type',
      'A field with secureTextEntry takes no keyboardType: on Android a keyboard type replaces the password input class and the text can show in clear.',
      [`JSXOpeningElement:has(> ${attr('secureTextEntry')}):has(> ${attr('keyboardType')})`],
    ),
    'no-native-max-length': selectorRule(
      'a field caps its length in its input filter',
      "Cap the length in the field's input filter, not with the native maxLength: Android cuts pasted or autofilled text to the native length before the filter runs.",
      [`JSXOpeningElement[name.name='TextInput']:has(> ${attr('maxLength')})`],
    ),
    'webview-all-origins': selectorRule(
      "the WebView's origin list lets every address through to the app's own decision",
      "originWhitelist must be ['*']: the library opens every address outside a narrower list in another app before onShouldStartLoadWithRequest is asked.",
      [`${attr('originWhitelist')}:not([value.expression.elements.0.value='*']:not([value.expression.elements.1]))`],
    ),
    'engine-dependent-api': selectorRule(
      'locale and date-text APIs only in the named adapters',
      'Intl, toLocale*, Date.parse and new Date(text) give different results on Hermes and in a browser: use the formatting helpers (a count of milliseconds: new Date(Number(ms))).',
      [
        "Identifier[name='Intl']",
        'CallExpression[callee.property.name=/^toLocale/]',
        "CallExpression[callee.object.name='Date'][callee.property.name='parse']",
        // new Date(text); a number of milliseconds, a computation or a getTime() is fine.
        "NewExpression[callee.name=/^(Date|UTCDate)$/][arguments.length=1] > :matches(Literal[value=/./], TemplateLiteral, Identifier, MemberExpression).arguments",
      ],
    ),
  },
};
