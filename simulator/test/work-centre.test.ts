/*
 * Drives a running simulator over HTTP and checks the work centre from the outside: who may call
 * it, the path of a repair to a completed work order, the refusals and the attendance punches. One
 * server lives for the whole run, while its data is reset and the admin signed in again before
 * each test. Fixed ids and totals in the expectations therefore count from the reset data, not
 * from what an earlier test left. Calls that should succeed go through result(), which fails the
 * test on an error envelope. Calls that should be refused use call() directly and read status and
 * message themselves.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { RunningSimulator } from '../src/server';
import { call, signIn, startTestSimulator } from './helpers';

/**
 * The server is started once, but the admin token is replaced before each test, and once more
 * inside the long repair test after its own reset. Read it at the time of a call rather than
 * copying it at collection time, when it is still undefined.
 */
let sim: RunningSimulator;
let admin: string;
const mobile = '/api/services/mobile/';
/**
 * The same bytes are later compared with what the server returns, so an upload that is re-encoded
 * or cut short on the way would fail the test.
 */
const pngBytes = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==',
  'base64',
);

interface UploadResult {
  thumbId: string;
  imageId: string;
  url: string;
  thumbUrl: string;
}

/** The photo upload as the phone sends it: one file part labelled "image/png" and the bearer token only. */
async function upload(bytes: Buffer, token?: string) {
  // The part is labelled as a PNG whatever the bytes are. A test that uploads markup through here
  // thus shows that the label alone does not get a file accepted.
  const form = new FormData();
  form.append('file', new Blob([new Uint8Array(bytes)], { type: 'image/png' }), 'file');
  // No Content-Type is set, because fetch writes the multipart header with its boundary from the
  // form. Setting one by hand would leave the boundary out and make the body unreadable.
  const response = await fetch(`${sim.url}/Repair/UploadTempFile`, {
    method: 'POST',
    headers: token ? { Authorization: `Bearer ${token}` } : {},
    body: form,
  });
  return {
    status: response.status,
    json: (await response.json()) as { success: boolean; result: UploadResult; error: { message: string } | null },
  };
}

/** The result of a successful call, failing the test with the envelope otherwise. */
async function result<T>(path: string, init: { method?: string; body?: unknown; token?: string } = {}): Promise<T> {
  // The admin token stands before the spread, so a token in init takes its place. The spread also
  // means that an explicit undefined token would remove the admin's.
  const reply = await call(sim, mobile + path, { token: admin, ...init });
  // The error is checked before the status, so a failing call reports its path and the reply text
  // instead of a bare status number.
  expect(reply.json?.error ?? null, `${path}: ${reply.text}`).toBeNull();
  expect(reply.status).toBe(200);
  // The cast checks nothing at run time. A wrong T shows up in the expectations of the caller, not
  // here.
  return reply.json.result as T;
}

/**
 * Keeps the order of the records, so comparing the outcome with a list also checks the sequence of
 * steps.
 */
const states = (records: { state: number }[]) => records.map((r) => r.state);

beforeAll(async () => {
  sim = await startTestSimulator();
});

beforeEach(async () => {
  // The reset comes before the sign-in, so the token belongs to the state in which the test runs.
  await call(sim, '/__sim/reset', { method: 'POST' });
  admin = (await signIn(sim, 'admin')).accessToken;
});

afterAll(() => sim.close());

