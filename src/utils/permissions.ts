// The one permission rule of every gate: the user's `permissions` list is non-empty and
// holds at least one of the gate's strings (exact comparison).
export function hasPermission(user: unknown, rules: string | readonly string[]): boolean {
  const permissions = user && typeof user === 'object' ? (user as { permissions?: unknown }).permissions : undefined;
  if (!Array.isArray(permissions) || permissions.length === 0) return false;
  const wanted = typeof rules === 'string' ? [rules] : rules;
  return wanted.some((rule) => permissions.includes(rule));
}
