import * as z from '../network/zod';
import { parseWith } from '../network';

const DataSchema = z.object({ accessToken: z.string() });
const AnswerSchema = z.object({ data: z.record(z.string(), z.unknown()) });

/** The "data" of the answer of POST /v1/auth/refresh-token. */
export class RefreshTokenData {
  constructor(readonly accessToken: string) {}

  static fromJson(json: unknown): RefreshTokenData {
    return new RefreshTokenData(parseWith(DataSchema, json).accessToken);
  }

  /** Reads the whole answer body {"data": {"accessToken": …}}. */
  static fromAnswer(body: unknown): RefreshTokenData {
    return RefreshTokenData.fromJson(parseWith(AnswerSchema, body).data);
  }

  toJson(): { accessToken: string } {
    return { accessToken: this.accessToken };
  }
}

export class RefreshTokenEntity {
  constructor(readonly accessToken: string) {}

  static fromJson(json: unknown): RefreshTokenEntity {
    return new RefreshTokenEntity(parseWith(DataSchema, json).accessToken);
  }

  toJson(): { accessToken: string } {
    return { accessToken: this.accessToken };
  }
}
