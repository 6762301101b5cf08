/*
 * Checks the settings table through the accessors it installs: how stored values are read, which
 * key feeds which accessor, and which keys each kind of sign-in copies. The getters are found by
 * reflection, so a check can sweep them all and also notice a value that turns up under a wrong
 * accessor.
 */
import { COMPANY_CONFIG_FILLS, CompanyConfig, fillCompanyConfig } from './company-config';

/**
 * The accessors are defined as non-enumerable, so `Object.keys` would miss them. The business-lead
 * getter is left out because its default is truthy even on an empty configuration and would upset
 * each sweep below.
 */
const getters = Object.getOwnPropertyNames(CompanyConfig.prototype).filter(
  (n) => n.startsWith('get') && n !== 'getcfg_businesslead_statuses',
) as (keyof CompanyConfig)[];
/**
 * `call` hands the configuration over as `this`, through which the accessors reach their stored
 * values.
 */
const read = (c: CompanyConfig, getter: keyof CompanyConfig) => (c[getter] as () => unknown).call(c);

describe('CompanyConfig', () => {
  it.each([
    ['1', true],
    [1, true],
    [true, true],
    [' 1', false],
    ['1 ', false],
    ['01', false],
    ['yes', false],
    ['0', false],
    ['', false],
    [0, false],
    [null, false],
    [undefined, false],
  ])('a switch stored as %o answers %s', (value, on) => {
    const c = new CompanyConfig();
    // The setter stores the value raw; the comparison with "1", 1 or true happens on reading.
    c.setFeatureLogin(value);
    expect(c.getFeatureLogin()).toBe(on);
  });

  it('a value answers what was stored, unconverted, or nothing', () => {
    // ' 2 ' keeps its spaces, and '0' stays text. The version key is missing from the answer, so
    // it reads as undefined.
    const c = fillCompanyConfig({ feature_info_message: '0', feature_call: ' 2 ' }, 'P');
    expect([c.getfeature_info_message(), c.getfeature_call(), c.get_cfg_min_app_version()]).toEqual(['0', ' 2 ', undefined]);
  });

  // The accessor names that do not repeat their key.
  it.each<[string, keyof CompanyConfig]>([
    ['feature_set_home', 'getfeature_cfg_set_my_home'],
    ['cfg_track_cab_cam_zoom', 'getCfg_track_cab_zoom'],
    ['cfg_track_cab_update_ms', 'getCfg_track_cab_update_interval'],
    ['cfg_emp_reach_home', 'getfeature_cfg_emp_reach_home'],
    ['cfg_company_logo_url', 'getfeature_cfg_company_logo_url'],
    ['feature_emp_safehome_geolocation', 'getffeature_emp_safehome_geolocation'],
    ['feature_add_bluetoothId', 'getFeatureAddBluetooth'],
    ['cfg_idile_authentication', 'getCfg_idile_authentication'],
  ])('"%s" is read by %s', (key, getter) => {
    const on = fillCompanyConfig({ [key]: '1' }, 'P');
    // '1' suits both forms: a switch turns it into true, a value returns the text, and both are
    // truthy.
    expect(read(on, getter)).toBeTruthy();
    // With a single key filled, exactly one getter may answer; a second one would mean two
    // accessors share a key.
    expect(getters.filter((g) => read(on, g))).toEqual([getter]);
  });

  it('the business-lead statuses always have their default, as no sign-in fills them', () => {
    // This key is not in the settings table, so the fill passes over it and the default stays.
    const c = fillCompanyConfig({ cfg_businesslead_statuses: 'A, B' }, 'P');
    expect(c.getcfg_businesslead_statuses()).toBe('Visited, Rescheduled, Cancelled');
    // An empty text counts as unset, just like null or undefined.
    c.setfeature_cfg_businesslead_statuses('');
    expect(c.getcfg_businesslead_statuses()).toBe('Visited, Rescheduled, Cancelled');
    c.setfeature_cfg_businesslead_statuses('Met');
    expect(c.getcfg_businesslead_statuses()).toBe('Met');
  });
});

describe('fillCompanyConfig', () => {
  // Each row of the table includes P, so this answer holds every key, set to '1'.
  const everything = Object.fromEntries(COMPANY_CONFIG_FILLS.P.map((k) => [k, '1']));

  it.each([
    ['P', 43],
    ['S', 42],
    ['O', 18],
  ] as const)('fill %s copies %i settings, each to its own accessor', (fill, count) => {
    const c = fillCompanyConfig(everything, fill);
    expect(COMPANY_CONFIG_FILLS[fill].length).toBe(count);
    // A copied switch reads true and a copied value reads '1', while uncopied ones read false or
    // undefined. The count therefore fails if two copied keys end in one accessor.
    expect(getters.filter((g) => read(c, g) === true || read(c, g) === '1').length).toBe(count);
  });

  it('the one-time-password sign-in copies exactly its 18 keys', () => {
    // Both lists are sorted, so the order of the table is free, but a missing, extra or repeated
    // key fails.
    expect([...COMPANY_CONFIG_FILLS.O].sort()).toEqual(
      [
        'feature_login', 'feature_view_schedule', 'feature_track_cab', 'feature_gms', 'feature_sos', 'feature_view_profile',
        'feature_view_tripsheet', 'feature_cancel_schedule', 'cfg_view_co_passengers_details', 'feature_edit_schedule',
        'feature_rating', 'feature_call', 'feature_info_message', 'feature_add_schedule', 'feature_add_bluetoothId',
        'feature_emp_scan_qr_attendance', 'feature_emp_scan_ble_attendance', 'cfg_min_app_version',
      ].sort(),
    );
  });

  it.each<['S' | 'O', (keyof CompanyConfig)[]]>([
    ['S', ['getCfg_secure_storage']],
    ['O', ['getfeature_general_transport', 'getcfg_session_alive_reboot', 'getCfg_idile_authentication', 'getfeature_call_copassengers']],
  ])('after fill %s these answer false whatever the answer held', (fill, off) => {
    const c = fillCompanyConfig(everything, fill);
    // The answer holds '1' for these keys too, so false can only come from the fill not copying
    // them.
    expect(off.map((g) => read(c, g))).toEqual(off.map(() => false));
    expect(c.getFeatureLogin()).toBe(true);
  });

  it('O leaves values unset, so the readers fall back', () => {
    const c = fillCompanyConfig({ cfg_track_cab_update_ms: '5000', feature_call: '2' }, 'O');
    // The interval is in the answer but outside fill O, hence undefined; `feature_call` belongs to
    // O and arrives as '2'.
    expect([c.getCfg_track_cab_update_interval(), c.getfeature_call()]).toEqual([undefined, '2']);
  });

  // Anything but an object is treated as an empty answer: each setting is stored as undefined, so
  // switches read false and values undefined.
  it.each([undefined, null, 'text', 7])('a configuration of %o gives one with everything off', (source) => {
    const c = fillCompanyConfig(source, 'P');
    expect(getters.filter((g) => read(c, g))).toEqual([]);
  });
});