describe('work centre access', () => {
  it.each([
    ['GET', 'Repair/GetRepairList?MaxResultCount=10&SkipCount=0'],
    ['POST', 'Repair/CreateRepair'],
    ['DELETE', 'Repair/DeleteTempImage?ThumbId=a&ImageId=b'],
    ['GET', 'RepairProgress/GetProgresses?repairId=1'],
    ['GET', 'FaultType/GetFaultTypes'],
    ['GET', 'WorkOrder/GetMyWorkOrders?State=0&MaxResultCount=10&SkipCount=0'],
    ['POST', 'WorkOrder/AcceptedWorkOrder'],
    ['GET', 'WorkOrderProgress/GetProgresses?workOrderId=1'],
    ['GET', 'WorkAttendance/GetLatestWorkAttendanceRecord'],
    ['POST', 'WorkAttendance/VerifyLocationRange'],
  ])('%s %s needs a token', async (method, path) => {
    // The POST rows send no body either, yet expect 401. The missing token has to be answered
    // before the missing input is.
    const reply = await call(sim, mobile + path, { method });
    expect(reply.status).toBe(401);
    expect(reply.json).toMatchObject({ success: false, unAuthorizedRequest: true });
  });

  it('refuses an upload without a token in the envelope', async () => {
    const reply = await upload(pngBytes);
    expect(reply.status).toBe(401);
    expect(reply.json).toMatchObject({
      success: false,
      error: { message: 'Current user did not login to the application!' },
    });
  });

  // This user does sign in, so the refusal is 403 for a missing permission, not the 401 given when
  // there is no token.
  it.each([
    'Repair/GetRepairList',
    'Repair/GetMyRepairList',
    'WorkOrder/GetMyWorkOrders?State=0',
    'WorkAttendance/GetWorkConfigurations',
  ])('refuses %s to a user without the work centre', async (path) => {
    const { accessToken } = await signIn(sim, 'worker');
    const reply = await call(sim, mobile + path, { token: accessToken });
    expect(reply.status).toBe(403);
    expect(reply.json.error?.message).toMatch(/^Required permissions are not granted/);
  });
});

