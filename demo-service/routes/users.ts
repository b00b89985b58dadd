/*
 * Answers who the signed-in user is, which organisations they belong to and which settings apply,
 * plus the app version. Apart from the version route, each handler passes signedInUser first and,
 * where one organisation matters, resolves it from the account_id header. Both helpers send the
 * error reply themselves and return undefined, so a caller must then return reply and send nothing
 * more.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import type { CurrentUser, VersionInfo } from '../../src/data/types/account';
import type { Organisation, OrganisationSettings } from '../../src/data/types/organisations';
import { type DemoOrganization, type DemoUser, permissionsFor, resolveOrganization } from '../state';

const APP_LATEST_VERSION = '1.3.5';

// What a user outside every organisation gets as settings: the service's defaults.
const DEFAULT_SETTINGS = { timeSheetEntryMode: '1', costBillable: false } satisfies OrganisationSettings;

// A user without organisations is still a user: the screens then learn from the empty list.
const belongsNowhere = (user: DemoUser) => user.organizationIds.length === 0;

// The signed-in user, once the second factor (if any) is passed; otherwise the reply is sent.
function signedInUser(request: FastifyRequest, reply: FastifyReply): DemoUser | undefined {
  if (!request.user) {
    void reply.code(401).send({ message: 'Unauthorized' });
    return undefined;
  }
  // request.user can already be set while the second factor is pending, so its presence alone is
  // not enough.
  if (request.session?.awaiting2FA) {
    void reply.code(403).send({ message: 'Complete the second factor first.' });
    return undefined;
  }
  return request.user;
}

function organizationOf(request: FastifyRequest, reply: FastifyReply, user: DemoUser): DemoOrganization | undefined {
  const organization = resolveOrganization(request.server.demo, user, request.headers.account_id);
  if (!organization) void reply.code(404).send({ message: 'Organization not found.' });
  return organization;
}

export async function userRoutes(app: FastifyInstance): Promise<void> {
  // Needs no sign-in, unlike the routes below.
  app.get('/version', async () => ({ latestVersion: APP_LATEST_VERSION }) satisfies VersionInfo);

  app.get('/users/current', async (request, reply) => {
    const user = signedInUser(request, reply);
    if (!user) return reply;
    const organization = belongsNowhere(user) ? undefined : organizationOf(request, reply, user);
    // An undefined organisation means two things here: a user who has none, who goes on with empty
    // permissions, or a failed lookup, whose 404 is already sent.
    if (!organization && !belongsNowhere(user)) return reply;
    return {
      id: user.staffId,
      firstName: user.firstName,
      lastName: user.lastName,
      permissions: organization ? permissionsFor(user, organization.id) : [],
      user: { id: user.userId },
      preferrence: { logInTo: user.preferredOrgId },
    } satisfies CurrentUser;
  });

  app.get<{ Params: { userId: string } }>('/users/:userId/organizations', async (request, reply) => {
    const user = signedInUser(request, reply);
    if (!user) return reply;
    // Compared before any lookup, so an unknown user id gets the same 403 as somebody else's.
    if (request.params.userId !== user.userId) {
      return reply.code(403).send({ message: 'You can only list your own organizations.' });
    }
    // The list follows the order of the demo's organisations, not of the user's ids, and is empty
    // for a user without any.
    return request.server.demo.organizations
      .filter((organization) => user.organizationIds.includes(organization.id))
      .map(({ id, name }) => ({ id, name }) satisfies Organisation);
  });

  app.get('/users/organization/settings', async (request, reply) => {
    const user = signedInUser(request, reply);
    if (!user) return reply;
    // Has to come before organizationOf, which answers 404 when nothing resolves.
    if (belongsNowhere(user)) return DEFAULT_SETTINGS;
    const organization = organizationOf(request, reply, user);
    if (!organization) return reply;
    return organization.settings satisfies OrganisationSettings;
  });
}
