/** A configuration value as the server sent it (text as a rule), unconverted; undefined when not copied. */
export type CfgValue = string | number | boolean | null | undefined;

type Form = 'switch' | 'value';
type Fill = 'P' | 'S' | 'O';

// The one mapping from answer keys to accessors. Fills: P password sign-in, S session check,
// O one-time-password sign-in. The accessor names are the ones the rest of the app already uses,
// which is why several do not repeat their key.
const SETTINGS = [
  ['cfg_secure_storage', 'getCfg_secure_storage', 'setCfg_secure_storage', 'switch', 'P'],
  ['feature_login', 'getFeatureLogin', 'setFeatureLogin', 'switch', 'PSO'],
  ['feature_view_schedule', 'getFeatureViewSchedule', 'setFeatureViewSchedule', 'switch', 'PSO'],
  ['feature_track_cab', 'getFeatureTrackCab', 'setFeatureTrackCab', 'switch', 'PSO'],
  ['feature_gms', 'getFeatureGms', 'setFeatureGms', 'switch', 'PSO'],
  ['feature_sos', 'getFeatureSos', 'setFeatureSos', 'switch', 'PSO'],
  ['feature_view_profile', 'getFeatureViewProfile', 'setFeatureViewProfile', 'switch', 'PSO'],
  ['feature_view_tripsheet', 'getFeatureViewTripsheet', 'setFeatureViewTripsheet', 'switch', 'PSO'],
  ['feature_cancel_schedule', 'getFeatureCancelSchedule', 'setFeatureCancelSchedule', 'switch', 'PSO'],
  ['feature_add_schedule', 'getFeatureAddSchedule', 'setFeatureAddSchedule', 'switch', 'PSO'],
  ['cfg_view_co_passengers_details', 'getcfg_view_co_passengers_details', 'setcfg_view_co_passengers_details', 'value', 'PSO'],
  ['feature_edit_schedule', 'getfeature_edit_schedule', 'setfeature_edit_schedule', 'switch', 'PSO'],
  ['feature_rating', 'getfeature_rating', 'setfeature_rating', 'switch', 'PSO'],
  ['feature_call', 'getfeature_call', 'setfeature_call', 'value', 'PSO'],
  ['feature_call_copassengers', 'getfeature_call_copassengers', 'setfeature_call_copassengers', 'switch', 'PS'],
  ['feature_info_message', 'getfeature_info_message', 'setfeature_info_message', 'value', 'PSO'],
  ['cfg_track_cab_update_ms', 'getCfg_track_cab_update_interval', 'setCfg_track_cab_update_interval', 'value', 'PS'],
  ['cfg_track_cab_min_accuracy', 'getCfg_track_cab_min_accuracy', 'setCfg_track_cab_min_accuracy', 'value', 'PS'],
  ['cfg_track_cab_cam_zoom', 'getCfg_track_cab_zoom', 'setCfg_track_cab_zoom', 'value', 'PS'],
  ['feature_add_bluetoothId', 'getFeatureAddBluetooth', 'setFeatureAddBluetooth', 'switch', 'PSO'],
  ['feature_emp_scan_qr_attendance', 'get_feature_emp_scan_qr_attendance', 'set_feature_emp_scan_qr_attendance', 'switch', 'PSO'],
  ['feature_emp_scan_qr_attendance_geolocation', 'get_feature_emp_scan_qr_attendance_geolocation', 'set_feature_emp_scan_qr_attendance_geolocation', 'switch', 'PS'],
  ['feature_emp_scan_ble_attendance', 'get_feature_emp_scan_ble_attendance', 'set_feature_emp_scan_ble_attendance', 'switch', 'PSO'],
  ['feature_view_shuttles', 'getfeature_view_shuttles', 'setfeature_view_shuttles', 'switch', 'PS'],
  ['cfg_min_app_version', 'get_cfg_min_app_version', 'set_cfg_min_app_version', 'value', 'PSO'],
  ['feature_emp_attendance', 'getfeature_emp_attendance', 'setfeature_emp_attendance', 'value', 'PS'],
  ['feature_gt_bridge_call', 'getfeature_gt_bridge_call', 'setfeature_gt_bridge_call', 'value', 'PS'],
  ['feature_general_transport', 'getfeature_general_transport', 'setfeature_general_transport', 'switch', 'PS'],
  ['feature_group_transport', 'getfeature_group_transport', 'setfeature_group_transport', 'switch', 'PS'],
  ['cfg_emp_reach_home', 'getfeature_cfg_emp_reach_home', 'setfeature_cfg_emp_reach_home', 'value', 'PS'],
  ['cfg_company_logo_url', 'getfeature_cfg_company_logo_url', 'setfeature_cfg_company_logo_url', 'value', 'PS'],
  ['cfg_company_logo', 'getfeature_cfg_company_logo', 'setfeature_cfg_company_logo', 'switch', 'PS'],
  ['cfg_session_alive_reboot', 'getcfg_session_alive_reboot', 'setcfg_session_alive_reboot', 'switch', 'PS'],
  ['feature_set_home', 'getfeature_cfg_set_my_home', 'setfeature_cfg_set_my_home', 'switch', 'PS'],
  ['feature_emp_safehome_geolocation', 'getffeature_emp_safehome_geolocation', 'setfeature_emp_safehome_geolocation', 'switch', 'PS'],
  ['feature_gt_manage_buffertime', 'getfeature_gt_manage_buffertime', 'setfeature_gt_manage_buffertime', 'value', 'PS'],
  ['cfg_gntx_billing_entity', 'getcfg_gntx_billing_entity', 'setcfg_gntx_billing_entity', 'value', 'PS'],
  ['cfg_adhoc_passenger_details', 'getcfg_adhoc_passenger_details', 'setcfg_adhoc_passenger_details', 'value', 'PS'],
  ['cfg_cabgps_lost_buffer', 'getcfg_cabgps_lost_buffer', 'setcfg_cabgps_lost_buffer', 'value', 'PS'],
  ['cfg_covid_user_declaration', 'getCfg_covid_user_declaration', 'setCfg_covid_user_declaration', 'switch', 'PS'],
  ['cfg_idile_authentication', 'getCfg_idile_authentication', 'setCfg_idile_authentication', 'switch', 'PS'],
  ['cfg_auto_logout_enable', 'getCfg_auto_logout_enable', 'setCfg_auto_logout_enable', 'switch', 'PS'],
  ['cfg_cancel_locked_trip', 'getCfg_cancel_locked_trip', 'setCfg_cancel_locked_trip', 'switch', 'PS'],
] as const satisfies readonly (readonly [string, `get${string}`, `set${string}`, Form, string])[];

