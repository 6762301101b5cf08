/** The body of "employee_login/validate_login", fields in the order the server reads them. */
export class ValidateLoginRequest {
  /** The Email/Mobile text as typed. */
  readonly username: string;
  /** The password encrypted with the server's public key, as hexadecimal text. */
  readonly password: string;
  /** 2: the password travels RSA-encrypted. */
  readonly encripted: number;

  constructor(username: string, passwordHex: string) {
    this.username = username;
    this.password = passwordHex;
    this.encripted = 2;
  }
}
