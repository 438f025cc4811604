export interface ResetPasswordEntity {
  readonly status: string;
  /** The back end's confirmation text. */
  readonly data: string;
}
