/*
 * Checks how RequestFieldLookups reads answers, drops outdated ones and reports failed loads. The
 * fake client records its calls in order and leaves their promises pending, so a test decides
 * which answer arrives first. `setup` joins that client to the lookups and reads failure notices
 * back from the fake modal controller. After answering, a test awaits `flush`, because the loads
 * continue asynchronously.
 */
import { TestBed } from '@angular/core/testing';
import { AlertController, ModalController } from '@ionic/angular/lazy';
import { FakeAlertController, FakeModalController, flush } from '../../core/api/testing/frame-fakes';
import { Logger } from '../../core/logger';
import { ViewProfile } from '../../core/view-profile';
import { LookupReading, RequestFieldLookups, SERVICELINE_NOT_FOUND, SUB_SERVICELINE_NOT_FOUND } from './request-field-lookups';

/** The lookup client: every call waits for its answer. */
function heldProfile() {
  const calls: { method: string; args: unknown[]; answer: (a: unknown) => void }[] = [];
  // `answer` is the promise's own resolve function. Indexes in `calls` follow the order of
  // calling, so `calls[1]` can be answered while `calls[0]` still waits.
  const call = (method: string) => (...args: unknown[]) => new Promise((answer) => calls.push({ method, args, answer }));
  return { calls, getCostcenters: call('getCostcenters'), getServiceline: call('getServiceline'), getSubserviceline: call('getSubserviceline') };
}

function setup(reading?: LookupReading) {
  const profile = heldProfile();
  const modalCtrl = new FakeModalController();
  const fakes: [unknown, unknown][] = [[ViewProfile, profile], [ModalController, modalCtrl], [AlertController, new FakeAlertController()], [Logger, new Logger()]];
  TestBed.configureTestingModule({ providers: fakes.map(([provide, useValue]) => ({ provide, useValue })) });
  // The constructor calls `inject`, also for DestroyRef, so it has to run inside an injection
  // context.
  const lookups = TestBed.runInInjectionContext(() => new RequestFieldLookups({ reading }));
  return { lookups, calls: profile.calls, alerts: () => modalCtrl.alerts().map((a) => a.message) };
}

describe('RequestFieldLookups', () => {
  it('only the latest teams call counts: an answer to an older one is dropped', async () => {
    const { lookups, calls, alerts } = setup();
    lookups.processes.receive({ '1': 'Operations', '2': 'Technology' });
    const first = lookups.loadTeams('1');
    expect(lookups.choose(lookups.processes, 'Technology')).toBe('2');
    // Choosing Technology raised the team counter from 1 to 2. Call 2 matches and fills the teams;
    // call 1 then fails the comparison before its map is taken, so it resolves false and shows no
    // alert.
    calls[1].answer({ status: true, data: { '21': 'Mobile Apps' } });
    calls[0].answer({ status: true, data: { '11': 'Transport Desk' } });
    await flush();
    expect(await first).toBe(false);
    expect(calls.map((c) => [c.method, c.args])).toEqual([
      ['getSubserviceline', [{ processId: '1' }]],
      ['getSubserviceline', [{ processId: '2' }]],
    ]);
    expect([lookups.teams.names(), alerts()]).toEqual([['Mobile Apps'], []]);
  });

  // An array holds the names expected after a good load, a string the one alert expected after a
  // failed one. A billing entity that is a list fails under 'map-or-none', yet 'record' takes it
  // as it comes and it gives no names.
  it.each<[LookupReading, 'costCenters' | 'processes' | 'teams', unknown, string[] | string]>([
    ['map-or-none', 'processes', { status: true, data: null }, []],
    ['record', 'processes', { status: true, data: null }, SERVICELINE_NOT_FOUND],
    ['map-or-none', 'costCenters', { status: true, data: { billing_entity: ['India Pvt Ltd'] } }, SERVICELINE_NOT_FOUND],
    ['record', 'costCenters', { status: true, data: { billing_entity: ['India Pvt Ltd'] } }, []],
    ['record', 'costCenters', { status: true, data: { billing_entity: { '5': 'Services LLP' } } }, ['Services LLP']],
    ['map-or-none', 'teams', { status: true, data: 'x' }, SUB_SERVICELINE_NOT_FOUND],
    ['record', 'teams', { status: 'true', data: { '1': 'Platform' } }, SUB_SERVICELINE_NOT_FOUND],
    ['record', 'teams', undefined, SUB_SERVICELINE_NOT_FOUND],
  ])('reading %s, the %s answer %j: %j', async (reading, name, answer, expected) => {
    const { lookups, calls, alerts } = setup(reading);
    const load = { costCenters: () => lookups.loadCostcenters(), processes: () => lookups.loadProcess(), teams: () => lookups.loadTeams('1') }[name];
    void load();
    calls[0].answer(answer);
    await flush();
    const failed = typeof expected === 'string';
    expect([lookups[name].names(), alerts()]).toEqual([failed ? [] : expected, failed ? [expected] : []]);
  });
});
