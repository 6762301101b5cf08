/** One received push message as stored in the local "messages" table (less the row id and readStatus). */
export interface PushMessageRow {
  /** The notification's own id; the payload may carry it as a number or as text. */
  msgId: number | string | null;
  empId: string;
  companyId: string;
  title: string;
  body: string;
  extraData: string;
  comments: string;
  /** Time of receipt, milliseconds since the epoch. */
  msg_time: number;
  msg_type: number;
}
