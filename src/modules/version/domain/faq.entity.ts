export interface FaqEntityData {
  readonly id: number;
  readonly sortOrder: number;
  readonly question: string;
  readonly answer: string;
}

export interface FaqEntity {
  readonly status: string;
  /** In the order of the answer; sortOrder is carried, not applied. */
  readonly data: readonly FaqEntityData[];
  readonly message: string;
}
