/*
 * Exercises the rule behind every gate: one exact match between the user's list and the gate's
 * strings lets the user through, and a malformed or absent user is refused without an error.
 */
import { Permission } from '@/utils/enums';
import { hasPermission } from '@/utils/permissions';

const EVERY_PERMISSION = Object.values(Permission);
/**
 * `permissions` is unknown so that a row can pass plain text. 'client' as text would itself answer
 * includes('client') with true, which is why the rule must insist on an array.
 */
const withPermissions = (permissions: unknown) => ({ id: 1, permissions });

describe('hasPermission', () => {
  // An empty gate refuses everyone, because `some` over no strings is false.
  it.each<[string, unknown, string | readonly string[], boolean]>([
    ['one string of the gate is held', withPermissions(['client', 'job-2']), ['job', 'job-2', 'job-3'], true],
    ['none of the gate is held', withPermissions(['client']), ['job', 'job-2'], false],
    ['a gate of a single string', withPermissions(['financial']), 'financial', true],
    ['a single string not held', withPermissions(['financial']), 'client', false],
    ['an empty list passes no gate, even one of every string', withPermissions([]), EVERY_PERMISSION, false],
    ['a user without a list', { id: 1 }, EVERY_PERMISSION, false],
    ['a list that is no list', withPermissions('client'), ['client'], false],
    ['the reset user (empty text)', '', ['client'], false],
    ['no user', undefined, ['client'], false],
    ['null user', null, ['client'], false],
    ['comparison is case-sensitive', withPermissions(['Client']), ['client'], false],
    ['comparison is exact, not a prefix', withPermissions(['client-1']), ['client'], false],
    ['an empty gate lets nobody through', withPermissions(['client']), [], false],
    ['JobCost4 is compared with the s', withPermissions(['jobcosts-4']), [Permission.JobCost4], true],
    ['JobCost4 without the s passes nothing', withPermissions(['jobcost-4']), [Permission.JobCost4], false],
  ])('%s', (_case, user, rules, passes) => {
    expect(hasPermission(user, rules)).toBe(passes);
  });
});
