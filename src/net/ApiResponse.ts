/** The outcome of one server request: `data` is present exactly when `error` is false. */
export class ApiResponse<T = unknown> {
  constructor(
    readonly error: boolean,
    readonly data?: T,
  ) {}

  static success<T>(data: T): ApiResponse<T> {
    return new ApiResponse<T>(false, data);
  }

  static failure<T = unknown>(): ApiResponse<T> {
    return new ApiResponse<T>(true);
  }
}