describe('repair to completed work order', () => {
  it('raises a repair with a photo, assigns, accepts and completes it, recording every step', async () => {
    const uploaded = await upload(pngBytes, admin);
    expect(uploaded.json.success).toBe(true);
    const photo = uploaded.json.result;
    // The picture and its thumbnail are fetched without an Authorization header, as an image
    // element would fetch them.
    const served = await fetch(sim.url + photo.url);
    expect(served.headers.get('content-type')).toBe('image/png');
    expect(Buffer.from(await served.arrayBuffer()).equals(pngBytes)).toBe(true);
    expect((await fetch(sim.url + photo.thumbUrl)).status).toBe(200);

    await result('Repair/CreateRepair', {
      body: {
        deviceId: 101,
        faultDescription: 'Seal leaks at the pump outlet',
        images: [{ thumbId: photo.thumbId, imageId: photo.imageId }],
        contactName: 'Admin Demo',
        contactPhoneNumber: '13800000001',
      },
    });
    // The test takes the new repair's id from the list instead of from the reply to CreateRepair.
    // The newest repair has to come first, since items[0] is used.
    const mine = await result<{ totalCount: number; items: { id: number; state: number; faultCode: string }[] }>(
      'Repair/GetMyRepairList?MaxResultCount=10&SkipCount=0',
    );
    const created = mine.items[0];
    // Id 11 and the ending 0001 hold just because the reset put the counters back: this is the
    // first repair raised since then.
    expect(created).toMatchObject({ id: 11, state: 0, faultCode: expect.stringMatching(/^RP-\d{8}-0001$/) });
    const detail = await result<{
      images: { url: string }[];
      deviceSummary: { name: string };
      repair: { state: number };
    }>(`Repair/GetRepairDetail?Id=${created.id}`);
    // toMatchObject compares array lengths too, so the repair must carry exactly the one picture
    // that was uploaded.
    expect(detail).toMatchObject({ images: [{ url: photo.url }], deviceSummary: { name: 'Pump station A' } });

    const assigners = await result<{ items: { name: string; value: string }[] }>(
      'Repair/GetAssigners?MaxResultCount=10&SkipCount=0&Filter=admin',
    );
    // The assigner's value is the user id as text, '2', and is turned into the number 2 for
    // executorId in the next call.
    expect(assigners.items).toEqual([{ name: 'Admin Demo', value: '2' }]);
    await result('Repair/AssignWorkOrder', {
      body: {
        assignOrderId: created.id,
        description: 'Replace the outlet seal',
        executorId: Number(assigners.items[0].value),
        executorName: 'Admin Demo',
        customerName: 'Admin Demo',
        customerConcat: '13800000001',
      },
    });
    // The list can hold other dispatched work orders of the admin, so the new one is picked by its
    // description and not by position.
    const dispatched = await result<{ items: { id: number; description: string }[] }>(
      'WorkOrder/GetMyWorkOrders?State=1&MaxResultCount=10&SkipCount=0',
    );
    const workOrder = dispatched.items.find((w) => w.description === 'Replace the outlet seal');
    expect(workOrder).toBeDefined();
    const workOrderId = workOrder!.id;

    // Accepting the work order also moves the repair it came from, whose state goes from 0 at
    // creation to 20 here.
    await result('WorkOrder/AcceptedWorkOrder', { body: { id: workOrderId } });
    expect((await result<{ repair: { state: number } }>(`Repair/GetRepairDetail?Id=${created.id}`)).repair.state).toBe(
      20,
    );
    // Fault type 11 is sent as an id and comes back in the report as the name 'Mechanical'.
    await result('WorkOrder/CompletedWorkOrder', {
      body: { workOrderId, faultDescription: 'Worn seal', treatmentResult: 'Seal replaced', faultType: 11 },
    });

    const info = await result<{
      workOrder: { state: number; executorId: number; workOrderType: number; workOrderCreatorName: string };
      images: { url: string }[];
      device: { name: string };
      report: { faultTypeName: string; treatmentResult: string; creatorUserName: string };
    }>(`WorkOrder/GetMyWorkOrderInfo?Id=${workOrderId}`);
    // The work order has kept the link to its repair: picture and device were given to
    // CreateRepair and are read here through the work order.
    expect(info).toMatchObject({
      workOrder: { state: 1024, executorId: 2, workOrderType: 1, workOrderCreatorName: 'Admin Demo' },
      images: [{ url: photo.url }],
      device: { name: 'Pump station A' },
      report: { faultTypeName: 'Mechanical', treatmentResult: 'Seal replaced', creatorUserName: 'Admin Demo' },
    });
    const repairSteps = await result<{ state: number; handlerName: string }[]>(
      `RepairProgress/GetProgresses?repairId=${created.id}`,
    );
    // Progress steps use their own numbers, oldest first. After completion the last step reads
    // 100, while the repair itself reads 999, so the two scales must not be mixed.
    expect(states(repairSteps)).toEqual([0, 20, 30, 100]);
    expect(new Set(repairSteps.map((s) => s.handlerName))).toEqual(new Set(['Admin Demo']));
    const workOrderSteps = await result<{ state: number }[]>(
      `WorkOrderProgress/GetProgresses?workOrderId=${workOrderId}`,
    );
    expect(states(workOrderSteps)).toEqual([0, 100, 200]);
    expect((await result<{ repair: { state: number } }>(`Repair/GetRepairDetail?Id=${created.id}`)).repair.state).toBe(
      999,
    );

    // A plain call() is needed here, as result() would fail the test on the expected refusal.
    const again = await call(sim, `${mobile}Repair/AssignWorkOrder`, {
      token: admin,
      body: { assignOrderId: created.id, executorId: 2 },
    });
    expect(again.status).toBe(500);
    expect(again.json.error?.message).toBe('This repair has already been completed.');

    // A second reset shows that uploaded files go along with the records: both the repair and its
    // picture answer 404 afterwards. The sign-in is repeated because the next request should fail
    // for the missing repair and not for its token.
    await call(sim, '/__sim/reset', { method: 'POST' });
    admin = (await signIn(sim, 'admin')).accessToken;
    expect((await call(sim, `${mobile}Repair/GetRepairDetail?Id=${created.id}`, { token: admin })).status).toBe(404);
    expect((await fetch(sim.url + photo.url)).status).toBe(404);
  });

  it('marks a waiting repair completed with its memo', async () => {
    // Closing without a work order ends in repair state 999 as well, but its last step is 200
    // instead of 100, and isCompletedByAssigner tells the two endings apart. The memo is sent as
    // memo and recorded as Memo.
    await result('Repair/MarkAsCompleted', { body: { memo: 'Reset on site', repairId: 5 } });
    const steps = await result<{ state: number; parameters: Record<string, unknown> }[]>(
      'RepairProgress/GetProgresses?repairId=5',
    );
    expect(steps.at(-1)).toMatchObject({ state: 200, parameters: { Memo: 'Reset on site' } });
    const list = await result<{ items: { id: number; state: number; isCompletedByAssigner: boolean }[] }>(
      'Repair/GetRepairList?MaxResultCount=20&SkipCount=0',
    );
    expect(list.items.find((r) => r.id === 5)).toMatchObject({ state: 999, isCompletedByAssigner: true });
  });

  it('completes planned maintenance with the seven check items', async () => {
    // Part of the check items is left out on purpose. An omitted flag must be reported as false,
    // and an advanced check without a memo must give null, not an empty text.
    await result('WorkOrder/CompletedWorkOrder', {
      body: {
        workOrderId: 7,
        isCheckExposedDevice: true,
        exposedDeviceMaintenanceMemo: 'Casing fine',
        isChangeOil: false,
        isAdvanced: true,
      },
    });
    const report = await result<Record<string, unknown>>('WorkOrder/GetMaintenanceReport?Id=7');
    expect(report).toMatchObject({
      faultTypeName: null,
      isCheckExposedDevice: true,
      exposedDeviceMaintenanceMemo: 'Casing fine',
      isCheckInnerDevicePart: false,
      isChangeOil: false,
      isAdvanced: true,
      advancedMaintenanceMemo: null,
      creatorUserName: 'Admin Demo',
    });
  });
});

