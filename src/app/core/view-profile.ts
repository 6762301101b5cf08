/*
 * Sends the employee-profile requests, each method being one path and one record handed to the
 * `send` inherited from ApiClient. The options passed along decide whether a loading indicator
 * opens, whether an open one is closed, and which field of the answer is returned. Failures come
 * back as resolved records, so callers have to look at the result and cannot rely on a catch. The
 * class names no provider scope, so an injector must list it, as the test harness does for each
 * call.
 */
import { Injectable } from '@angular/core';
import { ApiClient } from './api/api-client';
import { ApiResponse, FailureResponse } from './api/api-types';
import { API_FAMILIES } from './api/families';

/**
 * The property names of these request classes are the keys sent to the server, and parameter order
 * sets key order, so renaming or reordering changes the body.
 */
export class ProfileRequest {
  constructor(public uid: string) {}
}

export class ChangePasswordRequest {
  constructor(
    public current_pass: string,
    public new_pass: string,
  ) {}
}

export class HomeLocationRequest {
  constructor(
    public geocode: string | undefined,
    public mainLocId: unknown,
    public mainLocGeoCode: string | null | undefined,
    public commonLocId: unknown,
  ) {}
}

/** The fields of the profile record the app reads. */
export interface UserProfile {
  var_user_email?: string;
  var_user_employeeid?: string;
  var_user_address1?: string;
  var_user_address2?: string;
  var_user_mobile?: string;
  var_user_landmark?: string;
  var_commonpoint_name?: string;
  int_user_sex?: unknown;
  var_user_emergencynumber?: string;
  int_user_processid?: unknown;
  var_process_name?: string;
  int_user_teamid?: unknown;
  var_team_name?: string;
  /**
   * Lets any other field be read as unknown; nothing here checks the record, which is why the
   * named fields are optional too.
   */
  [field: string]: unknown;
}

/**
 * Callers must tell the two apart themselves. After some answers, such as a 205 or 401, the
 * promise does not settle at all.
 */
type Answer = Promise<ApiResponse | FailureResponse>;

/** The employee-profile calls and three lookup lists of the group request family. */
@Injectable()
export class ViewProfile extends ApiClient {
  constructor() {
    super(API_FAMILIES.ViewProfile);
  }

  /** The profile record, whatever `status` says; the failure record itself when the call fails. */
  viewProfile(userId: string): Promise<UserProfile | FailureResponse> {
    // `field: 'data'` unwraps the envelope, so its `status` and `msg` are lost to the caller; the
    // other operations resolve the whole envelope.
    return this.send<UserProfile>('employee_profile/getuserprofile', new ProfileRequest(userId), { progress: true, field: 'data' });
  }

  getServiceline(): Answer {
    return this.send('employee_grp_request/getServiceLines', {});
  }

  getCostcenters(): Answer {
    return this.send('employee_grp_request/getCostcentersList', { versionNew: true });
  }

  /** `record`: {processId}. */
  getSubserviceline(record: unknown): Answer {
    return this.send('employee_grp_request/getSubServiceLines', record);
  }

  setMyHome(geocode: string | undefined, mainLocId: unknown, mainLocGeoCode: string | null | undefined, commonLocId: unknown): Answer {
    // Four loosely typed values in a row: swapping two of them could still compile, so keep this
    // order equal to the constructor's.
    return this.send('employee_profile/saveUserHomeGeocode', new HomeLocationRequest(geocode, mainLocId, mainLocGeoCode, commonLocId));
  }

  getMyHome(): Answer {
    return this.send('employee_profile/getUserHomeGeocode', {});
  }

  changePassword(current: string, next: string): Answer {
    return this.send('employee_profile/changePassword', new ChangePasswordRequest(current, next), { progress: true });
  }

  checkUserPinExist(): Answer {
    // Works without an indicator of its own; userPinExist asks the same question with one.
    return this.send('employee_profile/checkUserPinExist', {});
  }

  /** `record`: {pin}. */
  changePin(record: unknown): Answer {
    return this.send('employee_profile/changePin', record, { progress: true });
  }

  /** `record`: {LocationName, LocationType: "0" main locations, "1" common pick-up points}. */
  searchLocation(record: unknown): Answer {
    return this.send('employee_profile/getLocationList', record, { progress: true });
  }

  userPinExist(): Answer {
    return this.send('employee_profile/checkUserPinExist', {}, { progress: true });
  }

  showAlert(message: string): void {
    // Not awaited: the caller goes on while the alert is still opening.
    void this.infoAlert(message, undefined, true);
  }

  checkCovidZone(): Answer {
    return this.send('employee_profile/checkEmployeeContainmentZone', {});
  }

  /** Neither opens nor closes the indicator. */
  getCountryList(): Answer {
    // Without this option the call would close an indicator that another request still needs.
    return this.send('employee_profile/getCountrylist', {}, { closesProgress: false });
  }
}
