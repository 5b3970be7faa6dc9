export type JsonMap = Record<string, unknown>;

/** The one error type that reaches users: `message` is always ready to show, in Indonesian. */
export class ApiException extends Error {
  readonly status: number;
  readonly errors: JsonMap;
  readonly body: JsonMap;
  readonly featureMissing: boolean;

  constructor(message: string, status = 0, errors: JsonMap = {}, body: JsonMap = {}, featureMissing = false) {
    super(message);
    this.name = 'ApiException';
    this.status = status;
    this.errors = errors;
    this.body = body;
    this.featureMissing = featureMissing;
  }
}