describe('work centre refusals', () => {
  // Each row is a case name, a path, a body and the exact message. The ids rely on the reset data:
  // work order 4 belongs to someone else, 1 is not yet accepted and 2 is. The fault type rows use
  // work order 2 so that they get past the acceptance check and reach the one they are about.
  it.each([
    [
      "accepting someone else's work order",
      'WorkOrder/AcceptedWorkOrder',
      { id: 4 },
      'Only the repair person of this work order can do this.',
    ],
    ['accepting twice', 'WorkOrder/AcceptedWorkOrder', { id: 2 }, 'This work order has already been received.'],
    [
      'completing before accepting',
      'WorkOrder/CompletedWorkOrder',
      { workOrderId: 1, faultType: 11 },
      'Please receive this work order before completing it.',
    ],
    [
      'a repair report without fault type',
      'WorkOrder/CompletedWorkOrder',
      { workOrderId: 2 },
      'Please choose a fault type.',
    ],
    [
      'an unknown fault type',
      'WorkOrder/CompletedWorkOrder',
      { workOrderId: 2, faultType: 99 },
      'The fault type does not exist.',
    ],
    [
      'assigning a dispatched repair',
      'Repair/AssignWorkOrder',
      { assignOrderId: 1, executorId: 2 },
      'This repair has already been assigned as a work order.',
    ],
    [
      'assigning to nobody known',
      'Repair/AssignWorkOrder',
      { assignOrderId: 5, executorId: 99 },
      'The repair person does not exist.',
    ],
    [
      'closing a completed repair',
      'Repair/MarkAsCompleted',
      { repairId: 3 },
      'This repair has already been completed.',
    ],
  ])('refuses %s as a user-friendly error', async (_case, path, body, message) => {
    const reply = await call(sim, mobile + path, { token: admin, body });
    // A broken business rule answers 500 with the message in the envelope. Malformed input gets
    // 400 and a missing entity 404, as the tests below show.
    expect(reply.status).toBe(500);
    expect(reply.json).toMatchObject({
      success: false,
      result: null,
      unAuthorizedRequest: false,
      error: { code: 0, message, details: null, validationErrors: null },
    });
  });

  it('answers in Chinese for a Chinese request', async () => {
    // This is the same refused call as the first row above, so the header alone accounts for the
    // change of language.
    const reply = await call(sim, `${mobile}WorkOrder/AcceptedWorkOrder`, {
      token: admin,
      body: { id: 4 },
      headers: { FixedCulture: 'c=zh-Hans|uic=zh-Hans' },
    });
    expect(reply.json.error?.message).toBe('只有该工单的维修人员才能进行此操作。');
  });

  it('refuses a file that is not a picture and a repair that refers to a deleted upload', async () => {
    const text = await upload(Buffer.from('<svg onload="alert(1)"/>'), admin);
    expect(text.status).toBe(500);
    expect(text.json.error?.message).toMatch(/^Only pictures/);

    const photo = (await upload(pngBytes, admin)).json.result;
    // Deleting takes both ids of the upload. The picture's address must answer 404 before the
    // repair tries to use it, which ties the later refusal to the deletion.
    await result(`Repair/DeleteTempImage?ThumbId=${photo.thumbId}&ImageId=${photo.imageId}`, { method: 'DELETE' });
    expect((await fetch(sim.url + photo.url)).status).toBe(404);
    const reply = await call(sim, `${mobile}Repair/CreateRepair`, {
      token: admin,
      body: { deviceId: 101, faultDescription: 'x', images: [photo], contactPhoneNumber: '13800000001' },
    });
    expect(reply.status).toBe(500);
    expect(reply.json.error?.message).toBe('The picture was not found, please upload it again.');
  });

  it('answers unknown entities with 404 and a malformed id with 400', async () => {
    expect((await call(sim, `${mobile}WorkOrder/GetMyWorkOrderInfo?Id=404`, { token: admin })).status).toBe(404);
    // The id is the text 'null', which is what a template string makes of a null value. It cannot
    // be read as a number, so it is malformed rather than unknown.
    expect((await call(sim, `${mobile}Repair/GetRepairDetail?Id=null`, { token: admin })).status).toBe(400);
  });
});

