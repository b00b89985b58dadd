/*
 * Sends job and staff changes through the app's own mutation hooks and checks the saved result as
 * well as the exact refusals. Before each test the device storage is emptied and the service
 * reset, then signIn stores a session and an organisation. A job save starts from bodyFor, which
 * reads the job as it stands, so a case overrides just the fields it is about. saveJob returns the
 * failure or null, and an accepted job change is confirmed by reading the job again.
 */
import '@/testing/actNotify';

import { type QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { storeOrgId, storeRefreshToken, storeToken } from '@/session/session';
import { setUpDemoService } from '@/testing/demoService';
import { plainHttp } from '@/testing/httpFake';
import { makeTestQueryClient } from '@/testing/render';
import { clearDeviceStorage } from '@/testing/storage';

import type { Credentials } from './account';
import { apiClient } from './apiClient';
import { type JobUpdateBody, useUpdateJob, useUpdateJobStaffs } from './jobs';
import type { ApiFailure, ErrorResponse } from './types/common';
import type { Job } from './types/jobs';

// The job and staff writes against the demo service: what it takes, what it refuses and how.
const demo = setUpDemoService();
let client: QueryClient;

/**
 * The same login serves both organisations; the id stored last decides which one the requests act
 * for, and with it what the user may do. A test must await this before its first read or write.
 */
async function signIn(organisationId: number): Promise<void> {
  const { data } = await apiClient.post<Credentials>('/auth/login', {
    username: 'demo@brevano.test',
    password: 'demo-password',
  });
  await storeRefreshToken(data.refresh_token ?? '');
  await storeToken(data);
  await storeOrgId(organisationId);
}

beforeEach(async () => {
  await clearDeviceStorage();
  // The demo service is set up once for the whole file, so without this reset a job changed by one
  // test would still be changed in the next.
  await plainHttp.post(`${demo.origin}/__demo/reset`, {});
  client = makeTestQueryClient();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  jest.mocked(console.log).mockRestore();
  // finished mutations keep a collection timer that would hold the test process open
  client.clear();
});

function wrapper({ children }: { children: ReactNode }) {
  return <QueryClientProvider client={client}>{children}</QueryClientProvider>;
}

const jobOf = async (jobId: number) => (await apiClient.get<Job>(`/jobs/${jobId}`)).data;

/**
 * Builds a body the service accepts unchanged, with blanks for what the job lacks. The custom
 * field has to carry a value: a case below sends it empty and is refused as "Job reference is
 * required." No contactId is included, which the first test relies on.
 */
async function bodyFor(jobId: number): Promise<JobUpdateBody> {
  const job = await jobOf(jobId);
  return {
    name: job.name ?? '',
    description: job.description ?? '',
    startDate: job.startDate ?? '',
    dueDate: job.dueDate ?? '',
    status: job.state?.id ?? '',
    clientId: job.client?.id ?? '',
    statusId: job.state?.id ?? '',
    customFields: [{ customFieldId: 202, name: 'Job reference', value: 'REF-1' }],
  };
}

async function saveJob(jobId: number, body: JobUpdateBody): Promise<ApiFailure | null> {
  const { result } = renderHook(() => useUpdateJob(), { wrapper });
  let failure: ApiFailure | null = null;
  await act(async () => {
    // Catching inside act turns a rejected save into a plain value, so a test can compare the
    // refusal; null means the save went through.
    await result.current.mutateAsync({ jobId, body }).catch((error: ApiFailure) => {
      failure = error;
    });
  });
  return failure;
}

describe('PUT /jobs/{id}', () => {
  it('changes the job: a new client without a contact drops the old contact', async () => {
    await signIn(1);
    const body = {
      ...(await bodyFor(3001)),
      name: 'Hedge trimming and edging',
      clientId: 702,
      status: 12,
      statusId: 12,
    };
    expect(await saveJob(3001, body)).toBeNull();
    const job = await jobOf(3001);
    expect(job).toMatchObject({
      name: 'Hedge trimming and edging',
      client: { id: 702 },
      contact: null,
      state: { id: 12 },
    });
    const { data: values } = await apiClient.get<{ name: string; value: unknown }[]>('/jobs/3001/customfields');
    expect(values.find((value) => value.name === 'Job reference')?.value).toBe('REF-1');
  });

  // Each change sits just past its limit: 101 characters against 100, and a due time one minute
  // before the start. The last row breaks two rules at once to show that both messages come back
  // together, in this order.
  it.each<[string, Partial<JobUpdateBody>, string[]]>([
    ['a name over 100 characters', { name: 'x'.repeat(101) }, ['Job name must be 100 characters or fewer.']],
    [
      'a due date before the start',
      { startDate: '2027-02-01T00:00:00.000Z', dueDate: '2027-01-31T23:59:00.000Z' },
      ['Due date must not be before the start date.'],
    ],
    [
      'another client’s contact and no required value',
      { contactId: 70201, customFields: [{ customFieldId: 202, name: 'Job reference', value: '' }] },
      ['The contact is not one of the client’s contacts.', 'Job reference is required.'],
    ],
  ])('refuses %s with a list of messages', async (_case, change, messages) => {
    await signIn(1);
    // The change is spread last so that it overrides the valid values read from the job.
    const failure = (await saveJob(3001, { ...(await bodyFor(3001)), ...change })) as ErrorResponse | null;
    expect(failure?.status).toBe(400);
    expect(failure?.data).toEqual(messages.map((message) => ({ message })));
  });

  // The second row changes nothing: a completed job refuses even a save of its own current values.
  it.each<[string, number, Partial<JobUpdateBody>, string]>([
    ['to complete a job', 4001, { status: 15, statusId: 15 }, 'You do not have permission to complete jobs.'],
    ['to change a completed job', 4007, {}, 'You do not have permission to edit this job.'],
  ])('refuses with 403 for a user who may not %s', async (_case, jobId, change, message) => {
    // a staff member there: "job" but not "completedjobs"
    await signIn(2);
    const failure = (await saveJob(jobId, { ...(await bodyFor(jobId)), ...change })) as ErrorResponse | null;
    // A missing permission is answered with a single record, unlike the list of messages a 400
    // carries.
    expect(failure).toEqual({ status: 403, data: { message } });
  });
});

describe('PUT /jobs/{id}/staffs', () => {
  it('answers with the job holding the staff sent, in order', async () => {
    await signIn(1);
    const { result } = renderHook(() => useUpdateJobStaffs(), { wrapper });
    let job: Job | undefined;
    await act(async () => {
      // The ids are sent with the higher one first, so an answer sorted by id would not match the
      // expected order.
      job = await result.current.mutateAsync({ jobId: 3001, staffs: [{ id: 513 }, { id: 501 }] });
    });
    await waitFor(() =>
      expect(job?.staffs).toEqual([
        { id: 513, name: 'Chloe Park' },
        { id: 501, name: 'Dana Demo' },
      ]),
    );
  });
});
