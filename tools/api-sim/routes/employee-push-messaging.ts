import { MESSAGES_PAGE_SIZE } from '../seed-home';
import { signedInUser } from '../seed-profile';
import type { SimState } from '../seed';
import { controller, fail, header, ok, type SimRequest } from './types';

function body(req: SimRequest): Record<string, unknown> {
  return req.body !== null && typeof req.body === 'object' ? (req.body as Record<string, unknown>) : {};
}

/** The ids of an `ids` text such as "[12,15]"; undefined when it is not one. */
function idList(value: unknown): number[] | undefined {
  if (typeof value !== 'string' || !/^\[\s*\d+(\s*,\s*\d+)*\s*\]$/.test(value)) return undefined;
  return value.slice(1, -1).split(',').map((id) => Number(id));
}

function mailbox(req: SimRequest, state: SimState) {
  const user = signedInUser(req, state);
  return user ? (state.home.messages[user.userId] ??= []) : undefined;
}

export default controller('/api/employee_push_messaging/', {
  addDevice: (req, state) => {
    const { deviceToken, deviceId, userId, platform } = body(req);
    // One registration per phone and user: a repeated id replaces the earlier entry.
    state.pushDevices = state.pushDevices.filter((d) => !(d.deviceId === deviceId && d.userId === userId));
    state.pushDevices.push({ deviceToken, deviceId, userId, platform, appVersion: header(req, 'Appversion') });
    return ok(null, 'Device added');
  },

  removeDevice: (req, state) => {
    const record = body(req);
    state.removedDevices.push(record);
    state.pushDevices = state.pushDevices.filter((d) => d.userId !== record['userId']);
    return ok(null, 'Device removed');
  },

  // {offset}: the next page of the user's messages, newest first.
  getMessages: (req, state) => {
    const box = mailbox(req, state);
    if (!box) return fail('Unauthorized', 401);
    const offset = Number(body(req)['offset']);
    if (typeof body(req)['offset'] !== 'string' || !Number.isInteger(offset) || offset < 0) return fail('Invalid offset');
    const found = box.slice(offset, offset + MESSAGES_PAGE_SIZE).map((m) => ({ ...m }));
    // Nothing (more) to give is a refusal, as the server answers it.
    return found.length ? ok(found) : { status: 200, body: { status: false, msg: 'No messages found', data: [] } };
  },

  markRead: (req, state) => {
    const box = mailbox(req, state);
    if (!box) return fail('Unauthorized', 401);
    const ids = idList(body(req)['ids']);
    if (!ids) return fail('Invalid ids');
    for (const m of box) if (ids.includes(m.id)) m.read_status = '1';
    return ok(null, 'Messages marked as read');
  },

  // {ids} deletes those; {ids: "[550]", deleteAll: 1} deletes every message of the user.
  delete: (req, state) => {
    const box = mailbox(req, state);
    if (!box) return fail('Unauthorized', 401);
    const b = body(req);
    if (b['deleteAll'] === 1) {
      box.length = 0;
      return ok(null, 'All messages deleted');
    }
    const ids = idList(b['ids']);
    if (!ids) return fail('Invalid ids');
    box.splice(0, box.length, ...box.filter((m) => !ids.includes(m.id)));
    return ok(null, 'Message deleted');
  },

  getUnreadCount: (req, state) => {
    const box = mailbox(req, state);
    if (!box) return fail('Unauthorized', 401);
    return ok({ unReadCount: box.filter((m) => m.read_status === '0').length });
  },
});
