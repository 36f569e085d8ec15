/** The outcome of one server request: `data` is present exactly when `error` is false. */
export class ApiResponse<T = unknown> {
  constructor(
    readonly error: boolean,
    readonly data?: T,
    /** The body as it was read, when it came from the network. */
    readonly text?: string,
  ) {}

  static success<T>(data: T, text?: string): ApiResponse<T> {
    return new ApiResponse<T>(false, data, text);
  }

  static failure<T = unknown>(): ApiResponse<T> {
    return new ApiResponse<T>(true);
  }
}
