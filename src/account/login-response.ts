/** The answer of every login-service call. */
export interface LoginResponse {
  readonly success: boolean;
  /** The server's message, or the text of the failure. */
  readonly message: string | null;
}
