/** The body of employee_profile/updateUserBtMac. */
export interface BtMacRequest {
  /** The adapter address as the phone gave it, letter case untouched. */
  macId: string;
}
