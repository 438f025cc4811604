import * as z from '../network/schema';
import { parseWith } from '../network';

// A back end that rotates refresh tokens sends the next one beside the access token.
const DataSchema = z.object({ accessToken: z.string(), refreshToken: z.optional(z.string()) });
const AnswerSchema = z.object({ data: z.record(z.string(), z.unknown()) });

interface TokensJson {
  accessToken: string;
  refreshToken?: string;
}

function tokensJson(accessToken: string, refreshToken: string | undefined): TokensJson {
  return refreshToken === undefined ? { accessToken } : { accessToken, refreshToken };
}

/** The "data" of the answer of POST /v1/auth/refresh-token. */
export class RefreshTokenData {
  constructor(
    readonly accessToken: string,
    readonly refreshToken?: string,
  ) {}

  static fromJson(json: unknown): RefreshTokenData {
    const data = parseWith(DataSchema, json);
    return new RefreshTokenData(data.accessToken, data.refreshToken);
  }

  /** Reads the whole answer body {"data": {"accessToken": …, "refreshToken"?: …}}. */
  static fromAnswer(body: unknown): RefreshTokenData {
    return RefreshTokenData.fromJson(parseWith(AnswerSchema, body).data);
  }

  toJson(): TokensJson {
    return tokensJson(this.accessToken, this.refreshToken);
  }
}

export class RefreshTokenEntity {
  constructor(
    readonly accessToken: string,
    readonly refreshToken?: string,
  ) {}

  static fromJson(json: unknown): RefreshTokenEntity {
    const data = parseWith(DataSchema, json);
    return new RefreshTokenEntity(data.accessToken, data.refreshToken);
  }

  toJson(): TokensJson {
    return tokensJson(this.accessToken, this.refreshToken);
  }
}
