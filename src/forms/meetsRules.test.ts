/*
 * Puts one value at a time against a rule set and compares the yes or no that comes back, with no
 * form involved. The other form values are fixed to one user name, which the cross-field validator
 * reads.
 */
import { meetsRules } from './meetsRules';
import type { RuleSet } from './validationRules';

const required = { required: { value: true, message: 'needed' } };
const bounded: RuleSet = {
  ...required,
  minLength: { value: 4, message: 'short' },
  maxLength: { value: 8, message: 'long' },
  pattern: { value: /^[a-z0-9]+$/, message: 'letters' },
};
/**
 * A validator passes by returning exactly true; the text "same" counts as a refusal.
 */
const notTheName: RuleSet = {
  validate: { differs: (value, values) => value !== values.username || 'same' },
};

test.each<[string, RuleSet | undefined, unknown, boolean]>([
  ['no rules', undefined, '', true],
  ['a required field left empty', required, '', false],
  ['a required field never set', required, undefined, false],
  ['a required field filled', required, 'x', true],
  [
    'an optional field left empty, whatever its bounds',
    { ...bounded, required: undefined },
    '',
    true,
  ],
  ['a value below the lower bound', bounded, 'abc', false],
  ['a value at the bounds', bounded, 'abcd', true],
  ['a value over the upper bound', bounded, 'abcdefghi', false],
  ['a value outside the pattern', bounded, 'ABCD', false],
  ['a value a validator refuses', notTheName, 'player1', false],
  ['a value every validator passes', notTheName, 'other', true],
])('%s', (_case, rules, value, passes) => {
  expect(meetsRules(rules, value, { username: 'player1' })).toBe(passes);
});

// After matching "a", a global expression would resume at position 1 and miss on the next test.
// The three calls share one expression to show that its position is reset.
test('a global pattern gives the same answer every time', () => {
  const rules: RuleSet = { pattern: { value: /a/g, message: 'a' } };
  expect([1, 2, 3].map(() => meetsRules(rules, 'a', {}))).toEqual([true, true, true]);
});
