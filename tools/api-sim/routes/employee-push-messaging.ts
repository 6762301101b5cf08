import { controller, header, ok, type SimRequest } from './types';

function body(req: SimRequest): Record<string, unknown> {
  return req.body !== null && typeof req.body === 'object' ? (req.body as Record<string, unknown>) : {};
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
});
