/*
 * These tables hold the form rules to their exact messages, where undefined means the value is
 * accepted. They run from single-field checks to the combined password rule, and end with the
 * phone steps chained as strip, validate, then add the prefix.
 */
import { FormValidator } from './form-validator';

describe('FormValidator.isNameValid', () => {
  it.each([
    ['', 'Required field'],
    ['   ', 'Required field'],
    ['A', 'Enter a valid name'],
    ['É', 'Enter a valid name'],
    ['Ad3', 'Enter a valid name'],
    ['Ada Obi', 'Enter a valid name'],
    ['Ada_Obi', 'Enter a valid name'],
    ['Ada!', 'Enter a valid name'],
    ['Ada😀', 'Enter a valid name'],
    ['-Ada', 'Enter a valid name'],
    ["Ada'", 'Enter a valid name'],
    ['Ada--Obi', 'Enter a valid name'],
    ["N''gozi", 'Enter a valid name'],
    ['Ada', undefined],
    ['ab', undefined],
    ['Ọláolúwa', undefined],
    ['Adébáyọ̀', undefined],
    ['Ade\u0301ba\u0301yo\u0323\u0300', undefined],
    ["N'gozi", undefined],
    ['N’gozi', undefined],
    ['Oluwaseyi-Adebayo', undefined],
    ['  Chukwuemeka  ', undefined],
  ])('%j → %j', (text, message) => {
    expect(FormValidator.isNameValid(text)).toBe(message);
  });
});

describe('FormValidator.isEmailValid', () => {
  it.each([
    ['', 'Enter mail'],
    ['ada.obi@shop.ng', undefined],
    ['ada@mail.example.com', undefined],
    ['"ada obi"@shop.ng', undefined],
    ['ada@[10.0.0.1]', undefined],
    ['ada@shopng', 'Invalid mail format'],
    ['ada@shop.n', 'Invalid mail format'],
    ['ada@shop.ng extra', 'Invalid mail format'],
    ['ada..obi@shop.ng', 'Invalid mail format'],
  ])('%j → %j', (text, message) => {
    expect(FormValidator.isEmailValid(text)).toBe(message);
  });
});

describe('FormValidator.passwordMatch', () => {
  // Emptiness is tested before equality, so two empty fields are still an error and not a match.
  it.each([
    ['', '', 'Required field'],
    ['Secret!x', '', 'Required field'],
    ['Secret!x', 'secret!x', "Passwords don't  match"],
    ['Secret!x', 'Secret!x', undefined],
  ])('%j / %j → %j', (password, value, message) => {
    expect(FormValidator.passwordMatch(password, value)).toBe(message);
  });
});

describe('character checks', () => {
  it('finds lower-case, upper-case and each of the twenty special characters', () => {
    expect([FormValidator.validateLowerCase('ABc'), FormValidator.validateLowerCase('AB1')]).toEqual([true, false]);
    expect([FormValidator.validateUppercase('abC'), FormValidator.validateUppercase('ab1')]).toEqual([true, false]);
    // 'ab' holds no special character itself, so the result depends on c alone.
    for (const c of '!@#$%^&*(),.?":{}|<>') expect(FormValidator.validateSpecialCharacter(`ab${c}`)).toBe(true);
    for (const c of "-_+=~;'/\\[]` ") expect(FormValidator.validateSpecialCharacter(`ab${c}`)).toBe(false);
  });
});

describe('FormValidator.isNewPasswordAccepted', () => {
  // Each refused row breaks one rule and keeps the others: length, upper case, lower case, special
  // character, then the confirmation.
  it.each([
    ['Abcdefg!', 'Abcdefg!', true], // no digit needed
    ['Abcdef!', 'Abcdef!', false], // seven characters
    ['abcdefg!', 'abcdefg!', false],
    ['ABCDEFG!', 'ABCDEFG!', false],
    ['Abcdefgh', 'Abcdefgh', false],
    ['Abcdefg!', 'Abcdefg?', false],
    ['Abcdefg!', '', false],
  ])('%j / %j → %s', (password, confirmation, accepted) => {
    expect(FormValidator.isNewPasswordAccepted(password, confirmation)).toBe(accepted);
  });
});

describe('phone numbers', () => {
  // Only zeros at the start go, so '8030' keeps its inner and last ones.
  it.each([
    ['0', ''],
    ['0803', '803'],
    ['08031234567', '8031234567'],
    ['008031234567', '8031234567'],
    ['8030', '8030'],
  ])('stripLeadingZeros(%j) → %j', (typed, kept) => {
    expect(FormValidator.stripLeadingZeros(typed)).toBe(kept);
  });

  // The text is trimmed, prefixed with +234 and must then hold exactly ten more digits, which is
  // why nine and eleven both fail.
  it.each([
    ['8031234567', undefined],
    [' 8031234567 ', undefined],
    ['803123456', 'Enter a valid number'],
    ['80312345678', 'Enter a valid number'],
    ['80312a4567', 'Enter a valid number'],
    ['', 'Enter a valid number'],
  ])('isPhoneNumberValid(%j) → %j', (text, message) => {
    expect(FormValidator.isPhoneNumberValid(text)).toBe(message);
  });

  it('a pasted eleven-digit number with its 0 passes once stripped, and is sent with +234', () => {
    // Stripping has to come first: with its 0 the number has eleven digits after the prefix and
    // would be refused.
    const kept = FormValidator.stripLeadingZeros('08031234567');
    expect(FormValidator.isPhoneNumberValid(kept)).toBeUndefined();
    expect(FormValidator.toInternational(` ${kept} `)).toBe('+2348031234567');
  });
});
