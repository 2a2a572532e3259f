import { describe, expect, it } from 'vitest';

import { kgNationalDigits } from './kg_phone.ts';

describe('kgNationalDigits', () => {
  it.each([
    // National forms.
    ['700 123 456', '700123456'],
    ['(700) 12-34-56', '700123456'],
    ['0700 123 456', '700123456'],
    ['0555123456', '555123456'],
    // A national number may itself begin with 996.
    ['996 123 456', '996123456'],
    // With the country code, in every way it is written.
    ['+996 700 123 456', '700123456'],
    ['+996 (555) 123-456', '555123456'],
    ['Tel: +996 555 123 456', '555123456'],
    ['00996 700 123 456', '700123456'],
    ['996700123456', '700123456'],
    ['+996 0700 123 456', '700123456'],
    // Pasted after digits the field held: the number takes their place.
    ['555+996 700 123 456', '700123456'],
    // Longer than a number: all of it, for the field to cut.
    ['+996 (555) 123-456-789', '555123456789'],
    ['7001234567', '7001234567'],
    // A country code on its way.
    ['+', ''],
    ['+99', '99'],
    ['555+', '555'],
    ['00', '00'],
    ['', ''],
  ])('reads %j as %j', (text, digits) => {
    expect(kgNationalDigits(text)).toBe(digits);
  });

  it.each(['+7 701 234 5678', '+86 138 0013 8000', '007 701 234 5678', 'Phone: +44 20 7946 0958', '+1 202 555 0143', '555+7 701 234 5678', '+997 555 123 456'])(
    'refuses %j, a number of another country',
    (text) => {
      expect(kgNationalDigits(text)).toBeNull();
    },
  );
});
