/*
 * Pins how the text of a build setting becomes a value, with one table for all the converters.
 * Each row holds the converter's name for the test title, the converter, an input and the exact
 * result, and one shared body runs them.
 */
import {
  isNumeric,
  stringToBoolean,
  stringToEnvironment,
  stringToNumber,
  stringToPlatform,
} from './converters';

describe('string converters', () => {
  // The rows mark where the converters part ways. Three blanks are true as a boolean, because the
  // trimmed text is no known word but the raw length is 3, and they are 0 as a number. An
  // environment is matched after trimming and lower-casing, while a platform has to match exactly,
  // so 'Android' falls back to 'all'.
  test.each([
    ['stringToBoolean', stringToBoolean, ' TRUE ', true],
    ['stringToBoolean', stringToBoolean, 'No', false],
    ['stringToBoolean', stringToBoolean, 'yes', true],
    ['stringToBoolean', stringToBoolean, '0', false],
    ['stringToBoolean', stringToBoolean, 'banana', true],
    ['stringToBoolean', stringToBoolean, '', false],
    ['stringToBoolean', stringToBoolean, '   ', true],
    ['stringToBoolean', stringToBoolean, 1, false],
    ['stringToBoolean', stringToBoolean, undefined, false],
    ['stringToNumber', stringToNumber, '19', 19],
    ['stringToNumber', stringToNumber, '', null],
    ['stringToNumber', stringToNumber, 'nineteen', null],
    ['stringToNumber', stringToNumber, '1e3', 1000],
    ['stringToNumber', stringToNumber, ' 7 ', 7],
    ['stringToNumber', stringToNumber, '   ', 0],
    ['stringToNumber', stringToNumber, '0x10', 16],
    ['stringToNumber', stringToNumber, 19, null],
    ['isNumeric', isNumeric, 3, true],
    ['isNumeric', isNumeric, Infinity, true],
    ['isNumeric', isNumeric, NaN, false],
    ['isNumeric', isNumeric, '3', false],
    ['stringToEnvironment', stringToEnvironment, 'Production', 'production'],
    ['stringToEnvironment', stringToEnvironment, ' DEVELOPMENT ', 'development'],
    ['stringToEnvironment', stringToEnvironment, 'ProdSandbox', 'prodsandbox'],
    ['stringToEnvironment', stringToEnvironment, 'test', 'test'],
    // A name the app does not know never becomes a development build.
    ['stringToEnvironment', stringToEnvironment, 'Prod', 'production'],
    ['stringToEnvironment', stringToEnvironment, 'develop', 'production'],
    ['stringToEnvironment', stringToEnvironment, '', 'production'],
    ['stringToEnvironment', stringToEnvironment, undefined, 'production'],
    ['stringToPlatform', stringToPlatform, 'huawei', 'huawei'],
    ['stringToPlatform', stringToPlatform, 'Android', 'all'],
  ] as const)('%s(%j) gives %j', (_name, convert, input, expected) => {
    // The cast gives the converters one common signature, since a row's input type is not tied to
    // its converter. `toBe` compares without conversion, so null, 0 and false stay distinct
    // results.
    expect((convert as (v: unknown) => unknown)(input)).toBe(expected);
  });
});
