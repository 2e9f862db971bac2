/*
 * Calls the three message rules directly, without rendering a form, over tables of input and
 * expected message, where null means there is nothing to show.
 */
import { describe, expect, it } from 'vitest';
import { emailMessage, phoneNumberMessage, requiredMessage } from './form_rules';

describe('form rules', () => {
  it.each([
    ['', 'Field is required'],
    [' ', null],
    ['Thandi', null],
  ])('required %j → %j', (text, message) => {
    // A single space passes because only the empty string counts as missing; nothing is trimmed.
    expect(requiredMessage(text)).toBe(message);
  });

  it.each([
    ['', 'Field is required'],
    ['thandi@example.co.za', null],
    ["o'neil+cars@mail-box.example", null],
    ['a@b', null],
    ['thandi@example.co.za ', 'Has to be a valid email address.'],
    [' thandi@example.co.za', 'Has to be a valid email address.'],
    ['thandi.example.co.za', 'Has to be a valid email address.'],
    ['thandi@-example.com', 'Has to be a valid email address.'],
    ['thandi@example..com', 'Has to be a valid email address.'],
    ['thandi@exämple.com', 'Has to be a valid email address.'],
  ])('e-mail %j → %j', (text, message) => {
    // 'a@b' passes since the pattern asks for no dot after the @.
    expect(emailMessage(text)).toBe(message);
  });

  it.each([
    ['', 'Field is required'],
    ['082123456', 'Requires at least 10 characters.'],
    ['0821234567', null],
    ['082 123 45', null],
    ['+27821234567', 'Maximum 10 characters allowed, currently 12.'],
    ['082123456📱', null],
  ])('phone number %j → %j', (text, message) => {
    // Any character counts, not just digits: '082 123 45' is 8 digits plus 2 spaces, so 10.
    expect(phoneNumberMessage(text)).toBe(message);
  });
});