describe('attendance', () => {
  // Pump station A stands at 31.2304 N, 121.4737 E.
  it.each([
    [31.2313, 121.4737, 500, true],
    [31.2604, 121.4737, 500, false],
    [31.2604, 121.4737, 0, true],
  ])('checks %f, %f within %d m of the device as %s', async (latitude, longitude, range, inRange) => {
    // A degree of latitude is about 111 km. The first row is 0.0009 degrees off, about 100 m, and
    // lies within 500 m; the others are 0.03 degrees off, about 3.3 km. That is too far for 500 m
    // but accepted with range 0, so zero means no limit.
    const answer = await result<boolean>('WorkAttendance/VerifyLocationRange', {
      body: { longitude, latitude, deviceLongitude: 121.4737, deviceLatitude: 31.2304, range },
    });
    expect(answer).toBe(inRange);
  });

  it('saves a punch as today’s latest of its kind and lists it first', async () => {
    // A day without a punch still returns a record, with a null type, so callers test the type and
    // not the presence of the record.
    const before = await result<{ checkInRecord: { enumWorkAttendanceType: number | null }; organizationName: string }>(
      'WorkAttendance/GetLatestWorkAttendanceRecord',
    );
    expect(before).toMatchObject({
      checkInRecord: { enumWorkAttendanceType: null },
      organizationName: 'Operations and Maintenance',
    });
    // The punch is one that failed, and it must be stored and returned like a successful one.
    await result('WorkAttendance/SaveWorkAttendance', {
      body: {
        workAttendanceType: 0,
        latitude: 31.2604,
        longitude: 121.4737,
        deviceId: 101,
        isSucceed: false,
        workAttendanceErrorType: 1,
      },
    });
    const after = await result<{ checkInRecord: Record<string, unknown>; checkOutRecord: Record<string, unknown> }>(
      'WorkAttendance/GetLatestWorkAttendanceRecord',
    );
    expect(after.checkInRecord).toMatchObject({
      jobNumber: 'RV-0001',
      device: { id: 101, name: 'Pump station A', haveAddress: true },
      enumWorkAttendanceType: 0,
      isSucceed: false,
      workAttendanceErrorType: 1,
    });
    expect(after.checkOutRecord).toMatchObject({ enumWorkAttendanceType: null });

    const page = await result<{ totalCount: number; items: { isSucceed: boolean }[] }>(
      'WorkAttendance/GetWorkAttendances?MaxResultCount=10&SkipCount=0',
    );
    // The total of 12 counts all records, including the new punch, while the page stops at the 10
    // asked for.
    expect(page.totalCount).toBe(12);
    expect(page.items).toHaveLength(10);
    expect(page.items[0]).toMatchObject({ isSucceed: false, workAttendanceErrorType: 1 });
    const boiler = await result<{ totalCount: number }>('WorkAttendance/GetWorkAttendances?FilterName=boiler');
    expect(boiler.totalCount).toBe(3);
  });

  it('refuses a punch of an unknown kind', async () => {
    const reply = await call(sim, `${mobile}WorkAttendance/SaveWorkAttendance`, {
      token: admin,
      body: { workAttendanceType: 7, isSucceed: true },
    });
    // An unknown kind counts as malformed input, hence 400 and not the 500 of a broken business
    // rule.
    expect(reply.status).toBe(400);
  });
});
