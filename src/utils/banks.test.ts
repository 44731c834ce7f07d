import { BanksList } from './banks';

it('names "bank" and every twelve-digit number from 100000000000 to 100000001000, ascending', () => {
  const expected = Array.from({ length: 1001 }, (_, i) => 'bank' + (100000000000 + i));
  expect([...BanksList]).toEqual(expected);
});
