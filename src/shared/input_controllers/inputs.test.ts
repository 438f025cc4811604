/*
 * Pins down the rules of the form inputs in three stages: what a validator answers for a text, how
 * purity and errors combine into the status of one input or a set, and which message a field then
 * shows. The inputs are immutable, so the tests build them with pure or dirty and need no set-up
 * or clean-up. Table rows sit on both sides of the length limits, so moving a limit by one makes a
 * row fail.
 */
import { NumberValidationError, OtpError, PasswordValidatorError } from '@/core/utils/enums';
import { emailMessage, isErrorNotEmpty, passwordMessage, phoneNumberMessage } from './field-messages';
import { FormInputStatus, validateInputs } from './form-input';
import { BvnClass, Email, OneTimePassword, Password, PhoneNumber } from './inputs';

describe('validators', () => {
  // Nine characters is the longest text that still counts as unfinished and ten the shortest that
  // counts as complete; the fourteen-character row shows that a longer text gets the same answer
  // as ten.
  it.each([
    ['', NumberValidationError.empty],
    ['803', NumberValidationError.invalid],
    ['803123456', NumberValidationError.invalid],
    ['8031234567', NumberValidationError.impure],
    ['80312345678901', NumberValidationError.impure],
  ])('PhoneNumber %j → %s (never "no error")', (text, error) => {
    expect(PhoneNumber.dirty(text).error).toBe(error);
    expect(PhoneNumber.dirty(text).status).toBe(FormInputStatus.invalid);
  });

  // Length is tested before the kinds of character: 'Ab1!' has all four kinds yet is incomplete,
  // while 'abcdef1!' has its eight characters and is invalid for want of a capital.
  it.each([
    ['Ab1!', PasswordValidatorError.incomplete],
    ['Abcdefg!', PasswordValidatorError.invalid], // accepted by the newer rule, but no digit here
    ['abcdef1!', PasswordValidatorError.invalid],
    ['Abcdef1%', PasswordValidatorError.invalid], // % is not in this rule's set
    ['Abcde1!', PasswordValidatorError.incomplete], // seven characters, otherwise sound
    ['Abcdef1!', undefined], // eight: the shortest accepted
    ['Abcdef1~', undefined],
  ])('Password %j → %s', (text, error) => {
    expect(Password.dirty(text).error).toBe(error);
  });

  // The class itself is part of the row, so one body can call the static `dirty` of either. The
  // minimum differs, six for OneTimePassword and ten for BvnClass, and longer texts pass in both.
  it.each([
    [OneTimePassword, '', OtpError.empty],
    [OneTimePassword, '12345', OtpError.invalid],
    [OneTimePassword, '123456', undefined],
    [OneTimePassword, '1234567890123', undefined],
    [BvnClass, '', OtpError.empty],
    [BvnClass, '123456789', OtpError.invalid],
    [BvnClass, '1234567890', undefined],
    [BvnClass, '123456789012345', undefined],
  ])('%p %j → %s', (Input, text, error) => {
    expect(Input.dirty(text).error).toBe(error);
  });

  // Text after a full address is accepted, but a leading space fails because matching starts at
  // the first character. 'ada@sh-op.ng' fails because only letters and digits may stand between
  // the @ and the dot.
  it.each([
    ['', OtpError.empty],
    ['ada@shop.ng', undefined],
    ['ada.obi+x@shop.ng', undefined],
    ['ada@shop.ng and then anything <>', undefined],
    ['ada@shop', OtpError.invalid],
    [' ada@shop.ng', OtpError.invalid],
    ['ada@sh-op.ng', OtpError.invalid],
  ])('Email %j → %s', (text, error) => {
    expect(Email.dirty(text).error).toBe(error);
  });
});

describe('status and validity of a set', () => {
  it('a pure input is pure whatever its text; a changed one is valid or invalid', () => {
    // Purity is looked at before the validator, so the same bad text is pure here and invalid once
    // dirty.
    expect(Email.pure('nonsense').status).toBe(FormInputStatus.pure);
    expect(Email.dirty('ada@shop.ng').status).toBe(FormInputStatus.valid);
    expect(Email.dirty('nonsense').status).toBe(FormInputStatus.invalid);
  });

  // One changed and acceptable input makes the set valid even while the other is untouched and
  // empty, and one invalid input outweighs the rest.
  it.each([
    [[Email.pure(), OneTimePassword.pure()], FormInputStatus.pure],
    [[Email.dirty('ada@shop.ng'), OneTimePassword.pure()], FormInputStatus.valid],
    [[Email.dirty('ada@shop.ng'), OneTimePassword.dirty('123')], FormInputStatus.invalid],
    [[Email.pure(), OneTimePassword.dirty('1')], FormInputStatus.invalid],
  ])('set %# → %s', (inputs, status) => {
    expect(validateInputs(inputs)).toBe(status);
  });

  it('inputs are equal by value and purity', () => {
    expect(Email.dirty('a').equals(Email.dirty('a'))).toBe(true);
    expect(Email.dirty('a').equals(Email.pure('a'))).toBe(false);
    // Text and purity agree here, so only the differing class makes these two unequal.
    expect(Email.dirty('a').equals(OneTimePassword.dirty('a'))).toBe(false);
  });
});

describe('field messages', () => {
  // The complete number in the last row still counts as invalid, which is why its message is ''
  // and not undefined.
  it.each([
    [PhoneNumber.pure(), undefined],
    [PhoneNumber.dirty(''), 'This field cannot be empty'],
    [PhoneNumber.dirty('80312'), 'Field is not completely filled'],
    [PhoneNumber.dirty('8031234567'), ''],
  ])('phone %#', (input, message) => {
    expect(phoneNumberMessage(input)).toBe(message);
  });

  it.each([
    [Email.pure(''), undefined],
    [Email.dirty(''), 'This field cannot be empty'],
    [Email.dirty('ada@'), 'Invalid email address. Please fill correctly'],
    [Email.dirty('ada@shop.ng'), undefined],
  ])('e-mail %#', (input, message) => {
    expect(emailMessage(input)).toBe(message);
  });

  // The validator would call an empty password incomplete; only its purity keeps the first row
  // without a message.
  it.each([
    [Password.pure(''), undefined],
    [Password.dirty('Ab1!'), 'Characters cannot be less than 8'],
    [Password.dirty('Abcdefg!'), 'Must contain uppercase, lowercase, numbers and special characters'],
    [Password.dirty('Abcdef1!'), undefined],
  ])('password %#', (input, message) => {
    expect(passwordMessage(input)).toBe(message);
  });

  it.each([
    ['This field cannot be empty', false],
    ['Field is not completely filled', true],
    ['', true],
    [undefined, true],
  ])('isErrorNotEmpty(%j) → %s', (text, answer) => {
    expect(isErrorNotEmpty(text)).toBe(answer);
  });
});