type Row = (typeof SETTINGS)[number];
export type CompanyConfigKey = Row[0];

type Accessors = {
  [R in Row as R[1]]: () => R[3] extends 'switch' ? boolean : CfgValue;
} & {
  [R in Row as R[2]]: (value: CfgValue) => void;
};

/** On exactly for "1", 1 or true: the server's loose "== 1", without its trimming of " 1". */
function isOn(value: CfgValue): boolean {
  return value === '1' || value === 1 || value === true;
}

export const DEFAULT_BUSINESSLEAD_STATUSES = 'Visited, Rescheduled, Cancelled';

// The accessors are installed from SETTINGS below; this declaration gives them their types.
export interface CompanyConfig extends Accessors {}

/** The company's feature switches and values of the current sign-in, as the server sent them. */
export class CompanyConfig {
  private readonly values = new Map<CompanyConfigKey, CfgValue>();
  private businessleadStatuses: CfgValue;

  static {
    for (const [key, getter, setter, form] of SETTINGS) {
      const get =
        form === 'switch'
          ? function (this: CompanyConfig) {
              return isOn(this.values.get(key));
            }
          : function (this: CompanyConfig) {
              return this.values.get(key);
            };
      const set = function (this: CompanyConfig, value: CfgValue) {
        this.values.set(key, value);
      };
      Object.defineProperty(CompanyConfig.prototype, getter, { value: get, writable: true, configurable: true });
      Object.defineProperty(CompanyConfig.prototype, setter, { value: set, writable: true, configurable: true });
    }
  }

  /** No sign-in road fills it, so the default is what readers get. */
  getcfg_businesslead_statuses(): CfgValue {
    const v = this.businessleadStatuses;
    return v === undefined || v === null || v === '' ? DEFAULT_BUSINESSLEAD_STATUSES : v;
  }
  setfeature_cfg_businesslead_statuses(value: CfgValue): void {
    this.businessleadStatuses = value;
  }
}

/** The answer keys each sign-in road copies. */
export const COMPANY_CONFIG_FILLS: Record<Fill, readonly CompanyConfigKey[]> = {
  P: SETTINGS.filter((r) => r[4].includes('P')).map((r) => r[0]),
  S: SETTINGS.filter((r) => r[4].includes('S')).map((r) => r[0]),
  O: SETTINGS.filter((r) => r[4].includes('O')).map((r) => r[0]),
};

/**
 * A new configuration from an answer's "companyConfiguration", copying the keys of that road only
 * (a key the road does not copy reads as off or nothing). The caller decides whether the answer
 * held a configuration at all and hands the result to `AppData.setCompanyConfig`.
 */
export function fillCompanyConfig(source: unknown, fill: Fill): CompanyConfig {
  const config = new CompanyConfig();
  const answer = source !== null && typeof source === 'object' ? (source as Record<string, unknown>) : {};
  for (const [key, , setter] of SETTINGS) {
    if (!COMPANY_CONFIG_FILLS[fill].includes(key)) continue;
    // Values are copied as carried; the server sends scalars.
    const value = Object.prototype.hasOwnProperty.call(answer, key) ? (answer[key] as CfgValue) : undefined;
    config[setter](value);
  }
  return config;
}
